/*
 * Checks how the client configuration is built from environment variables. The tested module reads
 * its settings while it loads, so the cases go through a helper that clears the known names, sets
 * its own and requires the module in an isolated registry. A case then compares the returned
 * object, or expects the load itself to throw. `process.env` is shared state that the helper
 * changes, and it is put back after each case.
 */
import type { FirebaseClientConfig } from '../../backend';
import { clientConfigVariables } from './support/fixtures';

const emulatorVariables = [
  'EXPO_PUBLIC_FIREBASE_VAPID_KEY',
  'EXPO_PUBLIC_FIREBASE_EMULATOR_HOST',
  'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT',
  'EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_PORT',
  'EXPO_PUBLIC_FIREBASE_FUNCTIONS_EMULATOR_PORT',
];

/**
 * A copy, because the cases delete from and assign to the same object; a plain reference would
 * change along with it.
 */
const saved = { ...process.env };

/** Loads the module afresh with exactly these build settings. */
function loadConfig(settings: Record<string, string>): FirebaseClientConfig {
  // `Object.assign` adds and overwrites but removes nothing, so names that a case leaves out have
  // to be deleted first.
  for (const name of [...Object.keys(clientConfigVariables), ...emulatorVariables])
    delete process.env[name];
  Object.assign(process.env, settings);
  let config: FirebaseClientConfig | undefined;
  // The callback runs synchronously, so `config` is set by the check below. An error thrown while
  // loading passes on to the caller, which the port refusals rely on.
  jest.isolateModules(() => {
    // A fresh load per case reads the settings again; a static import would read them once.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    config = require('../firebaseClientConfig').firebaseClientConfig;
  });
  if (config === undefined) throw new Error('The module did not load.');
  return config;
}

afterEach(() => {
  process.env = { ...saved };
});

describe('firebaseClientConfig', () => {
  it('takes the six values from the build settings and no emulators without a host', () => {
    expect(loadConfig(clientConfigVariables)).toEqual({
      apiKey: 'key',
      authDomain: 'pantry.firebaseapp.com',
      projectId: 'pantry',
      storageBucket: 'pantry.appspot.com',
      messagingSenderId: '1234',
      appId: '1:1234:web:abc',
    });
  });

  it.each([
    ['a key', ' BExampleVapidKey ', { vapidKey: 'BExampleVapidKey' }],
    ['a blank', '   ', {}],
  ])('takes the optional web push key from %s', (_case, value, expected) => {
    const config = loadConfig({ ...clientConfigVariables, EXPO_PUBLIC_FIREBASE_VAPID_KEY: value });
    // `toEqual` ignores undefined properties, so the blank case holds whether `vapidKey` is left
    // out or undefined.
    expect(config).toEqual({ ...loadConfig(clientConfigVariables), ...expected });
  });

  it('leaves missing values empty, which the readiness test reads as demo mode', () => {
    const { EXPO_PUBLIC_FIREBASE_APP_ID: _dropped, ...withoutAppId } = clientConfigVariables;
    const config = loadConfig(withoutAppId);
    expect(config.appId).toBe('');
    expect(config.apiKey).toBe('key');
  });

  it('adds the emulators with their default ports when only the host is set', () => {
    const config = loadConfig({
      ...clientConfigVariables,
      EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: '127.0.0.1',
    });
    expect(config.emulators).toEqual({
      host: '127.0.0.1',
      authPort: 9099,
      firestorePort: 8080,
      functionsPort: 5001,
    });
  });

  it('takes emulator ports from the settings', () => {
    const config = loadConfig({
      EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: 'localhost',
      EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT: '19099',
      EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_PORT: '18080',
      EXPO_PUBLIC_FIREBASE_FUNCTIONS_EMULATOR_PORT: '15001',
    });
    expect(config.emulators).toEqual({
      host: 'localhost',
      authPort: 19099,
      firestorePort: 18080,
      functionsPort: 15001,
    });
  });

  // The values fail in different ways: '80a' would pass a lenient `parseInt` as 80, '0', '-1' and
  // '70000' lie outside 1 to 65535, and '8.5' is not whole.
  it.each(['80a', '0', '70000', '-1', '8.5'])('refuses the emulator port %p by name', (port) => {
    expect(() =>
      loadConfig({
        EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: 'localhost',
        EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_PORT: port,
      }),
    ).toThrow(`EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_PORT must be a port number`);
  });

  it('ignores ports when no host is set', () => {
    const config = loadConfig({
      ...clientConfigVariables,
      EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT: 'junk',
    });
    expect(config.emulators).toBeUndefined();
  });
});
