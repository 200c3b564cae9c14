import type { FirebaseClientConfig, FirebaseEmulatorSettings } from '../backend';

// Expo inlines EXPO_PUBLIC_* values at build time only when each is written out literally, so
// every variable is named in full here; nothing is read at run time.

function readPort(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  // A mistyped port would quietly point the app at the wrong place, so it fails loudly instead.
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${text}".`);
  }
  return port;
}

function readEmulatorSettings(): FirebaseEmulatorSettings | undefined {
  const host = process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST ?? '';
  if (host === '') return undefined;
  return {
    host,
    authPort: readPort(
      'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT',
      process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT,
      9099,
    ),
    firestorePort: readPort(
      'EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_PORT',
      process.env.EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_PORT,
      8080,
    ),
    functionsPort: readPort(
      'EXPO_PUBLIC_FIREBASE_FUNCTIONS_EMULATOR_PORT',
      process.env.EXPO_PUBLIC_FIREBASE_FUNCTIONS_EMULATOR_PORT,
      5001,
    ),
  };
}

function readFirebaseClientConfig(): FirebaseClientConfig {
  const config: FirebaseClientConfig = {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
  };
  // The seventh, optional value: without it a browser offers no notices on the device.
  const vapidKey = (process.env.EXPO_PUBLIC_FIREBASE_VAPID_KEY ?? '').trim();
  const emulators = readEmulatorSettings();
  return {
    ...config,
    ...(vapidKey === '' ? {} : { vapidKey }),
    ...(emulators === undefined ? {} : { emulators }),
  };
}

/** The backend project compiled into this build; empty values mean the app runs on demo data. */
export const firebaseClientConfig: FirebaseClientConfig = readFirebaseClientConfig();
