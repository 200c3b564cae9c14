// The shared fakes come first, so that the controller loads against them.
import './support/controllerFakes';
import './support/stubScreens';

import { screen } from '@testing-library/react-native';

import { demoAccount, demoInventory, demoOrders, type UserProfile } from '../../domain';
import { isUnreachable } from '../../domain/callFailure';
import { advance, settle } from '../../screens/__tests__/support/asyncControl';
import { ACCOUNT_REMOVED } from '../useSignOutWhenRemoved';
import { deliver, renderApp, renderSignedInDashboard } from './support/controllerHarness';
import {
  backendLog,
  fakeBackend,
  latestSubscription,
  runningSubscriptions,
} from './support/fakeBackend';
import { accountFor, fulfilledOrder, profileFor, sessionFor, stockItem } from './support/fixtures';
import { lastAuthProps, lastDashboardProps } from './support/screenStubs';

/** Live mode: u1 signs in on the sign-in screen; past the welcome, the profile is awaited. */
function renderSignedInAwaitingProfile() {
  const view = renderApp({ liveMode: true });
  deliver('auth', null);
  // Two seconds let the intro end on the sign-in screen before the session arrives; a session
  // delivered earlier would not pass through that screen.
  advance(2000);
  deliver('auth', sessionFor('u1'));
  advance(2000);
  return view;
}

/**
 * Answers all three data links, which the sync gate needs before it opens. The empty order list
 * counts as an answer, so a user without orders is not held back.
 */
function deliverAllData() {
  deliver('account', accountFor('u1', 1200));
  deliver('inventory', [stockItem('tea')]);
  deliver('orders', []);
}

describe('the subscription chain', () => {
  it('subscribes once to auth and restarts each later link, stopping the old first', () => {
    renderApp({ liveMode: true });
    deliver('auth', sessionFor('u1'));
    deliver('profile', profileFor('u1'));
    // The log is compared whole, so order and count both matter: the profile link starts from the
    // session, and the three data links start together once the profile grants access. Stock is
    // logged without a user id because it is shared, while account and orders belong to u1.
    expect(backendLog).toEqual([
      'start auth',
      'start profile u1',
      'start account u1',
      'start inventory',
      'start orders u1',
    ]);
    expect(latestSubscription('inventory').options).toBeUndefined();

    // Emptied in place, since the fakes keep writing to this same array; from here the log holds
    // only what the next delivery causes.
    backendLog.length = 0;
    deliver('auth', sessionFor('u2'));
    // Four stops come before the one start, so no link of u1 is still running when u2's begins.
    // Data links for u2 are absent because u2's profile has not been delivered yet.
    expect(backendLog).toEqual([
      'stop profile u1',
      'stop account u1',
      'stop inventory',
      'stop orders u1',
      'start profile u2',
    ]);
    expect(fakeBackend.subscribeToAuthSession).toHaveBeenCalledTimes(1);
  });

  it('treats a new report of the same user as a new session: the gate shows until the profile returns', () => {
    renderSignedInDashboard(sessionFor('u1'), profileFor('u1'), [stockItem('tea')]);
    expect(screen.getByTestId('pantry-dashboard')).toBeTruthy();

    backendLog.length = 0;
    // Same user id, but a second report: everything below auth is stopped and the profile is asked
    // for again.
    deliver('auth', sessionFor('u1'));
    expect(screen.getByText('Checking account access')).toBeTruthy();
    expect(backendLog).toEqual([
      'stop profile u1',
      'stop account u1',
      'stop inventory',
      'stop orders u1',
      'start profile u1',
    ]);
    deliver('profile', profileFor('u1'));
    // The tea delivered under the first report is not reused; the dashboard stays closed until
    // account, stock and orders arrive again.
    expect(screen.getByText('Syncing live stock')).toBeTruthy();
  });

  it('keeps the data subscriptions when a profile change leaves access as it was', () => {
    renderSignedInDashboard(sessionFor('u1'), profileFor('u1'), [stockItem('tea')]);
    backendLog.length = 0;
    // Name and role change while the user may still enter, so the log must stay empty: restarting
    // the data links here would throw the user back to the sync gate.
    deliver('profile', profileFor('u1', { displayName: 'New name', role: 'admin' }));
    expect(backendLog).toEqual([]);
    expect(screen.getByTestId('pantry-dashboard')).toBeTruthy();
  });

  it('stops everything when the session ends, and when the controller goes away', () => {
    const view = renderSignedInDashboard(sessionFor('u1'), profileFor('u1'), []);
    deliver('auth', null);
    // Auth outlives the session because it is the link that reports the next sign-in; only
    // unmounting the controller ends it.
    expect(runningSubscriptions()).toEqual(['auth']);
    expect(screen.getByTestId('auth-screen')).toBeTruthy();
    view.unmount();
    expect(runningSubscriptions()).toEqual([]);
  });

  it('in demo mode subscribes to nothing and hands the dashboard the built-in data', () => {
    renderApp({ liveMode: false });
    advance(2000);
    expect(backendLog).toEqual([]);
    const props = lastDashboardProps();
    expect(props).toMatchObject({ mode: 'demo', session: null, account: demoAccount });
    // Compared by identity: the dashboard gets the built-in array itself, not a copy of it.
    expect(props.inventoryItems).toBe(demoInventory);
    expect(props.orders).toBe(demoOrders);
    expect(props.onSubmitSnackRequest).toBeUndefined();
  });
});

describe('the access gate', () => {
  // Status decides only for staff in these rows: a suspended payroll user gets in, a suspended
  // staff user sees the notice. The last column is either the word 'dashboard', which takes the
  // branch with data deliveries, or the exact title of the gate expected.
  it.each<[string, Partial<UserProfile>, string]>([
    ['staff approved', { role: 'staff', status: 'approved' }, 'dashboard'],
    ['admin pending', { role: 'admin', status: 'pending' }, 'dashboard'],
    ['payroll suspended', { role: 'payroll', status: 'suspended' }, 'dashboard'],
    ['staff pending', { role: 'staff', status: 'pending' }, 'Waiting for manager approval'],
    ['staff suspended', { role: 'staff', status: 'suspended' }, 'Account suspended'],
  ])('%s gets %s', (_name, profile, expected) => {
    renderSignedInAwaitingProfile();
    expect(screen.getByText('Checking account access')).toBeTruthy();
    deliver('profile', profileFor('u1', profile));
    if (expected === 'dashboard') {
      expect(screen.getByText('Syncing live stock')).toBeTruthy();
      deliverAllData();
      expect(screen.getByTestId('pantry-dashboard')).toBeTruthy();
    } else {
      expect(screen.getByText(expected)).toBeTruthy();
      // A refused user keeps the profile link, through which a later approval can arrive, but none
      // of the data links is started.
      expect(runningSubscriptions()).toEqual(['auth', 'profile u1']);
    }
  });

  it('keeps a user without a profile document at the account check, subscribing to no data', () => {
    renderSignedInAwaitingProfile();
    // Null here means no profile document exists. As none was seen before it, this is not taken
    // for a removed account, and the user is left waiting, not signed out.
    deliver('profile', null);
    advance(60_000);
    expect(screen.getByText('Checking account access')).toBeTruthy();
    expect(runningSubscriptions()).toEqual(['auth', 'profile u1']);
  });

  it('moves a waiting user to the sync gate and on to the dashboard when a manager approves', () => {
    renderSignedInAwaitingProfile();
    deliver('profile', profileFor('u1', { status: 'pending' }));
    expect(screen.getByText('Waiting for manager approval')).toBeTruthy();

    deliver('profile', profileFor('u1', { status: 'approved' }));
    expect(screen.getByText('Syncing live stock')).toBeTruthy();
    // A balance of 0 and an empty stock list are both real answers. The gate still holds after
    // these two because orders are missing, and opens on the third.
    deliver('account', accountFor('u1', 0));
    deliver('inventory', []);
    expect(screen.getByText('Syncing live stock')).toBeTruthy();
    deliver('orders', []);
    expect(screen.getByTestId('pantry-dashboard')).toBeTruthy();
  });

  it('replaces the dashboard with the suspension notice and stops the data when access goes', () => {
    renderSignedInDashboard(sessionFor('u1'), profileFor('u1'), [stockItem('tea')]);
    deliver('profile', profileFor('u1', { status: 'suspended' }));
    expect(screen.getByText('Account suspended')).toBeTruthy();
    // Losing access stops account, stock and orders, yet leaves the profile link running so that
    // access can be given back.
    expect(runningSubscriptions()).toEqual(['auth', 'profile u1']);

    // Regaining access waits for fresh deliveries, never the ones from before.
    deliver('profile', profileFor('u1', { status: 'approved' }));
    expect(screen.getByText('Syncing live stock')).toBeTruthy();
  });

  it('signs a member out whose profile goes while signed in, saying why on the sign-in screen', async () => {
    renderSignedInDashboard(sessionFor('u1'), profileFor('u1'), []);
    // The same null as for a user who never had a profile, but here one was there before, which
    // makes it a removal and signs the user out.
    deliver('profile', null);
    expect(screen.queryByText('Checking account access')).toBeNull();
    // The reason shows at once, before the auth service has reported the end of the session.
    expect(lastAuthProps().error).toBe(ACCOUNT_REMOVED);
    await settle();
    expect(fakeBackend.signOutFromFirebase).toHaveBeenCalledTimes(1);

    deliver('auth', null);
    // The auth service's own report of the sign-out must not wipe the message, or the user would
    // land on the sign-in screen without an explanation.
    expect(lastAuthProps().error).toBe(ACCOUNT_REMOVED);
    expect(runningSubscriptions()).toEqual(['auth']);
    // Whoever signs in next starts afresh.
    deliver('auth', sessionFor('u2'));
    advance(2000);
    expect(screen.getByText('Checking account access')).toBeTruthy();
  });
});

describe('what the live dashboard is given', () => {
  it('passes the session and the delivered records', () => {
    const session = sessionFor('u1');
    const items = [stockItem('tea'), stockItem('chips')];
    const orders = [fulfilledOrder('o1', 'tea', 2)];
    renderSignedInDashboard(session, profileFor('u1'), items, orders);
    const props = lastDashboardProps();
    expect(props).toMatchObject({ mode: 'live', session, account: accountFor('u1', 5000) });
    expect(props.inventoryItems).toBe(items);
    expect(props.orders).toBe(orders);
    // Favourites follow from the order history: order o1 contains tea, so tea is listed, and
    // chips, never ordered, are not.
    expect(props.favoriteItems).toEqual([items[0]]);
    expect(props.onSubmitSnackRequest).toEqual(expect.any(Function));
  });

  it('shows a zero balance for the user when the account record is missing', () => {
    renderSignedInAwaitingProfile();
    deliver('profile', profileFor('u1'));
    // A missing account record counts as delivered, so the dashboard opens with a zero balance for
    // u1 and the sync gate does not wait for a record that may not exist.
    deliver('account', null);
    deliver('inventory', []);
    deliver('orders', []);
    expect(lastDashboardProps().account).toMatchObject({ userId: 'u1', currentBalanceCents: 0 });
  });

  it('sends a suggestion through the backend with the build configuration', async () => {
    renderSignedInDashboard(sessionFor('u1'), profileFor('u1'), []);
    const request = {
      userId: 'u1',
      userDisplayName: 'User u1',
      userEmail: 'u1@pantry.example',
      snackName: 'Rooibos',
    };
    await lastDashboardProps().onSubmitSnackRequest?.(request);
    expect(fakeBackend.submitSnackRequest).toHaveBeenCalledWith(
      expect.objectContaining({ apiKey: 'key' }),
      request,
    );
  });

  it('fails a suggestion that gets no answer in time as one that could not reach Ambrel', async () => {
    renderSignedInDashboard(sessionFor('u1'), profileFor('u1'), []);
    // A promise that never settles, so only the time limit can end the call.
    fakeBackend.submitSnackRequest.mockImplementationOnce(() => new Promise(() => undefined));
    const sent = lastDashboardProps().onSubmitSnackRequest?.({
      userId: 'u1',
      userDisplayName: 'User u1',
      userEmail: 'u1@pantry.example',
      snackName: 'Rooibos',
    });
    // The handler is attached before the clock moves, so the rejection is already caught when the
    // limit strikes, and awaiting `failure` yields the error itself.
    const failure = sent?.catch((error: unknown) => error);
    advance(15_000);
    expect(isUnreachable(await failure)).toBe(true);
  });
});
