// Shared by the test files that run the real Firebase SDK against the local emulators
// (`node scripts/emulators.mjs exec -- npx jest ...`). Each file uses its own project id where it
// can, so parallel files never see each other's documents.
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isDeepStrictEqual } from 'node:util';

import { deleteApp, getApps, onLog } from 'firebase/app';
import { disableNetwork, enableNetwork } from 'firebase/firestore';
import {
  deleteApp as deleteAdminApp,
  initializeApp as initializeAdminApp,
} from 'firebase-admin/app';
import { type Auth, getAuth as getAdminAuth } from 'firebase-admin/auth';
import { type Firestore, getFirestore as getAdminFirestore } from 'firebase-admin/firestore';

import type { FirebaseClientConfig } from '../FirebaseClientConfig';
import { getFirebaseClientServices } from '../getFirebaseClientServices';

export type EmulatorNeed = 'firestore' | 'auth' | 'functions';

const HOST_VARIABLES: Record<EmulatorNeed, string> = {
  firestore: 'FIRESTORE_EMULATOR_HOST',
  auth: 'FIREBASE_AUTH_EMULATOR_HOST',
  functions: 'FUNCTIONS_EMULATOR_HOST',
};

export const OPEN_RULES = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} { allow read, write: if true; }
  }
}`;

export const DENY_ALL_RULES = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} { allow read, write: if false; }
  }
}`;

export function uniqueSuffix(): string {
  return randomBytes(4).toString('hex');
}

function hostPort(variable: string): { host: string; port: number } {
  const text = process.env[variable] ?? '';
  const at = text.lastIndexOf(':');
  return { host: text.slice(0, at), port: Number(text.slice(at + 1)) };
}

export function emulatorHost(need: EmulatorNeed): string {
  return process.env[HOST_VARIABLES[need]] ?? '';
}

/**
 * `describe` when the emulators this file needs are running; otherwise skips the block and says
 * loudly what is missing, so a run without emulators never looks like a pass.
 */
export function describeWithEmulators(
  title: string,
  needs: readonly EmulatorNeed[],
  body: () => void,
): void {
  const missing = needs.map((need) => HOST_VARIABLES[need]).filter((name) => !process.env[name]);
  if (missing.length === 0) {
    describe(title, body);
    return;
  }
  const notice =
    `\n!!! SKIPPED "${title}": ${missing.join(', ')} not set. These tests need the local Firebase ` +
    'emulators: run them through `node scripts/emulators.mjs exec -- npx jest --selectProjects node -- backend`.\n';
  console.warn(notice);
  // Jest drops the console output of a file whose tests all skip; stderr always shows.
  process.stderr.write(notice);
  describe.skip(title, body);
}

/** A complete client configuration that points the named app instance at the emulators. */
export function emulatorClientConfig(
  projectId: string,
  ports: { functionsPort?: number } = {},
): FirebaseClientConfig {
  const firestore = hostPort(HOST_VARIABLES.firestore);
  const auth = hostPort(HOST_VARIABLES.auth);
  const functions = hostPort(HOST_VARIABLES.functions);
  return {
    apiKey: 'demo-api-key',
    authDomain: `${projectId}.firebaseapp.com`,
    projectId,
    storageBucket: `${projectId}.appspot.com`,
    messagingSenderId: '1234567890',
    appId: `1:1234567890:web:${projectId}`,
    emulators: {
      host: firestore.host || '127.0.0.1',
      authPort: auth.port || 1,
      firestorePort: firestore.port || 1,
      functionsPort: ports.functionsPort ?? (functions.port || 1),
    },
  };
}

/** Loads security rules for one project of the Firestore emulator. */
export async function loadFirestoreRules(projectId: string, rules: string): Promise<void> {
  const response = await fetch(
    `http://${emulatorHost('firestore')}/emulator/v1/projects/${projectId}:securityRules`,
    {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
    },
  );
  if (!response.ok) throw new Error(`Rules refused: ${await response.text()}`);
}

/** Collects what a subscription delivers and waits for deliveries that satisfy a test. */
export interface DeliveryRecorder<T> {
  callback: (value: T) => void;
  readonly values: T[];
  /** Resolves with the latest delivery once it satisfies `accept`. */
  waitFor(accept: (value: T) => boolean, label?: string, timeoutMs?: number): Promise<T>;
  /**
   * Resolves once the latest delivery, seen through `view`, equals `expected`. Listeners may
   * first deliver what the local cache holds, so tests wait for the state they expect rather
   * than take the first delivery.
   */
  waitForEqual<V>(view: (value: T) => V, expected: V): Promise<T>;
}

export function recordDeliveries<T>(): DeliveryRecorder<T> {
  const values: T[] = [];
  const listeners = new Set<() => void>();
  return {
    values,
    callback: (value) => {
      values.push(value);
      listeners.forEach((listener) => listener());
    },
    waitFor(accept, label = 'a matching delivery', timeoutMs = 15_000) {
      return new Promise<T>((resolve, reject) => {
        const check = () => {
          const latest = values[values.length - 1];
          if (values.length > 0 && accept(latest as T)) {
            cleanUp();
            resolve(latest as T);
          }
        };
        // A stalled Listen stream (see restartListenersAfterEmulatorDesync) shows as silence.
        const nudge = setInterval(() => void restartNetwork?.(), 4_000);
        const timer = setTimeout(() => {
          cleanUp();
          reject(
            new Error(`Timed out waiting for ${label}; deliveries: ${JSON.stringify(values)}`),
          );
        }, timeoutMs);
        const cleanUp = () => {
          clearTimeout(timer);
          clearInterval(nudge);
          listeners.delete(check);
        };
        listeners.add(check);
        check();
      });
    },
    waitForEqual(view, expected) {
      return this.waitFor(
        (value) => isDeepStrictEqual(view(value), expected),
        JSON.stringify(expected),
      );
    },
  };
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export interface RecordedCall {
  name: string;
  data: unknown;
  authorization: string | undefined;
}

export type CallableAnswer =
  | { result: unknown }
  | { error: { status: string; message: string }; httpStatus: number }
  /** The call is taken, then the connection drops before any reply: a reply lost on the way. */
  | { drop: true };

/**
 * A stand-in for the Functions emulator that speaks the callable protocol: it records each call
 * (function name, payload, identity header) and answers as told. The real functions SDK talks to
 * it over HTTP, so what it records is exactly what the client sends.
 */
export interface CallableRecorder {
  port: number;
  calls: RecordedCall[];
  answer: (call: RecordedCall) => CallableAnswer | Promise<CallableAnswer>;
  close(): Promise<void>;
}

async function listenForCalls(recorder: CallableRecorder): Promise<void> {
  const server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      void (async () => {
        const body = JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}') as {
          data?: unknown;
        };
        const headers: IncomingHttpHeaders = request.headers;
        const call: RecordedCall = {
          name: (request.url ?? '').split('?')[0]?.split('/').pop() ?? '',
          data: body.data,
          authorization: headers.authorization,
        };
        recorder.calls.push(call);
        const answer = await recorder.answer(call);
        if ('drop' in answer) {
          request.socket.destroy();
          return;
        }
        const status = 'error' in answer ? answer.httpStatus : 200;
        const payload = 'error' in answer ? { error: answer.error } : { result: answer.result };
        response.writeHead(status, { 'content-type': 'application/json' });
        response.end(JSON.stringify(payload));
      })();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  recorder.port = (server.address() as AddressInfo).port;
  recorder.close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
}

/**
 * Registers, in the calling describe block, a callable recorder and a client configuration whose
 * functions go to it: the recorder starts before the tests and closes, with every client app,
 * after them. Both are handed over at once; the configuration gets the recorder's port when it
 * starts, before any test reads it.
 */
export function setUpCallableRecorder(projectId: string): {
  recorder: CallableRecorder;
  config: FirebaseClientConfig;
} {
  const recorder: CallableRecorder = {
    port: 0,
    calls: [],
    answer: () => ({ result: null }),
    close: () => Promise.resolve(),
  };
  const config = emulatorClientConfig(projectId);
  beforeAll(async () => {
    await listenForCalls(recorder);
    Object.assign(config, emulatorClientConfig(projectId, { functionsPort: recorder.port }));
  });
  afterAll(async () => {
    await deleteClientApps();
    await recorder.close();
  });
  return { recorder, config };
}

/** The claims of an emulator ID token (unsigned, so they can be read without a key). */
export function readBearerClaims(authorization: string | undefined): Record<string, unknown> {
  const token = (authorization ?? '').replace(/^Bearer /, '');
  const payload = token.split('.')[1] ?? '';
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8') || '{}') as Record<
    string,
    unknown
  >;
}

/** Admin access to one emulator project, for seeding documents and reading what was stored. */
export function openAdminFirestore(projectId: string): {
  db: Firestore;
  close: () => Promise<void>;
} {
  const app = initializeAdminApp({ projectId }, `admin-${projectId}-${uniqueSuffix()}`);
  return { db: getAdminFirestore(app), close: () => deleteAdminApp(app) };
}

/**
 * The Firestore emulator now and then corrupts a frame of a Listen stream when a target is removed
 * and another added at nearly the same moment (firebase-tools issue 8654). The SDK then either
 * reads "RESOURCE_EXHAUSTED: Received message larger than max" and parks the stream for a full
 * minute, or waits for bytes that never come. Tests pause after stopping listeners, and restart
 * the client's network when either symptom shows; listeners then resume with the current state.
 */
let restartNetwork: (() => Promise<void>) | null = null;

export function restartListenersAfterEmulatorDesync(config: FirebaseClientConfig): void {
  let running: Promise<void> | null = null;
  restartNetwork = () => {
    if (!running) {
      const { db } = getFirebaseClientServices(config);
      running = disableNetwork(db)
        .then(() => enableNetwork(db))
        .finally(() => {
          running = null;
        });
    }
    return running;
  };
  onLog(
    ({ message }) => {
      if (message.includes('Received message larger than max')) {
        setTimeout(() => void restartNetwork?.(), 0);
      }
    },
    { level: 'warn' },
  );
}

/** Deletes every client app instance: their open connections would keep jest from exiting. */
export async function deleteClientApps(): Promise<void> {
  await Promise.all(getApps().map((app) => deleteApp(app)));
}

/** Stops listeners and gives the emulator a moment before the next ones start. */
export async function stopAll(stops: (() => void)[]): Promise<void> {
  stops.splice(0).forEach((stop) => stop());
  await sleep(150);
}

export interface EmulatorProject {
  /** The client configuration of the project, to pass to the backend client. */
  readonly config: FirebaseClientConfig;
  /** Admin access for seeding documents and reading what was stored; open once beforeAll ran. */
  readonly admin: Firestore;
  /** Stops of the listeners a test started, run after each test (with `listeners` only). */
  readonly stops: (() => void)[];
}

/**
 * Registers, in the calling describe block, the life of a Firestore project of this file's own
 * (`demo-<name>-<random>`, so collection-wide queries see only its documents): the rules loaded
 * and admin access opened before the tests, and every client app and the admin access closed
 * after them. With `listeners`, the tests start listeners of the client: they are stopped after
 * each test and restarted when the emulator garbles their stream.
 */
export function setUpEmulatorProject(
  name: string,
  rules: string,
  options: { listeners?: boolean } = {},
): EmulatorProject {
  const projectId = `demo-${name}-${uniqueSuffix()}`;
  const config = emulatorClientConfig(projectId);
  let adminAccess: ReturnType<typeof openAdminFirestore> | null = null;
  const stops: (() => void)[] = [];
  const { listeners = false } = options;

  beforeAll(async () => {
    await loadFirestoreRules(projectId, rules);
    if (listeners) restartListenersAfterEmulatorDesync(config);
    adminAccess = openAdminFirestore(projectId);
  });
  if (listeners) afterEach(() => stopAll(stops));
  afterAll(async () => {
    await deleteClientApps();
    await adminAccess?.close();
  });

  return {
    config,
    get admin() {
      if (adminAccess === null) throw new Error(`Admin access to ${projectId} opens in beforeAll.`);
      return adminAccess.db;
    },
    stops,
  };
}

/** Admin access to the Auth emulator of the shared project. */
export function openAdminAuth(projectId: string): { auth: Auth; close: () => Promise<void> } {
  const app = initializeAdminApp({ projectId }, `admin-auth-${uniqueSuffix()}`);
  return { auth: getAdminAuth(app), close: () => deleteAdminApp(app) };
}

export interface OutOfBandCode {
  email: string;
  requestType: string;
}

/** The e-mails the Auth emulator would have sent (verification, password reset). */
export async function readOutOfBandCodes(projectId: string): Promise<OutOfBandCode[]> {
  const response = await fetch(
    `http://${emulatorHost('auth')}/emulator/v1/projects/${projectId}/oobCodes`,
  );
  const body = (await response.json()) as { oobCodes?: OutOfBandCode[] };
  return body.oobCodes ?? [];
}
