// The manager console's part of the backend, beside the fake of the rest: its lists are handed
// over by the test, its calls are mocks.
import type { FirebaseClientConfig } from '../../../backend';

type Listener = (value: never) => void;

/**
 * Holds one entry per key, so a new subscription takes the place of an earlier one with the same
 * key.
 */
const listeners = new Map<string, { callback: Listener; stopped: boolean }>();

function listen(key: string, callback: Listener): () => void {
  const entry = { callback, stopped: false };
  listeners.set(key, entry);
  // The stop function marks its own entry, not whatever the map holds by then, so stopping a
  // replaced subscription late leaves its successor running.
  return () => {
    entry.stopped = true;
  };
}

/** Hands a list to the console's running subscription of that key ("pending", "users", ...). */
export function deliverToConsole(key: string, value: unknown): void {
  const entry = listeners.get(key);
  // Delivering to a stopped subscription throws here, so a test can't pass on a list that nobody
  // received.
  if (entry === undefined || entry.stopped) throw new Error(`No running ${key} subscription.`);
  (entry.callback as (value: unknown) => void)(value);
}

export function consoleSubscriptionRunning(key: string): boolean {
  const entry = listeners.get(key);
  return entry !== undefined && !entry.stopped;
}

type Config = FirebaseClientConfig;

/**
 * Transactions are keyed per user, as in "transactions u1", so several users can be followed side
 * by side. The call mocks return undefined until resetFakeConsoleBackend gives them an answer.
 */
export const fakeConsoleBackend = {
  subscribeToPendingOrders: jest.fn((_config: Config, callback: Listener) =>
    listen('pending', callback),
  ),
  subscribeToAllUsers: jest.fn((_config: Config, callback: Listener) => listen('users', callback)),
  subscribeToAccounts: jest.fn((_config: Config, callback: Listener) =>
    listen('accounts', callback),
  ),
  subscribeToUserTransactions: jest.fn((_config: Config, uid: string, callback: Listener) =>
    listen(`transactions ${uid}`, callback),
  ),
  callFulfillOrder: jest.fn<Promise<unknown>, unknown[]>(),
  callTopUpBalance: jest.fn<Promise<unknown>, unknown[]>(),
  callApproveUserAccess: jest.fn<Promise<unknown>, unknown[]>(),
  callSuspendUserAccess: jest.fn<Promise<unknown>, unknown[]>(),
  callDeleteUserAccess: jest.fn<Promise<unknown>, unknown[]>(),
};

/**
 * Drops the listeners and the recorded calls, then makes the five calls resolve to an empty object
 * again, replacing an implementation set by an earlier test.
 */
export function resetFakeConsoleBackend(): void {
  listeners.clear();
  for (const fn of Object.values(fakeConsoleBackend)) fn.mockClear();
  for (const call of [
    fakeConsoleBackend.callFulfillOrder,
    fakeConsoleBackend.callTopUpBalance,
    fakeConsoleBackend.callApproveUserAccess,
    fakeConsoleBackend.callSuspendUserAccess,
    fakeConsoleBackend.callDeleteUserAccess,
  ]) {
    call.mockImplementation(() => Promise.resolve({}));
  }
}
