// Drives AppContent through the fake backend: render it, deliver sessions and records and
// let the intro pass, each inside act so React settles before the test looks.
import { act, render } from '@testing-library/react-native';

import type { Account, InventoryItem, OrderRecord, Session, UserProfile } from '../../../domain';
import { advance, settle } from '../../../screens/__tests__/support/asyncControl';
import { AppContent } from '../../AppContent';
import { latestSubscription } from './fakeBackend';
import { accountFor, testConfig } from './fixtures';
import { lastDashboardProps } from './screenStubs';

export function renderApp(options: { liveMode: boolean }) {
  return render(<AppContent liveMode={options.liveMode} config={testConfig} />);
}

/** What each subscription delivers: the session, then the signed-in user's records. */
interface Deliveries {
  auth: Session | null;
  profile: UserProfile | null;
  account: Account | null;
  inventory: InventoryItem[];
  orders: OrderRecord[];
}

/** The latest subscription of a kind delivers a value, as the live backend would. */
export function deliver<Kind extends keyof Deliveries>(kind: Kind, value: Deliveries[Kind]): void {
  act(() => latestSubscription(kind).deliver(value));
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
  deliver('auth', session);
  deliver('profile', profile);
  deliver('account', accountFor(session.uid, balanceCents));
  deliver('inventory', items);
  deliver('orders', orders);
}

/** Confirms the basket on the dashboard and hands back what the call resolved to, once it has. */
export async function confirmBasket(): Promise<unknown> {
  let pending: unknown;
  act(() => {
    pending = lastDashboardProps().onCheckout();
  });
  await settle();
  return pending;
}
