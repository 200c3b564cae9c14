// A stand-in for the backend client: every subscription is recorded with its callback, and
// every start and stop lands in one log, so tests can check what ran and in which order.
import type { FirebaseClientConfig } from '../../../backend';
import { markCallFailure } from '../../../domain/callFailure';

/** What the functions SDK raises when the connection drops after the request went out. */
export function lostReply(): Error {
  return markCallFailure(Object.assign(new Error(''), { code: 'functions/internal' }), {
    replyLost: true,
    unreachable: true,
  });
}

export type SubscriptionKind = 'auth' | 'profile' | 'account' | 'inventory' | 'orders';

/**
 * One recorded start. The userId is null for auth and inventory, which aren't tied to a user, and
 * options is filled in for inventory alone. Once stopped turns true it stays true.
 */
export interface FakeSubscription {
  kind: SubscriptionKind;
  userId: string | null;
  options: unknown;
  stopped: boolean;
  deliver(value: unknown): void;
}

const subscriptions: FakeSubscription[] = [];
/**
 * Exported as one lasting array: resetFakeBackend empties it in place, so the reference a test
 * imported stays valid.
 */
export const backendLog: string[] = [];

// The backend's reach is followed beside the data, outside the log of data subscriptions.
interface ReachabilityListener {
  userId: string;
  report: (news: 'answered' | 'unreachable') => void;
  stopped: boolean;
}
const reachabilityListeners: ReachabilityListener[] = [];

/** Tells every running reachability subscription what is known of the backend. */
export function reportReachability(news: 'answered' | 'unreachable'): void {
  for (const listener of reachabilityListeners.filter((entry) => !entry.stopped)) {
    listener.report(news);
  }
}

/** The users whose backend's reach is followed now, one entry per running subscription. */
export function reachabilityWatchers(): string[] {
  return reachabilityListeners.filter((entry) => !entry.stopped).map((entry) => entry.userId);
}

/**
 * Names a subscription in the log and in runningSubscriptions: "profile u1" with a user, plain
 * "inventory" without. It hides Jest's global describe inside this module.
 */
function describe(kind: SubscriptionKind, userId: string | null): string {
  return userId === null ? kind : `${kind} ${userId}`;
}

/**
 * Records the callback instead of calling it, so nothing arrives until a test calls deliver. The
 * callback is typed as taking never so that listeners of each record type fit, which is why
 * deliver has to cast it.
 */
function subscribe(
  kind: SubscriptionKind,
  userId: string | null,
  callback: (value: never) => void,
  options?: unknown,
): () => void {
  const subscription: FakeSubscription = {
    kind,
    userId,
    options,
    stopped: false,
    // A stopped subscription delivers nothing more, as the real client promises.
    deliver: (value) => {
      if (!subscription.stopped) (callback as (value: unknown) => void)(value);
    },
  };
  subscriptions.push(subscription);
  backendLog.push(`start ${describe(kind, userId)}`);
  return () => {
    // A repeated stop is ignored, so the log holds at most one stop line for each start.
    if (subscription.stopped) return;
    subscription.stopped = true;
    backendLog.push(`stop ${describe(kind, userId)}`);
  };
}

/** The most recent subscription of a kind; fails the test when there is none. */
export function latestSubscription(kind: SubscriptionKind): FakeSubscription {
  // Stopped subscriptions count too: if the newest one of a kind has been stopped, it is still
  // returned and its deliver does nothing.
  const found = subscriptions.filter((entry) => entry.kind === kind).at(-1);
  if (found === undefined) throw new Error(`No ${kind} subscription was started.`);
  return found;
}

/**
 * Lists what is still followed, in the order it was started, for example "auth" and then "profile
 * u1".
 */
export function runningSubscriptions(): string[] {
  return subscriptions
    .filter((entry) => !entry.stopped)
    .map((entry) => describe(entry.kind, entry.userId));
}

export function resetFakeBackend(): void {
  subscriptions.length = 0;
  reachabilityListeners.length = 0;
  backendLog.length = 0;
  for (const fn of Object.values(fakeBackend)) {
    if (jest.isMockFunction(fn)) fn.mockClear();
  }
  fakeBackend.signInToFirebase.mockImplementation(() => Promise.resolve({ uid: 'signed-in' }));
  fakeBackend.createAccountInFirebase.mockImplementation(() => Promise.resolve({ uid: 'created' }));
  fakeBackend.sendPasswordResetToFirebase.mockImplementation(() => Promise.resolve());
  fakeBackend.signOutFromFirebase.mockImplementation(() => Promise.resolve());
  fakeBackend.callCreateOrder.mockImplementation(() => Promise.resolve({ totalPriceCents: 0 }));
  fakeBackend.callCancelOrder.mockImplementation(() => Promise.resolve({}));
  fakeBackend.submitSnackRequest.mockImplementation(() => Promise.resolve());
}

type Config = FirebaseClientConfig;

export const fakeBackend = {
  isFirebaseClientEnvReady: jest.fn((config: Config) => config.apiKey !== ''),
  subscribeToAuthSession: jest.fn((_config: Config, callback: (value: never) => void) =>
    subscribe('auth', null, callback),
  ),
  subscribeToUserProfile: jest.fn(
    (_config: Config, userId: string, callback: (value: never) => void) =>
      subscribe('profile', userId, callback),
  ),
  subscribeToUserAccount: jest.fn(
    (_config: Config, userId: string, callback: (value: never) => void) =>
      subscribe('account', userId, callback),
  ),
  subscribeToInventoryItems: jest.fn(
    (_config: Config, callback: (value: never) => void, options?: unknown) =>
      subscribe('inventory', null, callback, options),
  ),
  subscribeToUserOrders: jest.fn(
    (_config: Config, userId: string, callback: (value: never) => void) =>
      subscribe('orders', userId, callback),
  ),
  subscribeToBackendReachability: jest.fn(
    (_config: Config, userId: string, report: ReachabilityListener['report']) => {
      const listener = { userId, report, stopped: false };
      reachabilityListeners.push(listener);
      return () => {
        listener.stopped = true;
      };
    },
  ),
  signInToFirebase: jest.fn<Promise<unknown>, unknown[]>(),
  createAccountInFirebase: jest.fn<Promise<unknown>, unknown[]>(),
  sendPasswordResetToFirebase: jest.fn<Promise<void>, unknown[]>(),
  signOutFromFirebase: jest.fn<Promise<void>, unknown[]>(),
  callCreateOrder: jest.fn<Promise<{ orderId?: string; totalPriceCents: number }>, unknown[]>(),
  callCancelOrder: jest.fn<Promise<{ refundedCents?: number }>, unknown[]>(),
  submitSnackRequest: jest.fn<Promise<void>, unknown[]>(),
};

// Has to come after fakeBackend is defined, since the reset reads it. It gives the
// promise-returning mocks their default answers as soon as the module loads.
resetFakeBackend();
