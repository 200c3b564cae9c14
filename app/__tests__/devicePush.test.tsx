// The shared fakes come first, so that the controller loads against them.
import './support/controllerFakes';
import './support/stubScreens';

import { act, render } from '@testing-library/react-native';

import { STORED_PUSH_REGISTRATION_KEY, type UserNotice } from '../../domain';
import { advance, deferred, settle } from '../../screens/__tests__/support/asyncControl';
import { AppContent } from '../AppContent';
import {
  deliver,
  renderApp,
  renderSignedInDashboard,
  signInWithData,
} from './support/controllerHarness';
import { fakeBackend } from './support/fakeBackend';
import { deliverToConsole } from './support/fakeConsoleBackend';
import {
  deliverToNotices,
  fakeDevicePush,
  fakeNoticeBackend,
  noticeSubscriptionRunning,
} from './support/fakeNoticeBackend';
import { profileFor, sessionFor, stockItem, testConfig } from './support/fixtures';
import { installMemoryStorage } from './support/memoryStorage';
import { lastDashboardProps } from './support/screenStubs';

const currentStorage = installMemoryStorage();
const tea = stockItem('tea');
const phoneToken = 'ExponentPushToken[phone-1]';

/**
 * Reads the props of the latest render at each call, so a test sees the current state and toggle
 * rather than those of an earlier render. It throws where the control is not offered, which gives
 * a clearer failure than a read on undefined.
 */
function devicePush() {
  const control = lastDashboardProps().devicePush;
  if (control === undefined) throw new Error('The dashboard offers no notices on this device.');
  return control;
}

/**
 * The press itself runs in act; settle then lets the permission, token and registration promises
 * finish before the test looks at the state.
 */
async function toggle() {
  act(() => devicePush().toggle());
  await settle();
}

/**
 * Plants the record that an earlier run would have left, so it has to be called before signIn. The
 * uid in it tells whose registration the token is.
 */
function keep(uid: string, token: string) {
  currentStorage().setItem(STORED_PUSH_REGISTRATION_KEY, JSON.stringify({ uid, token }));
}

const kept = () => currentStorage().getItem(STORED_PUSH_REGISTRATION_KEY);

async function signIn(uid = 'u1') {
  renderSignedInDashboard(sessionFor(uid), profileFor(uid), [tea]);
  await settle();
}

describe('notices on this device', () => {
  it('asks for nothing at start-up, then asks on the press and registers the token', async () => {
    await signIn();
    expect(devicePush().state).toEqual({ on: false, busy: false, problem: null });
    expect(fakeDevicePush.requestPushPermission).not.toHaveBeenCalled();
    expect(fakeDevicePush.readPushPermission).not.toHaveBeenCalled();

    // The permission request is held open, which leaves time to see the busy state and to press
    // again.
    const permission = deferred<string>();
    fakeDevicePush.requestPushPermission.mockImplementation(() => permission.promise);
    act(() => devicePush().toggle());
    expect(devicePush().state.busy).toBe(true);
    // A second press while the first runs changes nothing.
    act(() => devicePush().toggle());
    permission.resolve('granted');
    await settle();

    expect(fakeDevicePush.requestPushPermission).toHaveBeenCalledTimes(1);
    expect(fakeNoticeBackend.registerPushToken).toHaveBeenCalledWith(testConfig, 'u1', phoneToken);
    expect(devicePush().state).toEqual({ on: true, busy: false, problem: null });
    // With nothing kept, the fallback text parses to null and the comparison fails on a plain
    // value.
    expect(JSON.parse(kept() ?? 'null')).toEqual({ uid: 'u1', token: phoneToken });
  });

  // Both answers end the attempt before a token is fetched. They differ in what the user is told:
  // 'denied' is reported as 'blocked', while 'undetermined' leaves no problem.
  it.each([
    ['refused', 'denied', 'blocked'],
    ['dismissed', 'undetermined', null],
  ])('stays off when the permission is %s, registering nothing', async (_case, answer, problem) => {
    fakeDevicePush.requestPushPermission.mockImplementation(() => Promise.resolve(answer));
    await signIn();
    await toggle();
    expect(devicePush().state).toEqual({ on: false, busy: false, problem });
    expect(fakeDevicePush.getDevicePushToken).not.toHaveBeenCalled();
    expect(fakeNoticeBackend.registerPushToken).not.toHaveBeenCalled();
    expect(kept()).toBeNull();
  });

  // The record is kept only once the backend has accepted the token; otherwise the next start
  // would show notices as on for a token that was never registered.
  it('stays off and says so when the token cannot be registered', async () => {
    fakeNoticeBackend.registerPushToken.mockImplementation(() =>
      Promise.reject(new Error('offline')),
    );
    await signIn();
    await toggle();
    expect(devicePush().state).toEqual({ on: false, busy: false, problem: 'not-turned-on' });
    expect(kept()).toBeNull();
  });

  // The kept record for the same user is enough to start as on. The token is still sent again,
  // without a permission request.
  it('is on again after a restart without asking, and registers the token again', async () => {
    keep('u1', phoneToken);
    await signIn();
    expect(devicePush().state.on).toBe(true);
    expect(fakeDevicePush.requestPushPermission).not.toHaveBeenCalled();
    expect(fakeNoticeBackend.registerPushToken).toHaveBeenCalledWith(testConfig, 'u1', phoneToken);
  });

  // Both halves matter: the new token is registered and the old one removed, so that the list does
  // not keep a token this device has given up. The kept record then names the new token.
  it('replaces a token that changed since the last start', async () => {
    keep('u1', 'ExponentPushToken[old]');
    fakeDevicePush.getDevicePushToken.mockImplementation(() =>
      Promise.resolve('ExponentPushToken[new]'),
    );
    await signIn();
    expect(fakeNoticeBackend.registerPushToken).toHaveBeenCalledWith(
      testConfig,
      'u1',
      'ExponentPushToken[new]',
    );
    expect(fakeNoticeBackend.removePushToken).toHaveBeenCalledWith(
      testConfig,
      'u1',
      'ExponentPushToken[old]',
    );
    expect(JSON.parse(kept() ?? 'null')).toEqual({ uid: 'u1', token: 'ExponentPushToken[new]' });
  });

  it('turns off, taking the token off the list, when the permission was withdrawn in the settings', async () => {
    keep('u1', phoneToken);
    // The start-up check reads the permission without asking for it, and a 'denied' here undoes
    // the kept registration just as a press to turn off would, but with 'blocked' as the problem.
    fakeDevicePush.readPushPermission.mockImplementation(() => Promise.resolve('denied'));
    await signIn();
    expect(devicePush().state).toEqual({ on: false, busy: false, problem: 'blocked' });
    expect(fakeNoticeBackend.removePushToken).toHaveBeenCalledWith(testConfig, 'u1', phoneToken);
    expect(kept()).toBeNull();
  });

  it('turns off on the press, and stays on saying so when the token cannot be taken off', async () => {
    keep('u1', phoneToken);
    await signIn();
    // Fails a single call, so the first press leaves the state on with a problem and the second
    // press, again a request to turn off, succeeds and clears both.
    fakeNoticeBackend.removePushToken.mockImplementationOnce(() =>
      Promise.reject(new Error('offline')),
    );
    await toggle();
    expect(devicePush().state).toEqual({ on: true, busy: false, problem: 'not-turned-off' });

    await toggle();
    expect(fakeNoticeBackend.removePushToken).toHaveBeenLastCalledWith(
      testConfig,
      'u1',
      phoneToken,
    );
    expect(devicePush().state).toEqual({ on: false, busy: false, problem: null });
    expect(kept()).toBeNull();
  });

  it('takes the token off the list before signing out', async () => {
    keep('u1', phoneToken);
    await signIn();
    // Holding the removal open proves the order: the sign-out must not reach the backend until the
    // token is off the list.
    const removal = deferred<void>();
    fakeNoticeBackend.removePushToken.mockImplementation(() => removal.promise);

    act(() => void lastDashboardProps().onSignOut());
    await settle();
    expect(fakeNoticeBackend.removePushToken).toHaveBeenCalledWith(testConfig, 'u1', phoneToken);
    expect(fakeBackend.signOutFromFirebase).not.toHaveBeenCalled();
    removal.resolve();
    await settle();
    expect(fakeBackend.signOutFromFirebase).toHaveBeenCalledTimes(1);
    expect(kept()).toBeNull();
    // Ending the device's own registration is the fallback for a removal that did not go through,
    // so it stays unused here.
    expect(fakeDevicePush.forgetDevicePushToken).not.toHaveBeenCalled();
  });

  it('signs out all the same when the token cannot be taken off, and ends the device registration', async () => {
    keep('u1', phoneToken);
    await signIn();
    // This promise never settles, so the sign-out can go on only by giving up the wait, which it
    // must do within the 5000 ms advanced below.
    fakeNoticeBackend.removePushToken.mockImplementation(() => new Promise(() => undefined));

    act(() => void lastDashboardProps().onSignOut());
    advance(5000);
    await settle();
    expect(fakeDevicePush.forgetDevicePushToken).toHaveBeenCalledTimes(1);
    expect(fakeBackend.signOutFromFirebase).toHaveBeenCalledTimes(1);
  });

  // The user is still signed in here; the change of status in the profile alone has to end the
  // registration.
  it("takes the token off the list when the user's access is withdrawn", async () => {
    keep('u1', phoneToken);
    await signIn();
    deliver('profile', profileFor('u1', { status: 'suspended' }));
    await settle();
    expect(fakeNoticeBackend.removePushToken).toHaveBeenCalledWith(testConfig, 'u1', phoneToken);
    expect(kept()).toBeNull();
  });

  // The record belongs to 'u2' while 'u1' signs in. The token is not taken off the list under
  // either user; the device's registration is ended instead, and the record is cleared.
  it("ends another user's registration left on the device, and starts off for this one", async () => {
    keep('u2', phoneToken);
    await signIn('u1');
    expect(devicePush().state.on).toBe(false);
    expect(fakeDevicePush.forgetDevicePushToken).toHaveBeenCalledTimes(1);
    expect(fakeNoticeBackend.removePushToken).not.toHaveBeenCalled();
    expect(kept()).toBeNull();
  });

  it('registers a stand-in token in a build against the emulators', async () => {
    const emulatorConfig = {
      ...testConfig,
      emulators: { host: '127.0.0.1', authPort: 1, firestorePort: 2, functionsPort: 3 },
    };
    render(<AppContent liveMode config={emulatorConfig} />);
    signInWithData(sessionFor('u1'), profileFor('u1'), [tea]);
    advance(2000);
    await toggle();
    expect(fakeDevicePush.getDevicePushToken).not.toHaveBeenCalled();
    // The token is generated, so it is checked by shape: the prefix and then exactly 20 lowercase
    // letters or digits.
    expect(fakeNoticeBackend.registerPushToken).toHaveBeenCalledWith(
      emulatorConfig,
      'u1',
      expect.stringMatching(/^standin:[a-z0-9]{20}$/),
    );
  });

  it('is not offered where the device has no push, nor in demo mode', async () => {
    fakeDevicePush.offersPush.mockImplementation(() => false);
    const view = renderSignedInDashboard(sessionFor('u1'), profileFor('u1'), [tea]);
    expect(lastDashboardProps().devicePush).toBeUndefined();
    // The first app is unmounted so that the props read below come from the demo render.
    view.unmount();

    // Push is offered again, which leaves demo mode as the one reason for the missing control.
    fakeDevicePush.offersPush.mockImplementation(() => true);
    renderApp({ liveMode: false });
    advance(5000);
    expect(lastDashboardProps().mode).toBe('demo');
    expect(lastDashboardProps().devicePush).toBeUndefined();
    expect(lastDashboardProps().noticeInbox).toBeUndefined();
  });
});

function notice(id: string, read = false): UserNotice {
  return {
    id,
    kind: 'orderFulfilled',
    title: 'Ambrel',
    body: 'Your order is ready to collect.',
    createdAtIso: '2026-12-01T08:00:00.000Z',
    read,
  };
}

describe('the bell', () => {
  it("follows the user's notices and marks the unread ones read once", async () => {
    await signIn();
    expect(lastDashboardProps().noticeInbox?.unreadCount).toBe(0);
    // Three notices with 'n1' already read give an unread count of 2.
    act(() => deliverToNotices('notices u1', [notice('n2'), notice('n1', true), notice('n0')]));
    const inbox = lastDashboardProps().noticeInbox;
    expect(inbox?.unreadCount).toBe(2);

    // Both calls go through the same inbox object before a new render can lower the count, so the
    // second has to be held back by something other than the rendered list. The one call that goes
    // out names the unread ids in the order delivered, without 'n1'.
    act(() => {
      inbox?.markAllRead();
      inbox?.markAllRead();
    });
    expect(fakeNoticeBackend.markNoticesRead).toHaveBeenCalledTimes(1);
    expect(fakeNoticeBackend.markNoticesRead).toHaveBeenCalledWith(testConfig, ['n2', 'n0']);
  });

  // A null auth delivery stands for the end of the session, and the notices subscription has to
  // end with it.
  it('stops following when the user signs out, and shows no one else the list', async () => {
    await signIn();
    act(() => deliverToNotices('notices u1', [notice('n1')]));
    deliver('auth', null);
    expect(noticeSubscriptionRunning('notices u1')).toBe(false);
  });

  it('counts pending orders for a manager on the dashboard only, not while the console is open', async () => {
    renderSignedInDashboard(sessionFor('m1'), profileFor('m1', { role: 'admin' }), [tea]);
    act(() => deliverToNotices('pending count', 3));
    expect(lastDashboardProps().pendingOrderCount).toBe(3);

    // Opening the console takes the dashboard's place, and the separate count subscription must
    // stop while it is open.
    act(() => lastDashboardProps().onOpenConsole?.());
    await settle();
    act(() => deliverToConsole('pending', []));
    expect(noticeSubscriptionRunning('pending count')).toBe(false);
  });

  // The default profile opens no count subscription at all, and the prop stays undefined rather
  // than 0, so "no count" differs from "none pending".
  it('counts nothing for staff', async () => {
    await signIn();
    expect(noticeSubscriptionRunning('pending count')).toBe(false);
    expect(lastDashboardProps().pendingOrderCount).toBeUndefined();
  });
});
