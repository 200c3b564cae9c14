/*
 * Checks how getFirebaseClientServices creates, shares and wires up one named Firebase app, using
 * the real SDK. The expectations compare handles by identity and read settings off them, so they
 * show which configuration took effect. The SDK's app registry is state shared by the tests: the
 * first call in a test creates the instance and later calls meet it again, which is why the
 * registry is emptied after each test.
 */
import { deleteApp, getApps } from 'firebase/app';
import { ref } from 'firebase/storage';

import type { FirebaseClientConfig } from '../FirebaseClientConfig';
import { getFirebaseClientServices } from '../getFirebaseClientServices';
import { signOutFromFirebase } from '../signOutFromFirebase';

const first: FirebaseClientConfig = {
  apiKey: 'key-one',
  authDomain: 'one.firebaseapp.com',
  projectId: 'demo-one',
  storageBucket: 'one.appspot.com',
  messagingSenderId: '111',
  appId: '1:111:web:one',
};
/**
 * Differs from `first` in every value, so a test can tell which of the two an instance was built
 * from.
 */
const second: FirebaseClientConfig = {
  apiKey: 'key-two',
  authDomain: 'two.firebaseapp.com',
  projectId: 'demo-two',
  storageBucket: 'two.appspot.com',
  messagingSenderId: '222',
  appId: '1:222:web:two',
};

// An instance left over would be reused by the next test, whose own configuration, emulator
// settings included, would then be ignored.
afterEach(async () => {
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

describe('getFirebaseClientServices', () => {
  it('creates the named instance from the six values, never the default one', () => {
    const { app } = getFirebaseClientServices(first);
    expect(app.name).toBe('tolla-duvu-client');
    // Holds because `first` has no `emulators` entry; the options must equal the six values and
    // nothing more.
    expect(app.options).toEqual(first);
    expect(getApps().map((instance) => instance.name)).toEqual(['tolla-duvu-client']);
  });

  it('gives handles of that instance: functions in us-central1, storage for the bucket', () => {
    const services = getFirebaseClientServices(first);
    expect(services.auth.app).toBe(services.app);
    expect(services.db.app).toBe(services.app);
    expect(services.functions.app).toBe(services.app);
    expect(services.functions.region).toBe('us-central1');
    // A reference made without a path points at the bucket's root, which reveals the bucket the
    // handle uses.
    expect(ref(services.storage).bucket).toBe('one.appspot.com');
  });

  it('reuses the first instance whatever configuration comes later', () => {
    const one = getFirebaseClientServices(first);
    const two = getFirebaseClientServices(second);
    expect(two.app).toBe(one.app);
    expect(two.auth).toBe(one.auth);
    expect(two.db).toBe(one.db);
    expect(two.app.options.projectId).toBe('demo-one');
    expect(ref(two.storage).bucket).toBe('one.appspot.com');
  });

  it('raises for an incomplete configuration even once the instance exists', () => {
    getFirebaseClientServices(first);
    // An empty string counts as missing, and the values are checked even when an instance could
    // simply be reused.
    expect(() => getFirebaseClientServices({ ...first, appId: '' })).toThrow(
      'Firebase client environment variables are incomplete.',
    );
  });

  it('connects to the emulators when the instance is created with emulator settings', () => {
    const { auth, db } = getFirebaseClientServices({
      ...first,
      emulators: { host: '127.0.0.1', authPort: 9099, firestorePort: 8080, functionsPort: 5001 },
    });
    expect(auth.emulatorConfig).toEqual({
      host: '127.0.0.1',
      port: 9099,
      protocol: 'http',
      options: { disableWarnings: true },
    });
    // The serialised form exposes the connection settings, with host and port joined into one
    // string.
    expect(db.toJSON()).toMatchObject({ settings: { host: '127.0.0.1:8080', ssl: false } });
  });

  it('leaves the handles on the hosted backend without emulator settings', () => {
    const { auth, db } = getFirebaseClientServices(first);
    expect(auth.emulatorConfig).toBeNull();
    expect(db.toJSON()).toMatchObject({
      settings: { host: 'firestore.googleapis.com', ssl: true },
    });
  });

  it('does not reconnect an existing instance when later settings differ', () => {
    getFirebaseClientServices(first);
    const { auth } = getFirebaseClientServices({
      ...second,
      emulators: { host: '127.0.0.1', authPort: 9099, firestorePort: 8080, functionsPort: 5001 },
    });
    // Null means no emulator is connected: the settings passed second came too late, as the
    // instance already existed.
    expect(auth.emulatorConfig).toBeNull();
  });

  it('after sign-out hands out a new store, on the emulators the instance was made for', async () => {
    const withEmulators = {
      ...first,
      emulators: { host: '127.0.0.1', authPort: 9099, firestorePort: 8080, functionsPort: 5001 },
    };
    // Taken before sign-out, so there is an old handle to compare with the new one.
    const before = getFirebaseClientServices(withEmulators).db;
    await signOutFromFirebase(withEmulators);
    const after = getFirebaseClientServices(withEmulators).db;
    expect(after).not.toBe(before);
    // The store is replaced once per sign-out, not on each call: asking again returns the same new
    // handle.
    expect(getFirebaseClientServices(withEmulators).db).toBe(after);
    // A new store does not inherit the old one's connection, so it has to be pointed at the
    // emulator again; otherwise the host would be the hosted one.
    expect(after.toJSON()).toMatchObject({ settings: { host: '127.0.0.1:8080', ssl: false } });
  });
});
