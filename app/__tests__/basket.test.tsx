// The shared fakes come first, so that the controller loads against them.
import './support/controllerFakes';
import './support/stubScreens';

import { act, renderHook } from '@testing-library/react-native';

import { triggerHaptic } from '../../device/triggerHaptic';
import type { InventoryItem, OrderRecord } from '../../domain';
import { advance, deferred, settle } from '../../screens/__tests__/support/asyncControl';
import { type BasketInputs, ORDER_NOT_CONFIRMED, useBasket } from '../useBasket';
import type { Notices } from '../useNotices';
import {
  confirmBasket,
  deliver,
  renderApp,
  renderSignedInDashboard,
  signInWithData,
} from './support/controllerHarness';
import { fakeBackend, lostReply } from './support/fakeBackend';
import { placedOrder, profileFor, sessionFor, stockItem, testConfig } from './support/fixtures';
import { lastDashboardProps, StubPantryDashboard } from './support/screenStubs';

/**
 * jest.mocked only changes the type. The function must already be a mock when this line runs,
 * which is why the fakes are imported before anything else.
 */
const haptic = jest.mocked(triggerHaptic);

// Calls pile up on the shared mock from test to test. Without this, a check such as
// not.toHaveBeenCalled would see the taps of an earlier test.
beforeEach(() => {
  haptic.mockClear();
});

// Puts back the console methods that single tests silence, so a spy set in one test does not
// swallow the output of the next.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The numbers matter below: three taps use up the tea, and one tea with one chips adds up to 500
 * cents.
 */
const tea = stockItem('tea', { priceCents: 300, quantity: 3 });
const chips = stockItem('chips', { priceCents: 200, quantity: 5 });
/**
 * Sold out and retired are different cases for the handlers: a tap on gum still gives feedback and
 * clears the notices, while a tap on cola is ignored entirely.
 */
const soldOut = stockItem('gum', { quantity: 0 });
const retired = stockItem('cola', { isActive: false });

/** The session has no e-mail, so the account sheet's reset puts a known error on screen. */
function renderShop(items: InventoryItem[] = [tea, chips, soldOut, retired]) {
  renderSignedInDashboard({ uid: 'u1' }, profileFor('u1'), items);
}

/**
 * Puts a known error on screen so that a test can tell whether a later action cleared the notices.
 * It works only with a session that has no e-mail, as in renderShop.
 */
function showError() {
  act(() => {
    lastDashboardProps().onSendPasswordReset();
  });
  // Checked here because a later toBeNull would pass without meaning anything if the error had
  // never appeared.
  expect(lastDashboardProps().error).toBe(
    'Your account email is not available yet. Sign in again and try once more.',
  );
}

/**
 * Each round has its own act and reads the props again, so every tap goes to the handler of the
 * latest render and sees the basket the previous tap left.
 */
function tap(action: 'onAddItem' | 'onDecreaseItem', itemId: string, times = 1) {
  for (let round = 0; round < times; round += 1) {
    act(() => {
      lastDashboardProps()[action](itemId);
    });
  }
}

/**
 * Reduces the lines to id and quantity pairs. Their order is part of what the tests compare, and
 * it follows the stock list rather than the order of the taps.
 */
function basketContents(): [string, number][] {
  return lastDashboardProps().cartLines.map((line) => [line.item.id, line.quantity]);
}

type OrderInFlight = ReturnType<typeof checkoutInFlight>;

/** Confirms the basket, the order held on its way until the test lets its reply land. */
function checkoutInFlight() {
  const reply = deferred<{ totalPriceCents: number }>();
  // Only the next call gets the held promise, so a second order started meanwhile can have a reply
  // of its own.
  fakeBackend.callCreateOrder.mockImplementationOnce(() => reply.promise);
  // The braces keep the callback from returning the handler's promise. With a returned promise act
  // would become asynchronous and would have to be awaited, yet the reply is still held at this
  // point.
  act(() => {
    lastDashboardProps().onCheckout();
  });
  return reply;
}

describe('adding and taking away', () => {
  it('stops at the stock but still gives feedback and clears the notices', () => {
    renderShop();
    tap('onAddItem', 'tea', 3);
    showError();
    // Forgets the first three taps, so the feedback checked below can come only from the fourth
    // one, which goes past the stock of 3.
    haptic.mockClear();
    tap('onAddItem', 'tea');
    expect(basketContents()).toEqual([['tea', 3]]);
    expect(haptic).toHaveBeenCalledWith('light');
    expect(lastDashboardProps().error).toBeNull();
  });

  it('gives feedback for a sold-out item without adding it', () => {
    renderShop();
    showError();
    tap('onAddItem', 'gum');
    expect(basketContents()).toEqual([]);
    expect(haptic).toHaveBeenCalledWith('light');
    expect(lastDashboardProps().error).toBeNull();
  });

  it.each([
    ['an inactive item', 'cola'],
    ['an id not in the stock list', 'ghost'],
  ])('does nothing at all for %s', (_name, itemId) => {
    renderShop();
    showError();
    tap('onAddItem', itemId);
    expect(basketContents()).toEqual([]);
    expect(haptic).not.toHaveBeenCalled();
    // The error from showError is still there, so the handler left before clearing the notices. An
    // unknown id and an inactive item share this early exit.
    expect(lastDashboardProps().error).not.toBeNull();
  });

  // Tea goes from 2 to 1 and stays, while chips go from 1 to 0 and lose their entry instead of
  // remaining with a quantity of 0.
  it('removes an entry at 1, and still gives feedback for an id that is not in the basket', () => {
    renderShop();
    tap('onAddItem', 'tea', 2);
    tap('onAddItem', 'chips');
    tap('onDecreaseItem', 'tea');
    tap('onDecreaseItem', 'chips');
    expect(basketContents()).toEqual([['tea', 1]]);

    showError();
    haptic.mockClear();
    tap('onDecreaseItem', 'ghost');
    expect(basketContents()).toEqual([['tea', 1]]);
    expect(haptic).toHaveBeenCalledWith('light');
    expect(lastDashboardProps().error).toBeNull();
  });
});

/** Presses "Order again" on the order and gives back what the controller answered. */
function orderAgain(order: OrderRecord) {
  // Held outside the callback because act does not hand back what the callback returns.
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
        placedOrder('o1', 60, [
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

  // The basket holds 2 teas and the order asks for 2 more, but the stock is 3, so only one goes
  // in. Gum has no stock and adds nothing, which makes the answer 'some' rather than 'all'.
  it('merges with the basket within the stock and says some items were left out', () => {
    renderShop();
    tap('onAddItem', 'tea', 2);
    expect(
      orderAgain(
        placedOrder('o1', 60, [
          ['tea', 2],
          ['gum', 1],
          ['chips', 1],
        ]),
      ),
    ).toBe('some');
    expect(basketContents()).toEqual([
      ['tea', 3],
      ['chips', 1],
    ]);
    expect(lastDashboardProps().statusMessage).toBe(
      'Some items are out of stock and were left out.',
    );
  });

  // Gum is listed with no stock and 'gone' is not listed at all; both count as not available. The
  // old error still gives way to the new status message, but there is no haptic because the basket
  // did not change.
  it('leaves the basket as it was when nothing is in stock, and says so', () => {
    renderShop();
    tap('onAddItem', 'chips');
    showError();
    haptic.mockClear();
    expect(
      orderAgain(
        placedOrder('o1', 60, [
          ['gum', 1],
          ['gone', 2],
        ]),
      ),
    ).toBe('none');
    expect(basketContents()).toEqual([['chips', 1]]);
    expect(lastDashboardProps()).toMatchObject({
      error: null,
      statusMessage: 'None of these items are in stock right now.',
    });
    expect(haptic).not.toHaveBeenCalled();
  });

  it('takes the next basket operation as the end of its notice', () => {
    renderShop();
    // An order with gum alone ends in 'none' and leaves a status message, which the following tap
    // then has to clear.
    orderAgain(placedOrder('o1', 60, [['gum', 1]]));
    tap('onAddItem', 'tea');
    expect(lastDashboardProps().statusMessage).toBeNull();
  });
});

describe('checkout', () => {
  // Silences the console and records it at the same time, so a test can check both what was logged
  // and that nothing else was. The afterEach at the top undoes it.
  function consoleSpies() {
    return {
      error: jest.spyOn(console, 'error').mockImplementation(() => undefined),
      warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
      log: jest.spyOn(console, 'log').mockImplementation(() => undefined),
      info: jest.spyOn(console, 'info').mockImplementation(() => undefined),
    };
  }

  it('sends only ids and quantities, empties the basket and confirms with the server total', async () => {
    renderShop();
    tap('onAddItem', 'chips');
    tap('onAddItem', 'tea');
    const reply = deferred<{ totalPriceCents: number }>();
    fakeBackend.callCreateOrder.mockImplementation(() => reply.promise);

    act(() => {
      lastDashboardProps().onCheckout();
    });
    // The reply is still held, so this is the state between the press and the answer.
    expect(lastDashboardProps().checkoutSubmitting).toBe(true);
    // In the stock list's order, not the order of the taps.
    expect(fakeBackend.callCreateOrder).toHaveBeenCalledWith(
      testConfig,
      [
        { itemId: 'tea', quantity: 1 },
        { itemId: 'chips', quantity: 1 },
      ],
      { requestId: expect.stringMatching(/^[A-Za-z0-9_-]{16,128}$/), timeoutMs: 15_000 },
    );

    reply.resolve({ totalPriceCents: 9999 }); // the basket itself adds up to 500
    await settle();
    const props = lastDashboardProps();
    // The count comes from the basket that was sent, 1 + 1 = 2. The total is the server's 9999 and
    // not the 500 the stock prices would give.
    expect(props.orderConfirmation).toEqual({ itemCount: 2, totalCents: 9999 });
    expect(props.cartLines).toEqual([]);
    expect(props.checkoutSubmitting).toBe(false);
    expect(props.error).toBeNull();
    expect(haptic).toHaveBeenLastCalledWith('success');

    act(() => {
      lastDashboardProps().onDismissOrderConfirmation();
    });
    expect(lastDashboardProps().orderConfirmation).toBeNull();
  });

  it.each([
    ['the session ends', null],
    ['another user signs in', { uid: 'u2' }],
  ])('drops an undismissed confirmation when %s', async (_case, next) => {
    renderShop();
    tap('onAddItem', 'tea');
    fakeBackend.callCreateOrder.mockResolvedValue({ totalPriceCents: 300 });
    act(() => {
      lastDashboardProps().onCheckout();
    });
    await settle();
    expect(lastDashboardProps().orderConfirmation).toEqual({ itemCount: 1, totalCents: 300 });

    // One user's order is never confirmed on the next user's dashboard.
    if (next === null) deliver('auth', null);
    else signInWithData(next, profileFor(next.uid), [tea, chips]);
    // The first user comes back in both cases. A confirmation that was merely hidden from others,
    // and not dropped, would show up again here.
    signInWithData({ uid: 'u1' }, profileFor('u1'), [tea, chips]);
    advance(2000);
    expect(lastDashboardProps().orderConfirmation).toBeNull();
  });

  it('empties changes made while the order was in flight, keeping the count it sent', async () => {
    renderShop();
    tap('onAddItem', 'tea', 2);
    const reply = checkoutInFlight();
    // Added after the order left with 2 teas. On success the whole basket is emptied, these chips
    // included, while the confirmation still counts 2 and not 3.
    tap('onAddItem', 'chips');
    expect(basketContents()).toEqual([
      ['tea', 2],
      ['chips', 1],
    ]);

    reply.resolve({ totalPriceCents: 600 });
    await settle();
    expect(basketContents()).toEqual([]);
    expect(lastDashboardProps().orderConfirmation).toEqual({ itemCount: 2, totalCents: 600 });
  });

  // Only an Error with a message of its own is shown word for word. A thrown value that is not an
  // Error, or an Error with an empty message, falls back to the general sentence.
  it.each([
    [
      'an Error',
      new Error('Not enough balance for this order.'),
      'Not enough balance for this order.',
    ],
    [
      'a non-Error',
      { code: 'functions/internal' },
      'We could not place your order. Please try again.',
    ],
    [
      'an Error the server gave no words of its own',
      Object.assign(new Error(''), { code: 'functions/unavailable' }),
      'We could not place your order. Please try again.',
    ],
  ])(
    'on a failure with %s keeps the basket, shows the message and logs one line',
    async (_name, failure, message) => {
      const output = consoleSpies();
      renderShop();
      tap('onAddItem', 'tea');
      // A first order succeeds and its confirmation is left undismissed, so that the null check
      // after the failure shows the second checkout removed it.
      fakeBackend.callCreateOrder.mockImplementationOnce(() =>
        Promise.resolve({ totalPriceCents: 300 }),
      );
      act(() => {
        lastDashboardProps().onCheckout();
      });
      await settle();
      expect(lastDashboardProps().orderConfirmation).not.toBeNull();

      // The first order emptied the basket, so these two taps make it exactly 2, the quantity that
      // must survive the failure.
      tap('onAddItem', 'tea', 2);
      fakeBackend.callCreateOrder.mockImplementationOnce(() => Promise.reject(failure));
      act(() => {
        lastDashboardProps().onCheckout();
      });
      await settle();

      const props = lastDashboardProps();
      expect(props.error).toBe(message);
      expect(props.statusMessage).toBeNull();
      expect(props.orderConfirmation).toBeNull();
      expect(props.checkoutSubmitting).toBe(false);
      expect(basketContents()).toEqual([['tea', 2]]);
      expect(haptic).toHaveBeenLastCalledWith('error');
      // Comparing the whole list of calls checks that there was exactly one, and that the failure
      // itself was logged rather than the sentence shown to the user.
      expect(output.error.mock.calls).toEqual([['[App] handleCheckout error:', failure]]);
      expect(output.warn).not.toHaveBeenCalled();
      expect(output.log).not.toHaveBeenCalled();
      expect(output.info).not.toHaveBeenCalled();
    },
  );

  it('leaves a status message set while the order was in flight when the order then fails', async () => {
    consoleSpies();
    // This session is used instead of the one in renderShop because the password reset has to
    // succeed here, and for that it needs an e-mail address.
    renderSignedInDashboard(sessionFor('u1'), profileFor('u1'), [tea]);
    tap('onAddItem', 'tea');
    const reply = checkoutInFlight();
    act(() => {
      lastDashboardProps().onSendPasswordReset();
    });
    // Lets the reset finish while the order reply is still held, so its status message is on
    // screen before the order fails.
    await settle();
    const resetSent = 'Password reset instructions have been sent to your email address.';
    expect(lastDashboardProps().statusMessage).toBe(resetSent);

    // A failing order sets the error but must not clear the status message, which belongs to
    // another action that ended well.
    reply.reject(new Error('Not enough balance for this order.'));
    await settle();
    expect(lastDashboardProps()).toMatchObject({
      error: 'Not enough balance for this order.',
      statusMessage: resetSent,
      checkoutSubmitting: false,
    });
  });

  describe('a reply that comes back after the user who ordered has signed out', () => {
    /** u1 orders tea and signs out while the order is on its way; u2 signs in and fills a basket. */
    async function orderThenSwitchUser() {
      const output = consoleSpies();
      renderShop([tea, chips]);
      tap('onAddItem', 'tea');
      const reply = checkoutInFlight();
      act(() => {
        lastDashboardProps().onSignOut();
      });
      await settle();
      deliver('auth', null);
      signInWithData({ uid: 'u2' }, profileFor('u2'), [tea, chips]);
      advance(2000);
      tap('onAddItem', 'chips', 2);
      // Clears the taps and the first checkout from the record, so any haptic seen later was
      // caused by the late reply.
      haptic.mockClear();
      return { reply, output };
    }

    it("leaves the next user's confirm button free while it is still on its way", async () => {
      await orderThenSwitchUser();
      // Makes sure the props read are the second user's; otherwise the free button could be that
      // of an earlier render.
      expect(lastDashboardProps().session).toEqual({ uid: 'u2' });
      expect(lastDashboardProps().checkoutSubmitting).toBe(false);
    });

    it.each([
      ['an accepted order', (reply: OrderInFlight) => reply.resolve({ totalPriceCents: 300 })],
      ['a refused order', (reply: OrderInFlight) => reply.reject(new Error('Tea is sold out.'))],
    ])(
      "drops %s whole, leaving the next user's checkout in flight as it was",
      async (_case, land) => {
        const { reply, output } = await orderThenSwitchUser();
        // Now two orders are open at once. The first held promise was used up by u1's call, so
        // this one belongs to u2 alone.
        const own = checkoutInFlight();

        land(reply);
        await settle();
        // The flag has to stay true: a late reply that reset it would free the button while u2's
        // own order is still open.
        expect(lastDashboardProps()).toMatchObject({
          orderConfirmation: null,
          checkoutSubmitting: true,
          error: null,
        });
        expect(basketContents()).toEqual([['chips', 2]]);
        expect(haptic).not.toHaveBeenCalled();
        // Even the refused order is not logged, since a dropped reply leaves no trace in either
        // case.
        expect(output.error).not.toHaveBeenCalled();

        // The second user's own reply still works as usual after the late one was dropped: 2 chips
        // at 200 make 400.
        own.resolve({ totalPriceCents: 400 });
        await settle();
        expect(lastDashboardProps()).toMatchObject({
          orderConfirmation: { itemCount: 2, totalCents: 400 },
          checkoutSubmitting: false,
        });
      },
    );
  });

  it('does nothing at all with an empty basket, leaving an error on screen as it was', async () => {
    renderShop();
    showError();
    haptic.mockClear();
    act(() => {
      lastDashboardProps().onCheckout();
    });
    await settle();
    expect(fakeBackend.callCreateOrder).not.toHaveBeenCalled();
    expect(haptic).not.toHaveBeenCalled();
    expect(lastDashboardProps().error).toBe(
      'Your account email is not available yet. Sign in again and try once more.',
    );
  });

  // The basket refuses this by itself before any order call, so there is no server failure and
  // nothing is logged, although the user still sees an error and feels the error haptic.
  it('in demo mode asks the user to sign in and keeps the basket', async () => {
    const output = consoleSpies();
    renderApp({ liveMode: false });
    advance(2000);
    tap('onAddItem', 'iced-tea', 2);
    act(() => {
      lastDashboardProps().onCheckout();
    });
    await settle();
    const props = lastDashboardProps();
    expect(props.error).toBe('Sign in to place an order.');
    expect(props.checkoutSubmitting).toBe(false);
    expect(basketContents()).toEqual([['iced-tea', 2]]);
    expect(haptic).toHaveBeenLastCalledWith('error');
    expect(fakeBackend.callCreateOrder).not.toHaveBeenCalled();
    expect(output.error).not.toHaveBeenCalled();
  });
});

describe('what confirming the basket resolves to', () => {
  // The middle column holds functions because the table is built before any test runs. Each answer
  // is queued only inside its own test, just before the basket is confirmed.
  it.each<[string, () => void, string]>([
    [
      'an accepted order',
      () => fakeBackend.callCreateOrder.mockResolvedValueOnce({ totalPriceCents: 300 }),
      'placed',
    ],
    [
      'a refused order',
      () => fakeBackend.callCreateOrder.mockRejectedValueOnce(new Error('Tea is sold out.')),
      'refused',
    ],
  ])('%s resolves to its outcome', async (_case, reply, outcome) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderShop();
    tap('onAddItem', 'tea');
    reply();
    expect(await confirmBasket()).toBe(outcome);
  });

  it('an empty basket resolves to empty, a demo basket to refused', async () => {
    renderShop();
    expect(await confirmBasket()).toBe('empty');

    // A second app is rendered in the same test. The demo basket resolves to 'refused' just as a
    // server refusal does, though no order is sent.
    renderApp({ liveMode: false });
    advance(2000);
    tap('onAddItem', 'iced-tea');
    expect(await confirmBasket()).toBe('refused');
  });

  it('a reply for a user who has signed out meanwhile resolves to dropped', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderShop();
    tap('onAddItem', 'tea');
    const reply = deferred<{ totalPriceCents: number }>();
    fakeBackend.callCreateOrder.mockImplementationOnce(() => reply.promise);
    // The promise is taken out of act without being awaited, because the session has to end before
    // the reply lands.
    let pending: unknown;
    act(() => {
      pending = lastDashboardProps().onCheckout();
    });
    // The session ends without a press on sign out. The end of the session alone is enough to have
    // the reply dropped, even though the order was accepted.
    deliver('auth', null);
    reply.resolve({ totalPriceCents: 300 });
    await settle();
    expect(await pending).toBe('dropped');
  });
});

/** The basket hook alone, live, with a stock list that `deliver` replaces. */
function renderBasketHook(inventoryItems: InventoryItem[]) {
  const notices: Notices = {
    error: null,
    statusMessage: null,
    clearNotices: jest.fn(),
    showError: jest.fn(),
    showFailure: jest.fn(),
    showStatus: jest.fn(),
  };
  // The orders and notices are created once, outside the inputs function, so a rerender passes the
  // same objects and a changed result can be put down to the new stock list.
  const orders: OrderRecord[] = [];
  const inputs = (items: InventoryItem[]): BasketInputs => ({
    liveMode: true,
    config: testConfig,
    session: sessionFor('u1'),
    inventoryItems: items,
    orders,
    notices,
  });
  const hook = renderHook((props: BasketInputs) => useBasket(props), {
    initialProps: inputs(inventoryItems),
  });
  // Rerendering keeps the hook's state, so the basket lives on across a delivery just as it would
  // in the app.
  return { ...hook, notices, deliver: (items: InventoryItem[]) => hook.rerender(inputs(items)) };
}

describe('the handlers handed to the item cards', () => {
  it('keep their identity across basket and stock changes and read the stock as it is now', () => {
    const { result, deliver, notices } = renderBasketHook([stockItem('tea', { quantity: 1 })]);
    // Taken once from the first render and used to the end of the test. A handler that had closed
    // over the first stock list would go on stopping at 1 tea.
    const { handleAddItem, handleDecreaseItem } = result.current;

    act(() => handleAddItem('tea'));
    act(() => handleAddItem('tea'));
    expect(result.current.cartQuantities).toEqual({ tea: 1 });

    // The stock rises to 3 with 1 tea in the basket. Of the next three adds two go in and the
    // third is stopped, then one decrease leaves 2.
    deliver([stockItem('tea', { quantity: 3 }), stockItem('cola', { isActive: false })]);
    act(() => handleAddItem('tea'));
    act(() => handleAddItem('tea'));
    act(() => handleAddItem('tea'));
    expect(result.current.cartQuantities).toEqual({ tea: 3 });
    act(() => handleDecreaseItem('tea'));
    expect(result.current.cartQuantities).toEqual({ tea: 2 });
    // Two adds, three adds and one decrease make 6. Adds stopped by the stock count as well, and
    // each of them also clears the notices.
    expect(haptic).toHaveBeenCalledTimes(6);
    expect(notices.clearNotices).toHaveBeenCalledTimes(6);

    // An item the new list retired is ignored by the very same handler.
    act(() => handleAddItem('cola'));
    // Tea is no longer listed, so its entry is pruned and the old handler ignores it; both counts
    // therefore stay at 6.
    deliver([stockItem('chips')]);
    act(() => handleAddItem('tea'));
    expect(haptic).toHaveBeenCalledTimes(6);
    expect(notices.clearNotices).toHaveBeenCalledTimes(6);
    expect(result.current.cartQuantities).toEqual({});

    // A new function on every render would make any memoised component that receives it render
    // again.
    expect(result.current.handleAddItem).toBe(handleAddItem);
    expect(result.current.handleDecreaseItem).toBe(handleDecreaseItem);
  });
});

describe('the order-again handler handed to the history cards', () => {
  it('keeps its identity and judges the stock and basket as they are now', () => {
    const { result, deliver } = renderBasketHook([stockItem('tea', { quantity: 2 })]);
    const { handleOrderAgain } = result.current;
    const again = placedOrder('o1', 60, [['tea', 2]]);

    let outcome: string | undefined;
    act(() => {
      outcome = handleOrderAgain(again);
    });
    expect(outcome).toBe('all');
    act(() => {
      outcome = handleOrderAgain(again);
    });
    // The basket already holds the whole stock, so nothing more went in.
    expect(outcome).toBe('some');
    expect(result.current.cartQuantities).toEqual({ tea: 2 });

    // The answer 'none' is kept for an order with nothing in stock. A full basket with stock
    // behind it gave 'some' above, even though nothing was added then either.
    deliver([stockItem('tea', { quantity: 0 })]);
    act(() => {
      outcome = handleOrderAgain(again);
    });
    expect(outcome).toBe('none');
    expect(result.current.handleOrderAgain).toBe(handleOrderAgain);
  });
});

describe('pruning against the stock list', () => {
  it('lowers and drops entries when a new stock list arrives', () => {
    const roomy = [
      stockItem('tea', { quantity: 10 }),
      stockItem('chips', { quantity: 10 }),
      stockItem('nuts', { quantity: 10 }),
      stockItem('cake', { quantity: 10 }),
      stockItem('water', { quantity: 10 }),
    ];
    renderShop(roomy);
    tap('onAddItem', 'tea', 4);
    for (const id of ['chips', 'nuts', 'cake', 'water']) tap('onAddItem', id);

    // Covers each way an entry can change: tea is lowered from 4 to 2, chips have no stock, nuts
    // are inactive, cake is missing from the list, and water is left alone at 1.
    deliver('inventory', [
      stockItem('tea', { quantity: 2 }),
      stockItem('chips', { quantity: 0 }),
      stockItem('nuts', { isActive: false }),
      stockItem('water', { quantity: 10 }),
    ]);
    expect(basketContents()).toEqual([
      ['tea', 2],
      ['water', 1],
    ]);
  });

  it('does not carry the basket past a loss of access', () => {
    renderShop();
    tap('onAddItem', 'tea');
    deliver('profile', profileFor('u1', { status: 'suspended' }));
    deliver('profile', profileFor('u1'));
    deliver('account', null);
    deliver('inventory', [tea]);
    // Forgets the renders from before access was lost, so the props read below cannot be an old
    // dashboard's. The orders are delivered last for the same reason.
    StubPantryDashboard.mockClear();
    deliver('orders', []);
    expect(basketContents()).toEqual([]);
  });

  it('keeps the very same basket object when a new list leaves it valid', () => {
    const { result, deliver } = renderBasketHook([tea, chips]);
    act(() => result.current.handleAddItem('tea'));
    const filled = result.current.cartQuantities;

    deliver([stockItem('tea', { quantity: 50 }), chips]);
    // Compares identity and not content. Pruning that built an equal copy on each delivery would
    // cause state changes and renders for nothing.
    expect(result.current.cartQuantities).toBe(filled);

    deliver([chips]);
    expect(result.current.cartQuantities).toEqual({});
  });
});

describe('an order whose reply is lost', () => {
  /** The request id and lines of each order call so far. */
  function sentOrders() {
    // The time limit is left out on purpose: the automatic retry gets a shorter one, so comparing
    // whole calls would fail although it is the same order.
    return fakeBackend.callCreateOrder.mock.calls.map(([, lines, options]) => ({
      lines,
      requestId: (options as { requestId: string }).requestId,
    }));
  }

  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('is asked again once by itself with the same id, then said to be unconfirmed', async () => {
    renderShop();
    tap('onAddItem', 'tea', 2);
    // One press uses up both lost replies, the first call and the single automatic retry. There is
    // no third attempt until the user presses again.
    fakeBackend.callCreateOrder
      .mockRejectedValueOnce(lostReply())
      .mockRejectedValueOnce(lostReply());

    expect(await confirmBasket()).toBe('unconfirmed');
    const [first, retry] = sentOrders();
    expect(retry).toEqual(first);
    expect(first?.lines).toEqual([{ itemId: 'tea', quantity: 2 }]);
    const props = lastDashboardProps();
    expect(props.error).toBe(ORDER_NOT_CONFIRMED);
    expect(props.checkoutSubmitting).toBe(false);
    // This flag sets the case apart from a refusal: the order may or may not have gone through, so
    // the basket is kept and nothing is confirmed.
    expect(props.checkoutUnconfirmed).toBe(true);
    expect(props.orderConfirmation).toBeNull();
    expect(basketContents()).toEqual([['tea', 2]]);
    expect(haptic).toHaveBeenLastCalledWith('error');

    // The next press resends the same request: the server can only confirm the first one.
    fakeBackend.callCreateOrder.mockResolvedValueOnce({ orderId: 'o1', totalPriceCents: 600 });
    expect(await confirmBasket()).toBe('placed');
    // Index 2 is the call made by the second press. Same id and same lines mean that an order
    // already placed is not placed twice.
    expect(sentOrders()[2]).toEqual(first);
    expect(lastDashboardProps()).toMatchObject({
      orderConfirmation: { itemCount: 2, totalCents: 600 },
      checkoutUnconfirmed: false,
      error: null,
    });
    expect(basketContents()).toEqual([]);
  });

  it('is confirmed by the retry when that one is answered', async () => {
    renderShop();
    tap('onAddItem', 'chips');
    fakeBackend.callCreateOrder
      .mockRejectedValueOnce(lostReply())
      .mockResolvedValueOnce({ orderId: 'o1', totalPriceCents: 200 });
    expect(await confirmBasket()).toBe('placed');
    expect(sentOrders()).toHaveLength(2);
    expect(lastDashboardProps()).toMatchObject({
      orderConfirmation: { itemCount: 1, totalCents: 200 },
      error: null,
    });
  });

  it('is not retried when the server refused it, and the same basket keeps its id', async () => {
    renderShop();
    tap('onAddItem', 'tea');
    // A refusal is a definite answer, so there is one call and no automatic retry, unlike with a
    // lost reply.
    fakeBackend.callCreateOrder.mockRejectedValueOnce(new Error('Insufficient balance.'));
    expect(await confirmBasket()).toBe('refused');
    expect(sentOrders()).toHaveLength(1);
    expect(lastDashboardProps().checkoutUnconfirmed).toBe(false);

    // Sends the unchanged basket again. This time the order goes through and empties the basket,
    // so the chips added next start a new order.
    await confirmBasket();
    const [refused, again] = sentOrders();
    expect(again?.requestId).toBe(refused?.requestId);

    // A changed basket is another order; after a placed one, the next order is new too.
    tap('onAddItem', 'chips');
    await confirmBasket();
    tap('onAddItem', 'chips');
    await confirmBasket();
    const ids = sentOrders().map((sent) => sent.requestId);
    // Four orders but three ids: the refused one and its repeat share an id, and the two chips
    // orders have one each although their lines are equal.
    expect(new Set(ids).size).toBe(3);
  });

  it('resends the order as it was when it took the last units, not the rest a second time', async () => {
    renderShop([stockItem('tea', { quantity: 1 }), chips]);
    tap('onAddItem', 'tea');
    tap('onAddItem', 'chips');
    fakeBackend.callCreateOrder
      .mockRejectedValueOnce(lostReply())
      .mockRejectedValueOnce(lostReply());
    await confirmBasket();

    // The order did go through: the last tea is gone, and the basket is bounded by it.
    deliver('inventory', [stockItem('tea', { quantity: 0 }), chips]);
    expect(basketContents()).toEqual([['chips', 1]]);
    expect(lastDashboardProps().checkoutUnconfirmed).toBe(true);

    fakeBackend.callCreateOrder.mockResolvedValueOnce({ orderId: 'o1', totalPriceCents: 450 });
    await confirmBasket();
    const [first, , resent] = sentOrders();
    // Built from the visible basket, this would be an order for the chips alone under a new id,
    // and the chips would be bought twice. The count of 2 below also comes from the order as sent.
    expect(resent).toEqual(first);
    expect(resent?.lines).toEqual([
      { itemId: 'tea', quantity: 1 },
      { itemId: 'chips', quantity: 1 },
    ]);
    expect(lastDashboardProps().orderConfirmation).toEqual({ itemCount: 2, totalCents: 450 });
  });

  it('gives the retry only the time the first call left', async () => {
    renderShop();
    tap('onAddItem', 'tea');
    // Moves the fake clock on before failing, so the first call appears to have taken 4 seconds.
    fakeBackend.callCreateOrder.mockImplementationOnce(() => {
      jest.advanceTimersByTime(4_000);
      return Promise.reject(lostReply());
    });
    fakeBackend.callCreateOrder.mockRejectedValueOnce(lostReply());
    await confirmBasket();
    const limits = fakeBackend.callCreateOrder.mock.calls.map(
      ([, , options]) => (options as { timeoutMs: number }).timeoutMs,
    );
    // Both calls share one budget of 15 seconds: 15,000 less the 4,000 already used leaves 11,000.
    // A full limit for the retry would let one press wait up to twice as long.
    expect(limits).toEqual([15_000, 11_000]);
  });
});
