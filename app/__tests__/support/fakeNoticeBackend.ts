// The notices' part of the backend and the device's push services, beside the fake of the rest:
// their lists are handed over by the test and their calls are mocks, none of it in the log of
// the session chain's subscriptions.
import type { FirebaseClientConfig } from '../../../backend';
import type { UserNotice } from '../../../domain';

type Config = FirebaseClientConfig;
type Listener<T> = (value: T) => void;

/**
 * One started subscription. The callback stays with its key, so a test can find it by name, and
 * the stopped flag ends delivery while the entry stays in the list.
 */
interface Following<T> {
  key: string;
  callback: Listener<T>;
  stopped: boolean;
}

const following: Following<never>[] = [];

/**
 * Both subscription fakes go through here. The returned function only marks the entry as stopped,
 * so calling it twice does no harm.
 */
function follow<T>(key: string, callback: Listener<T>): () => void {
  // The cast lets listeners for notice lists and for counts share one array. The value type is
  // lost here, so deliverToNotices has to cast it back.
  const entry = { key, callback, stopped: false } as Following<never>;
  following.push(entry);
  return () => {
    entry.stopped = true;
  };
}

/** Hands a value to the running subscription of a key ("notices u1", "pending count"). */
export function deliverToNotices(key: string, value: readonly UserNotice[] | number): void {
  // When a key was followed again, the newest running entry gets the value. With "notices u1"
  // stopped and then restarted, the first callback hears nothing.
  const entry = following.filter((candidate) => candidate.key === key && !candidate.stopped).at(-1);
  if (entry === undefined) throw new Error(`No running ${key} subscription.`);
  (entry.callback as Listener<unknown>)(value);
}

/**
 * False both for a key that was never followed and for one whose subscriptions have all been
 * stopped.
 */
export function noticeSubscriptionRunning(key: string): boolean {
  return following.some((entry) => entry.key === key && !entry.stopped);
}

export const fakeNoticeBackend = {
  subscribeToUserNotices: jest.fn(
    (_config: Config, uid: string, callback: Listener<readonly UserNotice[]>) =>
      follow(`notices ${uid}`, callback),
  ),
  subscribeToPendingOrderCount: jest.fn((_config: Config, callback: Listener<number>) =>
    follow('pending count', callback),
  ),
  markNoticesRead: jest.fn<Promise<void>, unknown[]>(),
  registerPushToken: jest.fn<Promise<void>, unknown[]>(),
  removePushToken: jest.fn<Promise<void>, unknown[]>(),
  getWebPushToken: jest.fn<Promise<string>, unknown[]>(),
};

/** The phone's push services as the app's hooks see them (`device/devicePush`). */
export const fakeDevicePush = {
  pushPlatform: 'phone' as const,
  offersPush: jest.fn(() => true),
  readPushPermission: jest.fn<Promise<string>, []>(),
  requestPushPermission: jest.fn<Promise<string>, []>(),
  getDevicePushToken: jest.fn<Promise<string>, []>(),
  forgetDevicePushToken: jest.fn<Promise<void>, []>(),
  getPushServiceWorker: jest.fn<Promise<never>, []>(),
};

export function resetFakeNoticeBackend(): void {
  following.length = 0;
  for (const fn of [...Object.values(fakeNoticeBackend), ...Object.values(fakeDevicePush)]) {
    // The type check skips pushPlatform, which is a plain string. Unlike a clear, a reset also
    // drops answers a test has set or queued, so the defaults must be given again below.
    if (typeof fn === 'function' && jest.isMockFunction(fn)) fn.mockReset();
  }
  fakeNoticeBackend.subscribeToUserNotices.mockImplementation((_config, uid, callback) =>
    follow(`notices ${uid}`, callback),
  );
  fakeNoticeBackend.subscribeToPendingOrderCount.mockImplementation((_config, callback) =>
    follow('pending count', callback),
  );
  fakeNoticeBackend.markNoticesRead.mockImplementation(() => Promise.resolve());
  fakeNoticeBackend.registerPushToken.mockImplementation(() => Promise.resolve());
  fakeNoticeBackend.removePushToken.mockImplementation(() => Promise.resolve());
  fakeNoticeBackend.getWebPushToken.mockImplementation(() => Promise.resolve('fcm-token'));
  fakeDevicePush.offersPush.mockImplementation(() => true);
  // Permission is granted unless a test says otherwise, so a test of a refusal has to override
  // this after the reset.
  fakeDevicePush.readPushPermission.mockImplementation(() => Promise.resolve('granted'));
  fakeDevicePush.requestPushPermission.mockImplementation(() => Promise.resolve('granted'));
  fakeDevicePush.getDevicePushToken.mockImplementation(() =>
    Promise.resolve('ExponentPushToken[phone-1]'),
  );
  fakeDevicePush.forgetDevicePushToken.mockImplementation(() => Promise.resolve());
}

// Runs once on import as well, so the promise mocks already have answers before any test's own
// setup.
resetFakeNoticeBackend();
