import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions, type Functions } from 'firebase/functions';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';

import { createFirebaseAuth } from './createFirebaseAuth';
import type { FirebaseClientConfig, FirebaseEmulatorSettings } from './FirebaseClientConfig';
import { isFirebaseClientEnvReady } from './isFirebaseClientEnvReady';

export const FIREBASE_APP_NAME = 'tolla-duvu-client';
export const FUNCTIONS_REGION = 'us-central1';
export const INCOMPLETE_CONFIG_MESSAGE = 'Firebase client environment variables are incomplete.';

export interface FirebaseClientServices {
  app: FirebaseApp;
  auth: Auth;
  db: Firestore;
  functions: Functions;
  storage: FirebaseStorage;
}

function connectToEmulators(
  services: FirebaseClientServices,
  emulators: FirebaseEmulatorSettings,
): void {
  const { host } = emulators;
  connectAuthEmulator(services.auth, `http://${host}:${emulators.authPort}`, {
    disableWarnings: true,
  });
  connectFirestoreEmulator(services.db, host, emulators.firestorePort);
  connectFunctionsEmulator(services.functions, host, emulators.functionsPort);
  if (emulators.storagePort !== undefined) {
    connectStorageEmulator(services.storage, host, emulators.storagePort);
  }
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
  const services: FirebaseClientServices = {
    app,
    auth: createFirebaseAuth(app),
    db: getFirestore(app),
    functions: getFunctions(app, FUNCTIONS_REGION),
    storage: getStorage(app),
  };
  if (!existing && config.emulators) {
    connectToEmulators(services, config.emulators);
  }
  return services;
}
