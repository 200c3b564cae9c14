import { type FirebaseApp, getApps, initializeApp } from 'firebase/app';
import { type Auth, connectAuthEmulator } from 'firebase/auth';
import {
  connectFirestoreEmulator,
  type Firestore,
  type FirestoreSettings,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
} from 'firebase/firestore';
import { connectFunctionsEmulator, type Functions, getFunctions } from 'firebase/functions';
import { connectStorageEmulator, type FirebaseStorage, getStorage } from 'firebase/storage';

import { FUNCTIONS_REGION } from '../contract/callables';
import { createFirebaseAuth } from './createFirebaseAuth';
import type { FirebaseClientConfig, FirebaseEmulatorSettings } from './FirebaseClientConfig';
import { isFirebaseClientEnvReady } from './isFirebaseClientEnvReady';

export const FIREBASE_APP_NAME = 'tolla-duvu-client';
export const INCOMPLETE_CONFIG_MESSAGE = 'Firebase client environment variables are incomplete.';

export interface FirebaseClientServices {
  app: FirebaseApp;
  auth: Auth;
  db: Firestore;
  functions: Functions;
  storage: FirebaseStorage;
}

function connectToEmulators(
  services: Omit<FirebaseClientServices, 'db'>,
  emulators: FirebaseEmulatorSettings,
): void {
  const { host } = emulators;
  connectAuthEmulator(services.auth, `http://${host}:${emulators.authPort}`, {
    disableWarnings: true,
  });
  connectFunctionsEmulator(services.functions, host, emulators.functionsPort);
  if (emulators.storagePort !== undefined) {
    connectStorageEmulator(services.storage, host, emulators.storagePort);
  }
}

let memoryFallbackLogged = false;

/**
 * In a browser the store keeps what it has seen in IndexedDB, shared by the app's tabs, so a
 * start shows the last stock and balance at once and the server's answer follows. Elsewhere
 * (Node, the phones' JavaScript runtime) and in a browser without IndexedDB it keeps memory only.
 */
function cacheSettings(): FirestoreSettings & { persistent: boolean } {
  const inBrowser = typeof window !== 'undefined' && typeof document !== 'undefined';
  if (inBrowser && typeof indexedDB !== 'undefined') {
    return {
      persistent: true,
      localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
    };
  }
  if (inBrowser && !memoryFallbackLogged) {
    memoryFallbackLogged = true;
    console.warn('[Firestore] IndexedDB is unavailable: the data are kept in memory only.');
  }
  return { persistent: false, localCache: memoryLocalCache() };
}

// The store of each app instance; sign-out terminates it, and the next use starts a new one,
// against the emulators the instance was created for.
const stores = new WeakMap<FirebaseApp, Firestore>();
const emulatorsOf = new WeakMap<FirebaseApp, FirebaseEmulatorSettings>();
const persistentStores = new WeakSet<Firestore>();

/** The store keeps what it has seen on the device, beyond the life of the page. */
export function keepsDataOnDevice(db: Firestore): boolean {
  return persistentStores.has(db);
}

function storeFor(app: FirebaseApp): Firestore {
  const known = stores.get(app);
  if (known) return known;
  const { persistent, ...settings } = cacheSettings();
  const db = initializeFirestore(app, settings);
  if (persistent) persistentStores.add(db);
  const emulators = emulatorsOf.get(app);
  if (emulators) connectFirestoreEmulator(db, emulators.host, emulators.firestorePort);
  stores.set(app, db);
  return db;
}

/** Forgets the terminated store of the instance, so the next use starts a new one. */
export function forgetFirestore(app: FirebaseApp): void {
  stores.delete(app);
}

/**
 * The handles of the one named app instance. The first resolution in the process creates the
 * instance; later ones reuse it whatever configuration they pass. Never cached here, so an
 * incomplete configuration raises at every call.
 */
export function getFirebaseClientServices(config: FirebaseClientConfig): FirebaseClientServices {
  if (!isFirebaseClientEnvReady(config)) {
    throw new Error(INCOMPLETE_CONFIG_MESSAGE);
  }
  const existing = getApps().find((app) => app.name === FIREBASE_APP_NAME);
  const app =
    existing ??
    initializeApp(
      {
        apiKey: config.apiKey,
        authDomain: config.authDomain,
        projectId: config.projectId,
        storageBucket: config.storageBucket,
        messagingSenderId: config.messagingSenderId,
        appId: config.appId,
      },
      FIREBASE_APP_NAME,
    );
  // No persistence is set up for the sign-in: whatever the auth library does by default.
  const services = {
    app,
    auth: createFirebaseAuth(app),
    functions: getFunctions(app, FUNCTIONS_REGION),
    storage: getStorage(app),
  };
  if (!existing && config.emulators) {
    emulatorsOf.set(app, config.emulators);
    connectToEmulators(services, config.emulators);
  }
  return { ...services, db: storeFor(app) };
}
