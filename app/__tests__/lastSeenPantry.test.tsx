// The shared fakes come first, so that the controller loads against them.
import './support/controllerFakes';
import './support/stubScreens';

import { screen } from '@testing-library/react-native';

import { LAST_SEEN_PANTRY_KEY, type OrderRecord } from '../../domain';
import { advance } from '../../screens/__tests__/support/asyncControl';
import { LAST_SEEN_WRITE_DELAY_MS } from '../useLastSeenPantry';
import { READY_TO_COLLECT } from '../useReadyToCollectNotice';
import {
  deliver,
  renderApp,
  renderSignedInDashboard,
  signInWithData,
} from './support/controllerHarness';
import { runningSubscriptions } from './support/fakeBackend';
import { placedOrder, profileFor, sessionFor, stockItem } from './support/fixtures';
import { installMemoryStorage } from './support/memoryStorage';
import { lastDashboardProps, resetScreenStubs } from './support/screenStubs';

// As in a browser, which keeps the sign-in from one start to the next.
jest.mock('../remembersSignIn', () => ({ REMEMBERS_SIGN_IN: true }));

/**
 * Returns a function, so the storage is looked up at the time of use and not once while the file
 * loads.
 */
const currentStorage = installMemoryStorage();

const tea = stockItem('tea', { quantity: 3 });
const keptPantry = () => currentStorage().getItem(LAST_SEEN_PANTRY_KEY);

/** A first start that signs in and sees the dashboard, then a second start of the app. */
function restartAfterSeeingThePantry(orders: OrderRecord[] = []) {
  const first = renderSignedInDashboard(sessionFor('u1'), profileFor('u1'), [tea], orders);
  // The entry is written only after this delay, so unmounting earlier would leave the second start
  // with nothing to read.
  advance(LAST_SEEN_WRITE_DELAY_MS);
  first.unmount();
  // Clears the stubs between the two starts, so that the checks that follow concern the second
  // one.
  resetScreenStubs();
  renderApp({ liveMode: true });
}

describe('the last pantry seen on the device', () => {
  test('is written once the user is confirmed and every delivery is in, not before', () => {
    renderApp({ liveMode: true });
    deliver('auth', sessionFor('u1'));
    deliver('profile', profileFor('u1'));
    deliver('inventory', [tea]);
    // The full delay passes with the user confirmed and the stock in, so a missing entry shows
    // that the write waits for the remaining deliveries and not just for time.
    advance(LAST_SEEN_WRITE_DELAY_MS);
    // The account and the orders are still to come.
    expect(keptPantry()).toBeNull();
    signInWithData(sessionFor('u1'), profileFor('u1'), [tea]);
    // One millisecond short of the delay nothing is kept; the next one triggers the write. This
    // pins the delay to its exact length.
    advance(LAST_SEEN_WRITE_DELAY_MS - 1);
    expect(keptPantry()).toBeNull();
    advance(1);
    // The fallback turns a missing entry into a parsed null, so the matcher reports the mismatch.
    expect(JSON.parse(keptPantry() ?? 'null')).toMatchObject({
      session: { uid: 'u1' },
      account: { currentBalanceCents: 5000 },
      inventory: [{ id: 'tea', quantity: 3 }],
    });
  });

  test('draws the dashboard at the next start before the auth service reports', () => {
    restartAfterSeeingThePantry();
    // Subscribed at once: the store answers as soon as the auth service lets it.
    expect(runningSubscriptions()).toEqual(
      expect.arrayContaining(['profile u1', 'account u1', 'inventory', 'orders u1']),
    );
    advance(2000);
    expect(screen.getByTestId('pantry-dashboard')).toBeTruthy();
    // No account has been delivered since the restart, so the 5000 cents can only come from the
    // entry kept by the first start. The same goes for the quantity of 3 below.
    expect(lastDashboardProps().account.currentBalanceCents).toBe(5000);
    expect(lastDashboardProps().inventoryItems.map((item) => item.quantity)).toEqual([3]);

    // The auth service confirms the same user: nothing restarts, fresher stock replaces the kept.
    deliver('auth', sessionFor('u1', { displayName: 'Thandi' }));
    expect(screen.getByTestId('pantry-dashboard')).toBeTruthy();
    deliver('inventory', [stockItem('tea', { quantity: 1 })]);
    expect(lastDashboardProps().inventoryItems.map((item) => item.quantity)).toEqual([1]);
    // The kept session had no such name, so this shows that the confirmed session takes the place
    // of the kept one.
    expect(lastDashboardProps().session?.displayName).toBe('Thandi');
  });

  test('gives way to the sign-in screen, and leaves the device, when nobody is signed in', () => {
    restartAfterSeeingThePantry();
    advance(2000);
    // A null session is the auth service's answer that nobody is signed in. Until then the kept
    // pantry may be on screen; from here both the screen and the entry must go.
    deliver('auth', null);
    expect(screen.getByTestId('auth-screen')).toBeTruthy();
    expect(keptPantry()).toBeNull();
  });

  test('leaves the device when the user loses access', () => {
    restartAfterSeeingThePantry();
    deliver('auth', sessionFor('u1'));
    // The session is still valid here and only the status has changed, so the entry must be
    // removed on a loss of access as well as on a missing session.
    deliver('profile', profileFor('u1', { status: 'suspended' }));
    expect(keptPantry()).toBeNull();
    expect(screen.queryByTestId('pantry-dashboard')).toBeNull();
  });

  test('an order fulfilled while the app was closed is no news; one fulfilled now is', () => {
    restartAfterSeeingThePantry([placedOrder('o1', 5), placedOrder('o2', 4)]);
    advance(2000);
    deliver('auth', sessionFor('u1'));
    // The first list after the restart already has o1 fulfilled, while the kept list had it as
    // placed. That difference must not raise the notice, so the comparison starts from this
    // delivery.
    deliver('orders', [{ ...placedOrder('o1', 5), status: 'fulfilled' }, placedOrder('o2', 4)]);
    expect(lastDashboardProps().statusMessage).toBeNull();
    // Only o2 changes between the two live lists, so the notice comes from o2 alone.
    deliver('orders', [
      { ...placedOrder('o1', 5), status: 'fulfilled' },
      { ...placedOrder('o2', 4), status: 'fulfilled' },
    ]);
    expect(lastDashboardProps().statusMessage).toBe(READY_TO_COLLECT);
  });

  test('a damaged entry is passed over: the start waits for the auth service as ever', () => {
    // The JSON breaks off after a key, so parsing it fails. The start must survive that and act as
    // if nothing were kept.
    currentStorage().setItem(LAST_SEEN_PANTRY_KEY, '{"format":1,"session":');
    renderApp({ liveMode: true });
    advance(5000);
    expect(screen.queryByTestId('pantry-dashboard')).toBeNull();
    // With no usable entry there is no known user, so the lists that a kept user would start at
    // once are not followed.
    expect(runningSubscriptions()).toEqual(['auth']);
  });
});
