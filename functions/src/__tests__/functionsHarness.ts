// Shared set-up for tests that call the server functions through the emulators: Auth-emulator
// users calling through the client SDK, and the Admin SDK to arrange and inspect documents.
import { dirname, join } from 'node:path';

import { deleteApp, type FirebaseApp, FirebaseError, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import {
  type App,
  deleteApp as deleteAdminApp,
  initializeApp as initializeAdminApp,
} from 'firebase-admin/app';
import { getAuth as getAdminAuth } from 'firebase-admin/auth';
import {
  type DocumentData,
  type DocumentReference,
  type Firestore,
  getFirestore,
  Timestamp,
} from 'firebase-admin/firestore';
import { type CallableRequest, HttpsError } from 'firebase-functions/https';

import * as served from '../index';

export const PROJECT_ID = 'demo-pantry';

const REQUIRED = [
  'FIRESTORE_EMULATOR_HOST',
  'FIREBASE_AUTH_EMULATOR_HOST',
  'FUNCTIONS_EMULATOR_HOST',
];
const missing = REQUIRED.filter((name) => !process.env[name]);

/**
 * A `describe` block of tests that call the functions, which closes the harness's apps after its
 * tests; skipped with a loud warning when the emulators are not running.
 */
export function describeWithEmulators(title: string, body: () => void): void {
  if (missing.length === 0) {
    describe(title, () => {
      afterAll(closeHarness);
      body();
    });
    return;
  }
  console.warn(
    `SKIPPED ${title}: ${missing.join(', ')} not set. Run the tests through ` +
      '`node scripts/emulators.mjs exec -- npx jest functions/src` (needs the Firestore emulator jar).',
  );
  describe.skip(title, body);
}

function hostAndPort(name: string): { host: string; port: number } {
  const [host = '127.0.0.1', port = '0'] = (process.env[name] ?? '').split(':');
  return { host, port: Number(port) };
}

export function uniqueId(prefix: string): string {
  return `${prefix}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

// Under load the Firestore emulator now and then fails a call that it should have served:
// CANCELLED "call already cancelled" (its own gRPC server sending on a call that it had itself
// given up on), DEADLINE_EXCEEDED or UNAVAILABLE. The harness's reads, and its writes of whole
// documents under ids it chose, are safe to make again, so it makes them again a few times
// rather than fail a test on what it was only arranging or reading.
const EMULATOR_HICCUPS = new Set<unknown>([1, 4, 14]);
const HARNESS_TRIES = 3;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** `call` (a read, or a write that sets whole documents), made again after an emulator hiccup. */
export async function retryHiccups<T>(call: () => Promise<T>): Promise<T> {
  for (let tried = 1; ; tried += 1) {
    try {
      return await call();
    } catch (error) {
      const code = typeof error === 'object' && error !== null ? Reflect.get(error, 'code') : null;
      if (!EMULATOR_HICCUPS.has(code) || tried >= HARNESS_TRIES) throw error;
      await sleep(200 * tried);
    }
  }
}

let adminApp: App | undefined;
const clientApps: FirebaseApp[] = [];
// The profiles this harness made. They go when the block's tests end: every active admin hears
// of every new order, so admins left behind by finished files would be told of all that the
// files still running do.
const createdProfiles: string[] = [];

export function adminDb(): Firestore {
  adminApp ??= initializeAdminApp({ projectId: PROJECT_ID }, uniqueId('functions-tests'));
  return getFirestore(adminApp);
}

export function adminAuth() {
  adminApp ??= initializeAdminApp({ projectId: PROJECT_ID }, uniqueId('functions-tests'));
  return getAdminAuth(adminApp);
}

export async function closeHarness(): Promise<void> {
  await Promise.all(clientApps.splice(0).map((app) => deleteApp(app)));
  const profiles = createdProfiles.splice(0);
  if (adminApp && profiles.length > 0) {
    const batch = adminDb().batch();
    for (const uid of profiles) batch.delete(adminDb().doc(`users/${uid}`));
    await batch.commit();
  }
  if (adminApp) await deleteAdminApp(adminApp);
  adminApp = undefined;
}

export type Call = (name: string, data?: unknown) => Promise<unknown>;

function clientApp(): FirebaseApp {
  const app = initializeApp(
    { apiKey: 'demo-api-key', projectId: PROJECT_ID, authDomain: `${PROJECT_ID}.firebaseapp.com` },
    uniqueId('client'),
  );
  clientApps.push(app);
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}`, {
    disableWarnings: true,
  });
  const functionsAt = hostAndPort('FUNCTIONS_EMULATOR_HOST');
  const functions = getFunctions(app, 'us-central1');
  connectFunctionsEmulator(functions, functionsAt.host, functionsAt.port);
  return app;
}

function callerOf(app: FirebaseApp): Call {
  const functions = getFunctions(app, 'us-central1');
  return async (name, data) => (await httpsCallable(functions, name)(data)).data;
}

interface CallableEncoding {
  encode(data: unknown): unknown;
  decode(data: unknown): unknown;
}

// The functions library's own callable encoding, which a served function's reply goes through. The
// package does not export the module, so it is loaded from the installed package's files.
function callableEncoding(): CallableEncoding {
  let folder = dirname(require.resolve('firebase-functions'));
  while (!folder.endsWith('firebase-functions')) folder = dirname(folder);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require(join(folder, 'lib', 'common', 'providers', 'https.js')) as CallableEncoding;
}

// The trigger that delivers notices is served too, but is called by the store, not by name.
const { deliverNotice: _trigger, ...functionsCalledByName } = served;
/** The server functions the app calls by name. */
export const callables = functionsCalledByName;

export type CallableName = keyof typeof callables;

/**
 * A caller that runs the functions' handlers in this process, signed in as `user`, and hands each
 * reply through the library's encoding and back as a served function would: a reply the library
 * cannot encode, which a caller would get as "INTERNAL" after the writes, fails here as what it
 * is, and so does one that does not come back as it was sent. A refusal comes as the client
 * library gives it, so `refusal` reads it alike.
 */
export function inProcessCaller(user: { uid: string; email: string }): Call {
  const { encode, decode } = callableEncoding();
  return async (name, data) => {
    const callable = callables[name as CallableName];
    const { uid, email } = user;
    const request = {
      data,
      auth: { uid, token: { uid, email }, rawToken: '' },
      rawRequest: {},
      acceptsStreaming: false,
    } as CallableRequest<unknown>;
    let reply: unknown;
    try {
      reply = await callable.run(request);
    } catch (error) {
      if (error instanceof HttpsError) {
        throw new FirebaseError(`functions/${error.code}`, error.message);
      }
      throw error;
    }
    let encoded: unknown;
    try {
      encoded = encode(reply);
    } catch (error) {
      throw new Error(`${name} replied with something it cannot send: ${String(error)}`);
    }
    const received = decode(JSON.parse(JSON.stringify(encoded)));
    expect([name, received]).toEqual([name, reply]);
    return received;
  };
}

/** A caller nobody signed in to. */
export function anonymousCaller(): Call {
  return callerOf(clientApp());
}

export interface TestUser {
  uid: string;
  email: string;
  call: Call;
}

export interface UserSetup {
  role?: string;
  status?: string;
  balanceCents?: number;
  /** false: no `users` or `accounts` document, as right after sign-up. */
  withRecords?: boolean;
  /** The sign-in's e-mail address, where a test needs one of its own making. */
  email?: string;
}

/** An Auth-emulator user with a profile and an account as given, signed in on a client app of its own. */
export async function createTestUser(setup: UserSetup = {}): Promise<TestUser> {
  const { role = 'staff', status = 'approved', balanceCents = 0, withRecords = true } = setup;
  const email = setup.email ?? `${uniqueId(role)}@pantry.test`.toLowerCase();
  const password = 'Test-pass-2026';
  const { uid } = await adminAuth().createUser({ email, password, displayName: `Test ${role}` });
  if (withRecords) {
    const db = adminDb();
    const profile = {
      email,
      displayName: `Test ${role}`,
      role,
      status,
      createdAt: Timestamp.now(),
    };
    const account = { currentBalanceCents: balanceCents, version: 0, lastUpdated: Timestamp.now() };
    await retryHiccups(() => db.doc(`users/${uid}`).set(profile));
    createdProfiles.push(uid);
    await retryHiccups(() => db.doc(`accounts/${uid}`).set(account));
  }
  const app = clientApp();
  await signInWithEmailAndPassword(getAuth(app), email, password);
  return { uid, email, call: callerOf(app) };
}

/**
 * An order document written as "createOrder" writes one: pending, one Cola at R 15,00 from a
 * shelf that does not exist, placed `ageMs` ago; `fields` replace any of it.
 */
export async function storeOrder(
  userId: string,
  ageMs = 0,
  fields: Partial<DocumentData> = {},
): Promise<string> {
  // An id of its own, so a write made again after a hiccup stores the same order, not a second.
  const ref = adminDb().collection('orders').doc();
  const order = {
    userId,
    items: [{ itemId: 'no-such-shelf', name: 'Cola', quantity: 1, unitPriceCents: 1500 }],
    totalPriceCents: 1500,
    status: 'pending',
    createdAt: Timestamp.fromMillis(Date.now() - ageMs),
    ...fields,
  };
  await retryHiccups(() => ref.set(order));
  return ref.id;
}

/**
 * Another writer that has read a document and keeps its transaction open: the store makes every
 * other transaction that writes the document wait, and in the end gives up on them.
 */
export async function holdDocument(
  ref: DocumentReference,
): Promise<{ release: () => Promise<void> }> {
  let letGo: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    letGo = resolve;
  });
  let markHeld: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    markHeld = resolve;
  });
  const holder = adminDb().runTransaction(
    async (transaction) => {
      await transaction.get(ref);
      markHeld();
      await released;
    },
    { maxAttempts: 1 },
  );
  // The calls go out only once the document is held: sent earlier, one could take it first.
  await Promise.race([held, holder]);
  return {
    release: async () => {
      letGo();
      await holder.catch(() => undefined);
    },
  };
}

export async function readDoc(path: string): Promise<DocumentData | undefined> {
  return (await retryHiccups(() => adminDb().doc(path).get())).data();
}

/** The data of every document in `collection` whose `field` equals `value`. */
export async function readWhere(
  collection: string,
  field: string,
  value: string,
): Promise<DocumentData[]> {
  const snapshot = await retryHiccups(() =>
    adminDb().collection(collection).where(field, '==', value).get(),
  );
  return snapshot.docs.map((doc) => doc.data());
}

export async function countWhere(
  collection: string,
  field: string,
  value: string,
): Promise<number> {
  const snapshot = await retryHiccups(() =>
    adminDb().collection(collection).where(field, '==', value).get(),
  );
  return snapshot.size;
}

// The functions client appends the HTTP status to the server's message ("... [400]").
const HTTP_STATUS_SUFFIX = / \[\d{3}\]$/;

/**
 * The code ("functions/…") and the server's own message of a refused call, without the HTTP
 * status that the client appends; fails when the call succeeds.
 */
export async function refusal(call: Promise<unknown>): Promise<{ code: string; message: string }> {
  try {
    await call;
  } catch (error) {
    if (error instanceof FirebaseError) {
      return { code: error.code, message: error.message.replace(HTTP_STATUS_SUFFIX, '') };
    }
    throw error;
  }
  throw new Error('The call succeeded, but a refusal was expected.');
}

/** A settled call as "done", or its refusal as "code: message" without the HTTP status. */
export function describeOutcome(outcome: PromiseSettledResult<unknown>): string {
  if (outcome.status === 'fulfilled') return 'done';
  const { reason } = outcome;
  if (!(reason instanceof FirebaseError)) return String(reason);
  return `${reason.code}: ${reason.message.replace(HTTP_STATUS_SUFFIX, '')}`;
}

export interface CrowdOutcome {
  /** How many buyers got their order. */
  placed: number;
  /** Each refusal as "code: message", counted. */
  refusals: Map<string, number>;
  /** The item's stock and units sold after every call has ended. */
  stockAfter: number;
  unitsSoldAfter: number;
  /** Balances of the buyers after the crowd, in the buyers' order. */
  balancesAfter: number[];
  /** Orders stored for the buyers, in all. */
  ordersStored: number;
  elapsedMs: number;
}

/**
 * Many buyers order one unit each of one item at the same moment: the contention a queue at the
 * counter makes. The buyers are signed in before the clock starts.
 */
export async function runOrderCrowd(options: {
  buyers: number;
  stock: number;
  priceCents?: number;
  balanceCents?: number;
}): Promise<CrowdOutcome> {
  const { buyers: count, stock, priceCents = 1000, balanceCents = 5000 } = options;
  const itemId = await createItem({ name: 'Crowd bar', priceCents, quantity: stock, unitsSold: 0 });
  const buyers = await Promise.all(
    Array.from({ length: count }, () => createTestUser({ balanceCents })),
  );

  const started = Date.now();
  const outcomes = await Promise.allSettled(
    buyers.map((buyer) => buyer.call('createOrder', { items: [{ itemId, quantity: 1 }] })),
  );
  const elapsedMs = Date.now() - started;

  const refusals = new Map<string, number>();
  for (const outcome of outcomes) {
    if (outcome.status === 'fulfilled') continue;
    const { reason } = outcome;
    const key =
      reason instanceof FirebaseError
        ? `${reason.code}: ${reason.message.replace(HTTP_STATUS_SUFFIX, '')}`
        : String(reason);
    refusals.set(key, (refusals.get(key) ?? 0) + 1);
  }
  const item = await readDoc(`inventory_items/${itemId}`);
  const balancesAfter = await Promise.all(
    buyers.map(async (buyer) =>
      Number((await readDoc(`accounts/${buyer.uid}`))?.currentBalanceCents),
    ),
  );
  const orderCounts = await Promise.all(
    buyers.map((buyer) => countWhere('orders', 'userId', buyer.uid)),
  );
  return {
    placed: outcomes.filter((outcome) => outcome.status === 'fulfilled').length,
    refusals,
    stockAfter: Number(item?.quantity),
    unitsSoldAfter: Number(item?.unitsSold),
    balancesAfter,
    ordersStored: orderCounts.reduce((sum, n) => sum + n, 0),
    elapsedMs,
  };
}

export interface StockSetup {
  name?: string;
  priceCents?: number;
  quantity?: number;
  isActive?: unknown;
  unitsSold?: number;
}

/** A stock item with the given fields (an active snack of 5 at R 12,50 unless told). */
export async function createItem(setup: StockSetup = {}): Promise<string> {
  const id = uniqueId('item');
  const { name = 'Test item', priceCents = 1250, quantity = 5, isActive = true, unitsSold } = setup;
  const item = {
    name,
    category: 'snack',
    costCents: 800,
    priceCents,
    quantity,
    isActive,
    ...(unitsSold === undefined ? {} : { unitsSold }),
    updatedAt: Timestamp.now(),
  };
  await retryHiccups(() => adminDb().doc(`inventory_items/${id}`).set(item));
  return id;
}
