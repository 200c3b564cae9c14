// Whether the app counts itself online, from the browser's word, the store's and the calls', on
// the fake backend and a stand-in for the browser's network events.
import './support/controllerFakes';
import './support/stubScreens';

import { act, renderHook } from '@testing-library/react-native';

import { advance } from '../../screens/__tests__/support/asyncControl';
import { FIRST_ANSWER_WAIT_MS, RECHECK_MS, useDeviceOnline } from '../useDeviceOnline';
import { renderSignedInDashboard } from './support/controllerHarness';
import { fakeBackend, reachabilityWatchers, reportReachability } from './support/fakeBackend';
import { profileFor, stockItem, testConfig } from './support/fixtures';
import { lastDashboardProps } from './support/screenStubs';

// The browser's side: its word on the network and its online and offline events.
const events = new EventTarget();
/**
 * Shared by the navigator getter and browserSays, and set back to true before each test so that an
 * offline test does not leak into the next.
 */
let browserOnline = true;
const browserWindow = window as unknown as Record<string, unknown>;

// The listener methods are bound to the event target because they would otherwise run with the
// window as their receiver. The navigator is defined as configurable, since afterAll could not
// delete it otherwise.
beforeAll(() => {
  browserWindow.addEventListener = events.addEventListener.bind(events);
  browserWindow.removeEventListener = events.removeEventListener.bind(events);
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      // A getter rather than a fixed value, so a later read of onLine sees what browserSays last
      // set.
      get onLine() {
        return browserOnline;
      },
    },
  });
});

afterAll(() => {
  delete browserWindow.addEventListener;
  delete browserWindow.removeEventListener;
  Reflect.deleteProperty(globalThis, 'navigator');
});

beforeEach(() => {
  browserOnline = true;
});

/**
 * The flag changes before the event goes out, so a handler that reads navigator.onLine finds it in
 * agreement with the event.
 */
function browserSays(online: boolean) {
  browserOnline = online;
  act(() => {
    events.dispatchEvent(new Event(online ? 'online' : 'offline'));
  });
}

function report(news: 'answered' | 'unreachable') {
  act(() => reportReachability(news));
}

/**
 * A null userId means nobody is signed in and has to reach the hook, so the default is applied on
 * undefined alone; with ?? a null would turn into 'u1'.
 */
function renderOnline(inputs: { liveMode?: boolean; userId?: string | null } = {}) {
  return renderHook(() =>
    useDeviceOnline({
      liveMode: inputs.liveMode ?? true,
      config: testConfig,
      userId: inputs.userId === undefined ? 'u1' : inputs.userId,
    }),
  );
}

/**
 * Counts the subscribe calls made so far, ended ones included, which is why the tests compare it
 * with an earlier reading.
 */
const subscriptions = () => fakeBackend.subscribeToBackendReachability.mock.calls.length;

describe('useDeviceOnline', () => {
  it('counts a start whose server never answers as offline, and the first answer as online', () => {
    const { result } = renderOnline();
    expect(reachabilityWatchers()).toEqual(['u1']);
    // One millisecond short of the wait the hook still counts as online; the next one tips it
    // over, which pins the exact limit.
    advance(FIRST_ANSWER_WAIT_MS - 1);
    expect(result.current).toBe(true);
    advance(1);
    expect(result.current).toBe(false);

    report('answered');
    expect(result.current).toBe(true);
    // Once answered, no wait runs out.
    advance(FIRST_ANSWER_WAIT_MS * 3);
    expect(result.current).toBe(true);
  });

  it('goes offline when the store or a call loses the server, and asks the store again meanwhile', () => {
    const { result } = renderOnline();
    report('answered');
    report('unreachable');
    expect(result.current).toBe(false);

    const before = subscriptions();
    // Two intervals bring two new subscriptions, while the watcher list still holds a single 'u1':
    // each recheck replaces the listener instead of adding one.
    advance(RECHECK_MS);
    advance(RECHECK_MS);
    // A fresh listener hears the store's current view at once.
    expect(subscriptions()).toBe(before + 2);
    expect(reachabilityWatchers()).toEqual(['u1']);

    report('answered');
    expect(result.current).toBe(true);
    // Once the server has answered the rechecks stop, so two further intervals leave the count at
    // before + 2.
    advance(RECHECK_MS * 2);
    expect(subscriptions()).toBe(before + 2);
  });

  it("takes the browser's word for offline, and its online event as a fresh start", () => {
    const { result } = renderOnline();
    report('answered');
    browserSays(false);
    expect(result.current).toBe(false);

    const before = subscriptions();
    // The online event alone brings the state back to online, before any answer, and subscribes
    // once more. The first-answer wait then runs afresh, although the server had answered before
    // the break.
    browserSays(true);
    expect(result.current).toBe(true);
    expect(subscriptions()).toBe(before + 1);
    // A network that the browser calls back but that reaches nothing is found out in time.
    advance(FIRST_ANSWER_WAIT_MS);
    expect(result.current).toBe(false);
  });

  it.each([
    ['in demo mode', { liveMode: false }],
    ['with nobody signed in', { userId: null }],
  ])('%s follows only the browser', (_case, inputs) => {
    // With no watcher there is no answer to wait for, so even twice the wait leaves the hook
    // online.
    const { result } = renderOnline(inputs);
    expect(reachabilityWatchers()).toEqual([]);
    advance(FIRST_ANSWER_WAIT_MS * 2);
    expect(result.current).toBe(true);
    browserSays(false);
    expect(result.current).toBe(false);
  });

  it('stops following the backend when the user goes', () => {
    let userId: string | null = 'u1';
    const { result, rerender } = renderHook(() =>
      useDeviceOnline({ liveMode: true, config: testConfig, userId }),
    );
    report('unreachable');
    expect(result.current).toBe(false);
    // The hook's callback reads this variable on each render, so the rerender passes null. The
    // earlier 'unreachable' must not outlive the user it was reported for.
    userId = null;
    rerender({});
    expect(reachabilityWatchers()).toEqual([]);
    expect(result.current).toBe(true);
  });
});

// Follows the same reports through the whole app, down to the offline prop that the dashboard
// receives.
describe('the live dashboard', () => {
  it('is offline while the backend is out of reach for the signed-in user', () => {
    renderSignedInDashboard({ uid: 'u1' }, profileFor('u1'), [stockItem('tea')]);
    expect(reachabilityWatchers()).toEqual(['u1']);
    report('answered');
    expect(lastDashboardProps().offline).toBe(false);
    report('unreachable');
    expect(lastDashboardProps().offline).toBe(true);
    report('answered');
    expect(lastDashboardProps().offline).toBe(false);
  });
});
