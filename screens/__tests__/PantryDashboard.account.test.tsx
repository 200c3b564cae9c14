/*
 * Tests the account sheet, the order history and the basket as the whole dashboard wires them
 * together, through the shared harness. The dashboard itself decides which sheet is open, while
 * orders, busy flags and messages come in as props. The callbacks are mocks, so their outcome has
 * to be played in with `redraw`, the way an owner would pass new props. The history is reached
 * through the account sheet, so tests press `account-button` and then `account-view-all` to get
 * there.
 */
import { screen } from '@testing-library/react-native';

import { demoAccount, formatCurrency, type OrderRecord } from '../../domain';
import {
  cardIds,
  expectAccessibleControls,
  pastOrder,
  press,
  renderDashboard,
  sam,
  sendBackRequest,
  triggerHaptic,
} from './support/dashboardHarness';

// Tests below pick from `fiveOrders` by position, so inserting or moving an entry breaks them:
// index 0 is `may-18`, 1 is `may-22-late` and 4 is `may-21`.
describe('PantryDashboard account and order history', () => {
  // Given oldest first and out of order; the views show them newest first.
  const fiveOrders = [
    pastOrder('may-18', '2026-05-18T10:15:00.000Z'),
    pastOrder('may-22-late', '2026-05-22T16:00:00.000Z'),
    pastOrder('may-20', '2026-05-20T09:00:00.000Z'),
    pastOrder('may-22-early', '2026-05-22T08:00:00.000Z'),
    pastOrder('may-21', '2026-05-21T12:00:00.000Z'),
  ];

  it('lists the three newest orders and leads from "View all" to all of them', () => {
    renderDashboard({ mode: 'live', session: sam, orders: fiveOrders });
    press('account-button');
    expect(cardIds()).toEqual(['may-22-late', 'may-22-early', 'may-21']);
    // Three of the five orders are listed: two from 22 May and one from 21 May, hence sections of
    // 2 and 1.
    expect(screen.getAllByTestId('order-section-count').map((c) => c.props.children)).toEqual([
      2, 1,
    ]);

    press('account-view-all');
    expect(screen.queryByTestId('account-sheet')).toBeNull();
    expect(screen.getByTestId('history-sheet-count')).toHaveTextContent('5');
    expect(cardIds()).toEqual(['may-22-late', 'may-22-early', 'may-21', 'may-20', 'may-18']);

    // Closing the history goes back to the dashboard, not to the account sheet.
    press('history-sheet-close');
    expect(screen.queryByTestId('history-sheet')).toBeNull();
    expect(screen.queryByTestId('account-sheet')).toBeNull();
    expect(screen.getByTestId('balance')).toBeTruthy();
  });

  it('follows new orders while the sheets are open', () => {
    const view = renderDashboard({ mode: 'live', session: sam, orders: [] });
    press('account-button');
    // With no orders there is nothing more to view, so the link to the history is absent until the
    // redraw brings one.
    expect(screen.queryByTestId('account-view-all')).toBeNull();
    expect(screen.getByTestId('account-no-orders')).toHaveTextContent('No previous orders');

    view.redraw({ mode: 'live', session: sam, orders: fiveOrders.slice(0, 1) });
    expect(cardIds()).toEqual(['may-18']);
    press('account-view-all');
    // The last order disappears while the history is open: the sheet has to stay and switch to its
    // empty state, not close.
    view.redraw({ mode: 'live', session: sam, orders: [] });
    expect(screen.getByText('No previous orders')).toBeTruthy();
    expect(screen.getByText('Your completed checkouts will appear here.')).toBeTruthy();
    sendBackRequest('history-sheet');
    expect(screen.queryByTestId('history-sheet')).toBeNull();
  });

  it('sends a reset link with the sheet open and shows its busy labels and outcome there', () => {
    const onSendPasswordReset = jest.fn();
    const view = renderDashboard({ mode: 'live', session: sam, onSendPasswordReset });
    press('account-button');
    press('account-password-reset');
    expect(onSendPasswordReset).toHaveBeenCalledTimes(1);

    view.redraw({ mode: 'live', session: sam, accountActionSubmitting: true });
    expect(screen.getByTestId('account-password-reset')).toHaveTextContent('Sending...');
    expect(screen.getByTestId('account-sign-out')).toHaveTextContent('Working...');

    const sent = 'Password reset instructions have been sent to your email address.';
    // This redraw leaves out `accountActionSubmitting`, and the sign-out label returns to its idle
    // text, so props of the earlier redraw do not carry over.
    view.redraw({ mode: 'live', session: sam, statusMessage: sent });
    expect(screen.getByTestId('account-status-notice')).toHaveTextContent(sent);
    expect(screen.getByTestId('account-sign-out')).toHaveTextContent('Sign out');
  });

  it('closes the account sheet before signing out', () => {
    const onSignOut = jest.fn();
    renderDashboard({ mode: 'live', session: sam, onSignOut });
    press('account-button');
    press('account-sign-out');
    expect(onSignOut).toHaveBeenCalledTimes(1);
    // The mock leaves the session in place, so the sheet can only have gone because of the press,
    // not because the user was signed out.
    expect(screen.queryByTestId('account-sheet')).toBeNull();
  });

  it('gives every control of the three sheets a role, a label, its state and a 44-point target', () => {
    // The empty inventory brings up the empty-results card, whose `suggest-snack` button is the
    // way into the third sheet.
    renderDashboard({ mode: 'live', session: sam, orders: fiveOrders, inventoryItems: [] });
    press('account-button');
    expectAccessibleControls(6);
    expect(screen.getByLabelText('View all')).toBe(screen.getByTestId('account-view-all'));
    press('account-view-all');
    expectAccessibleControls(2);
    press('history-sheet-close');
    press('suggest-snack');
    expectAccessibleControls(3);
    // Nothing has been typed yet, so the submit control must report itself as disabled.
    expect(screen.getByLabelText('Submit suggestion')).toBeDisabled();
  });

  describe('order again', () => {
    // `items` comes after the spread and replaces the usual line with an item id that the stock
    // does not hold.
    const goneOrder: OrderRecord = {
      ...pastOrder('gone', '2026-05-22T09:00:00.000Z'),
      items: [{ itemId: 'gone-for-good', name: 'Old Bar', quantity: 1, unitPriceCents: 200 }],
    };

    // The last column lists the presses that lead from the open account sheet to the host; it is
    // empty when the account sheet is the host.
    it.each([
      ['the account sheet', 'account-sheet', []],
      ['the order history', 'history-sheet', ['account-view-all']],
    ])('from %s closes it and opens the basket with the lines', (_label, host, path) => {
      const onOrderAgain = jest.fn();
      renderDashboard({ mode: 'live', session: sam, orders: fiveOrders, onOrderAgain });
      press('account-button');
      for (const step of path) press(step);
      expect(screen.getByTestId(host)).toBeTruthy();

      press('order-again-may-21');

      // The callback receives the whole order record, not just its id; index 4 is `may-21`, the
      // card pressed above.
      expect(onOrderAgain).toHaveBeenCalledWith(fiveOrders[4]);
      expect(screen.queryByTestId('account-sheet')).toBeNull();
      expect(screen.queryByTestId('history-sheet')).toBeNull();
      expect(screen.getByTestId('basket-sheet')).toBeTruthy();
      // Text content is joined without separators: the name, then `1 x` and the price, then the
      // stepper's minus, the quantity 1 and the plus.
      expect(screen.getByTestId('basket-line-iced-tea')).toHaveTextContent(
        `Iced Tea1 x ${formatCurrency(250)}-1+`,
      );
    });

    it('keeps the basket closed when nothing of the order is in stock', () => {
      renderDashboard({ mode: 'live', session: sam, orders: [goneOrder] });
      press('account-button');
      press('account-view-all');
      press('order-again-gone');
      // The history closes even though nothing could be added; with an empty basket neither the
      // sheet nor the bar appears.
      expect(screen.queryByTestId('history-sheet')).toBeNull();
      expect(screen.queryByTestId('basket-sheet')).toBeNull();
      expect(screen.queryByTestId('basket-bar')).toBeNull();
    });
  });

  it.each([
    ['the account sheet', []],
    ['the order history', ['account-view-all']],
  ])('cancels an order from %s only once the question is answered', (_label, path) => {
    const onCancelOrder = jest.fn();
    // `as const` keeps the status a literal so the object still fits the order type. The total of
    // 670 differs from the 250 cents these orders otherwise carry, so the amount in the question
    // must come from this order's total.
    const pending = { ...fiveOrders[1]!, status: 'pending' as const, totalPriceCents: 670 };
    renderDashboard({
      mode: 'live',
      session: sam,
      orders: [pending],
      cancellableOrderIds: new Set([pending.id]),
      onCancelOrder,
    });
    press('account-button');
    for (const step of path) press(step);
    press(`order-cancel-${pending.id}`);
    expect(
      screen.getByText(`Cancel this order? ${formatCurrency(670)} goes back to your balance.`),
    ).toBeTruthy();
    // The first press only asks. The callback has to wait for the confirm button, because the
    // question is the user's last chance to back out.
    expect(onCancelOrder).not.toHaveBeenCalled();
    press('cancel-order-confirm');
    expect(onCancelOrder).toHaveBeenCalledWith(pending);
  });

  it('shows "Cancelling..." and the outcome inside the order history', () => {
    const pending = { ...fiveOrders[0]!, status: 'pending' as const };
    // `as const` keeps `mode` typed as the literal `live` when the object is spread into the
    // render and redraw calls.
    const live = { mode: 'live', session: sam, orders: [pending] } as const;
    const view = renderDashboard({ ...live, cancellableOrderIds: new Set([pending.id]) });
    press('account-button');
    press('account-view-all');
    // No `cancellableOrderIds` is passed this time, yet the button has to stay on the card to show
    // the progress label.
    view.redraw({ ...live, cancellingOrderId: pending.id });
    expect(screen.getByTestId(`order-cancel-${pending.id}`)).toHaveTextContent('Cancelling...');

    const done = `Order cancelled. ${formatCurrency(250)} is back in your balance.`;
    // The outcome arrives as one redraw: the order is now cancelled and the message is set, so the
    // notice appears and the cancel button goes together.
    view.redraw({ ...live, orders: [{ ...pending, status: 'cancelled' }], statusMessage: done });
    expect(screen.getByTestId('history-status-notice')).toHaveTextContent(done);
    expect(screen.queryByTestId(`order-cancel-${pending.id}`)).toBeNull();
    expect(screen.getByTestId('order-subtitle')).toHaveTextContent(/Cancelled$/);
  });

  // A `null` label means the balance row must be missing. The tuple typing from `as const` keeps
  // `mode` narrow enough for the harness.
  it.each([
    ['live', 'Balance after order'],
    ['demo', null],
  ] as const)('in %s mode shows %p in the basket', (mode, label) => {
    renderDashboard({
      mode,
      session: mode === 'live' ? sam : null,
      account: { ...demoAccount, currentBalanceCents: 1000 },
      initialBasket: { 'iced-tea': 1 },
    });
    press('basket-checkout');
    if (label === null) {
      expect(screen.queryByText('Balance after order')).toBeNull();
    } else {
      expect(screen.getByText(label)).toBeTruthy();
      // An account balance of 1000 cents less one iced tea at 250 leaves 750.
      expect(screen.getByTestId('basket-sheet-balance-after')).toHaveTextContent(
        formatCurrency(1000 - 250),
      );
    }
  });

  it('swaps the account sheet for the suggestion sheet with a light tap', () => {
    renderDashboard({ mode: 'live', session: sam });
    press('account-button');
    press('account-suggest-snacks');
    expect(triggerHaptic).toHaveBeenCalledWith('light');
    expect(screen.queryByTestId('account-sheet')).toBeNull();
    expect(screen.getByTestId('suggestion-sheet')).toBeTruthy();
    press('suggestion-sheet-cancel');
    // Cancelling the suggestion returns to the dashboard; the account sheet it replaced does not
    // come back.
    expect(screen.queryByTestId('account-sheet')).toBeNull();
  });
});
