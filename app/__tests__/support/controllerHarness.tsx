// Drives AppContent through the fake backend: render it, report sessions, deliver records and
// let time pass, each inside act so React settles before the test looks.
import { act, render } from '@testing-library/react-native';

import type { Account, InventoryItem, OrderRecord, Session, UserProfile } from '../../../domain';
import { advance } from '../../../screens/__tests__/support/asyncControl';
import { AppContent } from '../../AppContent';
import { latestSubscription, resetFakeBackend } from './fakeBackend';
import { setFontsLoaded } from './fakeFonts';
import { resetFakeSplashScreen } from './fakeSplashScreen';
import { testConfig } from './fixtures';
import { resetScreenStubs } from './screenStubs';

// The timing helpers are the screen tests' own; the controller tests take them from here too.
export { advance, deferred, settle } from '../../../screens/__tests__/support/asyncControl';

/**
 * Runs every test of the calling file on fake timers, against a fresh fake backend, splash
 * screen and screen stubs, with the fonts loaded. Call it once at the top of the file.
 */
export function installControllerHarness(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    resetFakeBackend();
    resetFakeSplashScreen();
    resetScreenStubs();
    setFontsLoaded(true);
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

export function renderApp(options: { liveMode: boolean }) {
  return render(<AppContent liveMode={options.liveMode} config={testConfig} />);
}

export function reportSession(session: Session | null): void {
  act(() => latestSubscription('auth').deliver(session));
}

export function deliverProfile(profile: UserProfile | null): void {
  act(() => latestSubscription('profile').deliver(profile));
}

export function deliverAccount(account: Account | null): void {
  act(() => latestSubscription('account').deliver(account));
}

export function deliverInventory(items: InventoryItem[]): void {
  act(() => latestSubscription('inventory').deliver(items));
}

export function deliverOrders(orders: OrderRecord[]): void {
  act(() => latestSubscription('orders').deliver(orders));
}

export function accountFor(userId: string, currentBalanceCents: number): Account {
  return { userId, currentBalanceCents, lastUpdatedIso: '2026-01-01T00:00:00.000Z', version: 1 };
}

/**
 * Live mode, past the intro, with a user whose profile grants access and whose data have
 * arrived: the live dashboard shows.
 */
export function renderSignedInDashboard(
  session: Session,
  profile: UserProfile,
  items: InventoryItem[],
  orders: OrderRecord[] = [],
) {
  const view = renderApp({ liveMode: true });
  signInWithData(session, profile, items, orders);
  advance(2000);
  return view;
}

/** A user with access signs in and their profile, account, stock and orders all arrive. */
export function signInWithData(
  session: Session,
  profile: UserProfile,
  items: InventoryItem[],
  orders: OrderRecord[] = [],
  balanceCents = 5000,
): void {
  reportSession(session);
  deliverProfile(profile);
  deliverAccount(accountFor(session.uid, balanceCents));
  deliverInventory(items);
  deliverOrders(orders);
}
