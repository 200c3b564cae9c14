// Shared by the command-line suites that run against a freshly seeded emulator suite.
import { deleteApp as deleteClientApp } from 'firebase/app';
import { type App, deleteApp, initializeApp } from 'firebase-admin/app';
import { type Firestore, getFirestore } from 'firebase-admin/firestore';

import type { FirebaseClientConfig } from '../../backend';
import { getFirebaseClientServices, signInToFirebase } from '../../backend';
import {
  restartListenersAfterEmulatorDesync,
  sleep,
} from '../../backend/__tests__/emulatorTestKit';
import { emulatorClientConfig } from '../emulatorClientConfig.mjs';
import { seedEmulators } from '../seed.mjs';

const needed = [
  'FIRESTORE_EMULATOR_HOST',
  'FIREBASE_AUTH_EMULATOR_HOST',
  'FUNCTIONS_EMULATOR_HOST',
];

/** `describe`, or `describe.skip` with a warning when the emulators are not running. */
export function describeWithEmulators(what: string): jest.Describe {
  const missing = needed.filter((name) => !process.env[name]);
  if (missing.length === 0) return describe;
  console.warn(
    `SKIPPED ${what}: ${missing.join(', ')} not set. ` +
      'Run them through `node scripts/emulators.mjs exec -- npx jest scripts`.',
  );
  return describe.skip;
}

export interface SeededEmulators {
  app: App;
  db: Firestore;
  seeded: Awaited<ReturnType<typeof seedEmulators>>;
}

/** Seeds the emulators with `settings` and signs the client in as `signInAs`. */
async function openSeededEmulators(
  appName: string,
  config: FirebaseClientConfig | null,
  options: Parameters<typeof seedEmulators>[0],
  signInAs: { email: string; password: string },
): Promise<SeededEmulators> {
  const app = initializeApp({ projectId: 'demo-pantry' }, appName);
  const db = getFirestore(app);
  const seeded = await seedEmulators(options);
  if (!config) throw new Error('No emulator configuration.');
  restartListenersAfterEmulatorDesync(config);
  await signInToFirebase(config, signInAs.email, signInAs.password);
  return { app, db, seeded };
}

async function closeSeededEmulators(
  app: App | undefined,
  config: FirebaseClientConfig | null,
): Promise<void> {
  if (app) await deleteApp(app);
  // The client's app instance holds connections open that would keep jest from exiting.
  if (config) await deleteClientApp(getFirebaseClientServices(config).app);
}

/** A seeded suite's client configuration, and its admin Firestore and seed once it has opened. */
export interface SeededSuite {
  config: FirebaseClientConfig | null;
  readonly db: Firestore;
  readonly seeded: SeededEmulators['seeded'];
}

/**
 * Seeds the emulators before the calling describe block's tests, with the client signed in as
 * `signInAs`, and closes them after its last.
 */
export function seedEmulatorsForSuite(
  appName: string,
  options: Parameters<typeof seedEmulators>[0],
  signInAs: { email: string; password: string },
): SeededSuite {
  const config = emulatorClientConfig(process.env);
  let opened: SeededEmulators | undefined;
  beforeAll(async () => {
    opened = await openSeededEmulators(appName, config, options, signInAs);
  });
  afterAll(() => closeSeededEmulators(opened?.app, config));
  const current = (): SeededEmulators => {
    if (!opened) throw new Error('The emulators open before the first test of the suite.');
    return opened;
  };
  return {
    config,
    get db() {
      return current().db;
    },
    get seeded() {
      return current().seeded;
    },
  };
}

// The pause after each command, as after the listeners of the other emulator suites.
const LISTENER_PAUSE_MS = 150;

/** Runs a command-line command and gives back the lines it printed. */
export async function linesPrintedBy(
  config: FirebaseClientConfig | null,
  command: (config: FirebaseClientConfig, print: (line: string) => void) => Promise<unknown>,
): Promise<string[]> {
  if (!config) throw new Error('No emulator configuration.');
  const lines: string[] = [];
  await command(config, (line) => lines.push(line));
  // Each command stops its listeners as it ends; the next one's would otherwise start at
  // nearly the same moment, which garbles the emulator's stream (see the desync restart).
  await sleep(LISTENER_PAUSE_MS);
  return lines;
}
