/*
 * Drives the controller through the props its stub dashboard last received, over a fake backend,
 * to check ordering again, cancelling an order and the set of orders open to cancelling. A case
 * calls a handler inside act and then reads the props afresh, since the ones read earlier belong
 * to an older render. Where the state between request and answer matters, the reply is a deferred
 * promise that the case settles itself. Order ages come from Date.now() on the fake clock, which
 * advance moves on.
 */
import { act } from '@testing-library/react-native';

import type { OrderRecord, OrderStatus } from '../../domain';
import { triggerHaptic } from '../../screens/triggerHaptic';
import {
  accountFor,
  advance,
  deferred,
  deliverAccount,
  deliverInventory,
  deliverOrders,
  deliverProfile,
  installControllerHarness,
  renderApp,
  renderSignedInDashboard,
  reportSession,
  settle,
} from './support/controllerHarness';
import { fakeBackend } from './support/fakeBackend';
import { profileFor, stockItem, testConfig } from './support/fixtures';
import { lastDashboardProps } from './support/screenStubs';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name and has
// to fetch its fake with requireActual. The backend fake fetched here is the same object as the
// fakeBackend imported above, which lets the cases set its replies.
jest.mock('../../backend', () => jest.requireActual('./support/fakeBackend').fakeBackend);
jest.mock('expo-font', () => jest.requireActual('./support/fakeFonts').fakeExpoFont);
jest.mock(
  'expo-splash-screen',
  () => jest.requireActual('./support/fakeSplashScreen').fakeSplashScreen,
);
jest.mock('../../screens/triggerHaptic', () => ({ triggerHaptic: jest.fn() }));
jest.mock('../../screens/PantryDashboard', () => ({
  PantryDashboard: jest.requireActual('./support/screenStubs').StubPantryDashboard,
}));
jest.mock('../../screens/AuthScreen', () => ({
  AuthScreen: jest.requireActual('./support/screenStubs').StubAuthScreen,
}));

const haptic = jest.mocked(triggerHaptic);
const MINUTE = 60_000;

installControllerHarness();

beforeEach(() => {
  haptic.mockClear();
});

/**
 * The stock levels are the limits the basket cases run into: three teas, five chips and no gum at
 * all.
 */
const tea = stockItem('tea', { quantity: 3 });
const chips = stockItem('chips', { quantity: 5 });
const gum = stockItem('gum', { quantity: 0 });

/** An order of u1 placed `minutesAgo` before the (fake) clock's now. */
function orderOf(
  id: string,
  minutesAgo: number,
  lines: [string, number][] = [['tea', 1]],
  extra: Partial<OrderRecord> = {},
): OrderRecord {
  // The total is a fixed 670 that does not follow from the lines (one tea would make 250), and the
  // refund case reads it back as R 6,70. The extra fields are spread last so that they win over
  // the defaults, such as another userId or status.
  return {
    id,
    userId: 'u1',
    items: lines.map(([itemId, quantity]) => ({
      itemId,
      name: itemId,
      quantity,
      unitPriceCents: 250,
    })),
    totalPriceCents: 670,
    status: 'pending' as OrderStatus,
    createdAtIso: new Date(Date.now() - minutesAgo * MINUTE).toISOString(),
    ...extra,
  };
}

function renderShop(orders: OrderRecord[] = []) {
  renderSignedInDashboard({ uid: 'u1' }, profileFor('u1'), [tea, chips, gum], orders);
}

function basketContents(): [string, number][] {
  return lastDashboardProps().cartLines.map((line) => [line.item.id, line.quantity]);
}

/** A known error on screen (the session has no e-mail for a reset). */
function showError() {
  act(() => {
    lastDashboardProps().onSendPasswordReset();
  });
  // Proves that an error is really showing. Without this check, a later expectation of a null
  // error would pass even if the handler cleared nothing.
  expect(lastDashboardProps().error).not.toBeNull();
}

/**
 * Carries the handler's return value out through a variable, because act does not hand back what
 * its callback returns.
 */
function orderAgain(order: OrderRecord) {
  let outcome: string | undefined;
  act(() => {
    outcome = lastDashboardProps().onOrderAgain(order);
  });
  return outcome;
}

describe('order again', () => {
  it('adds every line, clears the notices and tells the dashboard to open the basket', () => {
    renderShop();
    showError();
    expect(
      orderAgain(
        orderOf('o1', 60, [
          ['tea', 2],
          ['chips', 1],
        ]),
      ),
    ).toBe('all');
    expect(basketContents()).toEqual([
      ['tea', 2],
      ['chips', 1],
    ]);
    expect(lastDashboardProps()).toMatchObject({ error: null, statusMessage: null });
    expect(haptic).toHaveBeenCalledWith('light');
  });

  it('merges with the basket within the stock and says some items were left out', () => {
    renderShop();
    act(() => {
      lastDashboardProps().onAddItem('tea');
      lastDashboardProps().onAddItem('tea');
    });
    expect(
      orderAgain(
        orderOf('o1', 60, [
          ['tea', 2],
          ['gum', 1],
          ['chips', 1],
        ]),
      ),
    ).toBe('some');
    // Two teas in the basket and two from the order make 4, cut down to the 3 in stock. Gum has
    // none and drops out whole, so the outcome is 'some' although chips went in complete.
    expect(basketContents()).toEqual([
      ['tea', 3],
      ['chips', 1],
    ]);
    expect(lastDashboardProps().statusMessage).toBe(
      'Some items are out of stock and were left out.',
    );
  });

  it('leaves the basket as it was when nothing is in stock, and says so', () => {
    renderShop();
    act(() => {
      lastDashboardProps().onAddItem('chips');
    });
    showError();
    // Forgets any haptic call made by the set-up above, so that the check at the end counts only
    // what ordering again does.
    haptic.mockClear();
    expect(
      orderAgain(
        orderOf('o1', 60, [
          ['gum', 1],
          ['gone', 2],
        ]),
      ),
    ).toBe('none');
    // Gum is listed with a stock of zero and 'gone' is in no inventory; both count as unavailable,
    // and the chips stay.
    expect(basketContents()).toEqual([['chips', 1]]);
    expect(lastDashboardProps()).toMatchObject({
      error: null,
      statusMessage: 'None of these items are in stock right now.',
    });
    expect(haptic).not.toHaveBeenCalled();
  });

  it('takes the next basket operation as the end of its notice', () => {
    renderShop();
    orderAgain(orderOf('o1', 60, [['gum', 1]]));
    act(() => {
      lastDashboardProps().onAddItem('tea');
    });
    // The order for gum alone left the "none in stock" notice behind; adding tea has to take it
    // away.
    expect(lastDashboardProps().statusMessage).toBeNull();
  });
});

describe('cancelling an order', () => {
  it('runs with the flag set, then reports the refund the server names', async () => {
    const order = orderOf('o1', 2);
    renderShop([order]);
    showError();
    const reply = deferred<{ refundedCents?: number }>();
    // The reply stays open until the case resolves it, so the state while the request is under way
    // can be looked at.
    fakeBackend.callCancelOrder.mockImplementation(() => reply.promise);

    act(() => {
      void lastDashboardProps().onCancelOrder(order);
    });
    expect(fakeBackend.callCancelOrder).toHaveBeenCalledWith(testConfig, 'o1');
    expect(lastDashboardProps()).toMatchObject({
      cancellingOrderId: 'o1',
      error: null,
      statusMessage: null,
    });

    reply.resolve({ refundedCents: 500 });
    await settle();
    // The 500 cents of the reply are shown as R 5,00, not the order's own 670, so the figure must
    // come from the server. The space after the R is a no-break space.
    expect(lastDashboardProps()).toMatchObject({
      cancellingOrderId: null,
      error: null,
      statusMessage: 'Order cancelled. R\u00A05,00 is back in your balance.',
    });
    expect(haptic).toHaveBeenLastCalledWith('success');
  });

  it('names the order’s charged total when the reply has no refund figure', async () => {
    const order = orderOf('o1', 2);
    renderShop([order]);
    act(() => {
      void lastDashboardProps().onCancelOrder(order);
    });
    await settle();
    expect(lastDashboardProps().statusMessage).toBe(
      'Order cancelled. R\u00A06,70 is back in your balance.',
    );
  });

  it.each([
    [
      'the server’s message',
      new Error('This order has already been fulfilled, so it can no longer be cancelled.'),
      'This order has already been fulfilled, so it can no longer be cancelled.',
    ],
    [
      'the fallback for a wordless failure',
      'nope',
      'We could not cancel your order. Please try again.',
    ],
  ])('shows %s on a refusal', async (_label, failure, shown) => {
    const order = orderOf('o1', 2);
    renderShop([order]);
    // The rejected promise is made only when the handler calls the backend. One made ahead of time
    // could be reported as an unhandled rejection before anybody listens to it. The second row
    // rejects with a plain string, which has no message to show.
    fakeBackend.callCancelOrder.mockImplementation(() => Promise.reject(failure));
    act(() => {
      void lastDashboardProps().onCancelOrder(order);
    });
    await settle();
    expect(lastDashboardProps()).toMatchObject({
      cancellingOrderId: null,
      error: shown,
      statusMessage: null,
    });
    expect(haptic).toHaveBeenLastCalledWith('error');
  });

  it.each([
    ['the session ends', null],
    ['another user signs in', { uid: 'u2' }],
  ])('shows nothing of a reply that comes after %s', async (_case, next) => {
    const order = orderOf('o1', 2);
    renderShop([order]);
    const reply = deferred<{ refundedCents?: number }>();
    fakeBackend.callCancelOrder.mockImplementation(() => reply.promise);
    act(() => {
      void lastDashboardProps().onCancelOrder(order);
    });

    // The session changes while the cancellation is still waiting for its answer.
    reportSession(next);
    // A new user's dashboard appears only after the whole chain has delivered and the greeting has
    // passed. After a plain sign-out there is no dashboard to read, so that row rests on the
    // haptic check alone.
    if (next !== null) {
      deliverProfile(profileFor(next.uid));
      deliverAccount(accountFor(next.uid, 100));
      deliverInventory([tea]);
      deliverOrders([]);
      advance(2000);
    }
    haptic.mockClear();
    reply.reject(new Error('Refused for the last user.'));
    await settle();
    if (next !== null) {
      expect(lastDashboardProps()).toMatchObject({
        cancellingOrderId: null,
        error: null,
        statusMessage: null,
      });
    }
    expect(haptic).not.toHaveBeenCalled();
  });

  it('sends nothing for someone else’s order', async () => {
    renderShop();
    act(() => {
      // The empty list is passed on as it is, since the default line replaces only undefined. What
      // counts is the owner: u2's order in u1's session.
      void lastDashboardProps().onCancelOrder(orderOf('o1', 2, [], { userId: 'u2' }));
    });
    await settle();
    expect(fakeBackend.callCancelOrder).not.toHaveBeenCalled();
    expect(lastDashboardProps().cancellingOrderId).toBeNull();
  });

  it('sends nothing in demo mode', async () => {
    renderApp({ liveMode: false });
    advance(2000);
    const demoOrder = lastDashboardProps().orders[0];
    // Narrows the type for the calls below and stops with a clear message if the demo data should
    // ever be empty.
    if (demoOrder === undefined) throw new Error('the demo data hold orders');
    act(() => {
      void lastDashboardProps().onCancelOrder(demoOrder);
    });
    await settle();
    expect(fakeBackend.callCancelOrder).not.toHaveBeenCalled();
    expect(lastDashboardProps().cancellableOrderIds.size).toBe(0);
  });
});

describe('which orders may be cancelled', () => {
  // Copies the set into a sorted array, so that the comparisons do not depend on the order of
  // insertion and the props stay untouched.
  const ids = () => [...lastDashboardProps().cancellableOrderIds].sort();

  it('offers the user’s own pending orders inside the window and drops each as it closes', () => {
    // Read before the orders are made, while the fake clock stands still, so their ages count from
    // this same moment.
    const placedAt = Date.now();
    /** Lets the clock run on to `ms` after the orders were made. */
    const runTo = (ms: number) => advance(placedAt + ms - Date.now());
    renderShop([
      orderOf('fresh', 1),
      orderOf('older', 10),
      orderOf('closed', 16),
      orderOf('done', 1, undefined, { status: 'fulfilled' }),
      orderOf('theirs', 1, undefined, { userId: 'u2' }),
    ]);
    advance(0);
    expect(ids()).toEqual(['fresh', 'older']);

    // No new delivery: the clock alone closes the windows.
    runTo(5 * MINUTE - 1);
    // An order can be cancelled for less than 15 minutes. 'older' began at 10 minutes, so here it
    // is 1 ms short of the end and still offered.
    expect(ids()).toEqual(['fresh', 'older']);
    runTo(5 * MINUTE);
    expect(ids()).toEqual(['fresh']);
    runTo(14 * MINUTE - 1);
    expect(ids()).toEqual(['fresh']);
    runTo(14 * MINUTE);
    // 'fresh' began at 1 minute and reaches exactly 15 now; the end of the window no longer
    // belongs to it.
    expect(ids()).toEqual([]);
  });

  it('judges a new order list at the time it comes', () => {
    renderShop([]);
    advance(30 * MINUTE);
    // Placed twenty minutes ago, after the last time the clock was read.
    deliverOrders([orderOf('late-news', 20), orderOf('new', 0)]);
    advance(0);
    // Measured by the clock as it stood at the first render, 'late-news' would lie ten minutes in
    // the future and seem open. Its real age is twenty minutes, so it must not be offered.
    expect(ids()).toEqual(['new']);
  });

  it('offers none once the user signs out', () => {
    renderShop([orderOf('fresh', 1)]);
    advance(0);
    expect(ids()).toEqual(['fresh']);
    reportSession(null);
    reportSession({ uid: 'u2' });
    deliverProfile(profileFor('u2'));
    deliverAccount(accountFor('u2', 100));
    deliverInventory([tea]);
    deliverOrders([orderOf('fresh', 1)]);
    advance(2000);
    // The list given to u2 holds the same id, but orderOf makes u1 its owner. A set kept from the
    // last session, or a missing owner check, would let 'fresh' through.
    expect(ids()).toEqual([]);
  });
});
