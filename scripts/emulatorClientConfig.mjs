// How the app and the admin command line reach the local emulators: a web-app configuration for
// the offline demo project, and the emulator addresses of the running `npm run live`.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Where `npm run live` leaves the addresses of its emulators for `npm run admin`: the setting
 * AMBREL_LIVE_STATE_FILE, else a file in the temporary folder.
 */
export function liveStateFile(env = process.env) {
  return env.AMBREL_LIVE_STATE_FILE || join(tmpdir(), 'ambrel-live-emulators.json');
}

function splitHost(text) {
  const at = text.lastIndexOf(':');
  const port = Number(text.slice(at + 1));
  if (at <= 0 || !Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`"${text}" is no host:port.`);
  }
  return { host: text.slice(0, at), port };
}

/**
 * The client configuration for the emulators named in `env` (FIRESTORE_EMULATOR_HOST,
 * FIREBASE_AUTH_EMULATOR_HOST, FUNCTIONS_EMULATOR_HOST), or null when one of them is missing.
 * A "demo-" project never reaches a real backend, so the keys are placeholders.
 */
export function emulatorClientConfig(env) {
  const { FIRESTORE_EMULATOR_HOST, FIREBASE_AUTH_EMULATOR_HOST, FUNCTIONS_EMULATOR_HOST } = env;
  if (!FIRESTORE_EMULATOR_HOST || !FIREBASE_AUTH_EMULATOR_HOST || !FUNCTIONS_EMULATOR_HOST)
    return null;
  const projectId = env.GCLOUD_PROJECT || 'demo-pantry';
  const firestore = splitHost(FIRESTORE_EMULATOR_HOST);
  return {
    apiKey: 'demo-api-key',
    authDomain: `${projectId}.firebaseapp.com`,
    projectId,
    storageBucket: `${projectId}.appspot.com`,
    messagingSenderId: '000000000000',
    appId: '1:000000000000:web:0000000000000000',
    emulators: {
      host: firestore.host,
      authPort: splitHost(FIREBASE_AUTH_EMULATOR_HOST).port,
      firestorePort: firestore.port,
      functionsPort: splitHost(FUNCTIONS_EMULATOR_HOST).port,
    },
  };
}

/** The build-time settings that compile `config` into the web app. */
export function expoPublicEnv(config) {
  return {
    EXPO_PUBLIC_FIREBASE_API_KEY: config.apiKey,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: config.authDomain,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: config.projectId,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: config.storageBucket,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: config.messagingSenderId,
    EXPO_PUBLIC_FIREBASE_APP_ID: config.appId,
    EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: config.emulators.host,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT: String(config.emulators.authPort),
    EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_PORT: String(config.emulators.firestorePort),
    EXPO_PUBLIC_FIREBASE_FUNCTIONS_EMULATOR_PORT: String(config.emulators.functionsPort),
  };
}

export function writeLiveState(emulatorEnv, file = liveStateFile()) {
  writeFileSync(file, `${JSON.stringify({ pid: process.pid, env: emulatorEnv }, null, 2)}\n`);
}

export function clearLiveState(file = liveStateFile()) {
  try {
    const state = JSON.parse(readFileSync(file, 'utf8'));
    if (state.pid === process.pid) rmSync(file, { force: true });
  } catch {
    // Nothing of ours to remove.
  }
}

/** The emulator variables of a running `npm run live`, or null when none is running. */
export function readLiveState(file = liveStateFile()) {
  let state;
  try {
    state = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
  try {
    process.kill(state.pid, 0);
  } catch {
    return null; // Left behind by a run that is gone.
  }
  return state.env;
}
