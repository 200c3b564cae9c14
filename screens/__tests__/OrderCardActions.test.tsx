/*
 * Checks the buttons on an order card and the question asked before an order is cancelled. The
 * card is tested first with mocked actions, then the dialog alone, then the day groups that join
 * the two. In the groups a press on "Cancel order" only opens the dialog, and the callback runs
 * once the dialog is confirmed, while "Order again" goes straight through. Which orders can be
 * cancelled and which cancel is running come in with the actions and are not decided by the card.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { groupOrdersByDay, type OrderRecord } from '../../domain';
import { CancelOrderDialog, describeCancelQuestion } from '../dashboard/sheets/CancelOrderDialog';
import { type OrderCardActions, OrderHistoryCard } from '../dashboard/sheets/OrderHistoryCard';
import { OrderHistoryGroups } from '../dashboard/sheets/OrderHistoryGroups';
import { pressableStyle } from './support/pressableStyle';

/**
 * A pending order whose total matches its line, 2 x 250 = 500; cases override the total when the
 * difference matters.
 */
const order = (id: string, overrides: Partial<OrderRecord> = {}): OrderRecord => ({
  id,
  userId: 'u1',
  items: [{ itemId: 'tea', name: 'Tea', quantity: 2, unitPriceCents: 250 }],
  totalPriceCents: 500,
  status: 'pending',
  createdAtIso: '2026-05-20T09:30:00.000Z',
  ...overrides,
});

/**
 * The defaults mean that nothing can be cancelled and no cancel is running. Every call makes fresh
 * mocks, so calls are not carried from one case to the next.
 */
function actionsFor(overrides: Partial<OrderCardActions> = {}): OrderCardActions {
  return {
    cancellableOrderIds: new Set(),
    cancellingOrderId: null,
    onCancelOrder: jest.fn(),
    onOrderAgain: jest.fn(),
    ...overrides,
  };
}

const texts = (testID: string) => [screen.getByTestId(testID).props.children].flat().join('');

describe('the buttons of an order card', () => {
  it('offers only "Order again", whatever the status, when the order cannot be cancelled', () => {
    for (const status of ['pending', 'fulfilled', 'cancelled'] as const) {
      const actions = actionsFor();
      const given = order(`o-${status}`, { status });
      // The pending order gets no "Cancel order" either, which shows that the id set decides and
      // not the status.
      const view = render(<OrderHistoryCard order={given} actions={actions} />);
      expect(screen.queryByText('Cancel order')).toBeNull();
      fireEvent.press(screen.getByTestId(`order-again-o-${status}`));
      expect(actions.onOrderAgain).toHaveBeenCalledWith(given);
      // Takes the card down so that the next status starts from an empty tree.
      view.unmount();
    }
  });

  it('offers "Cancel order" on a cancellable order and hands the order on', () => {
    const actions = actionsFor({ cancellableOrderIds: new Set(['o1']) });
    const given = order('o1');
    render(<OrderHistoryCard order={given} actions={actions} />);
    const cancel = screen.getByTestId('order-cancel-o1');
    expect(cancel).toHaveTextContent('Cancel order');
    expect(cancel).toBeEnabled();
    expect(cancel.props.accessibilityState).toMatchObject({ disabled: false, busy: false });
    fireEvent.press(cancel);
    // The callback receives the whole order record, not just its id.
    expect(actions.onCancelOrder).toHaveBeenCalledWith(given);
    expect(actions.onOrderAgain).not.toHaveBeenCalled();
  });

  // One running cancel disables the button on this card whichever order it belongs to. Only when
  // the id is the card's own do the label and the busy state change as well.
  it.each([
    ['its own cancel', 'o1', 'Cancelling...', true],
    ['another order’s cancel', 'o2', 'Cancel order', false],
  ])('waits while %s runs', (_label, cancellingOrderId, label, busy) => {
    const actions = actionsFor({ cancellableOrderIds: new Set(['o1']), cancellingOrderId });
    render(<OrderHistoryCard order={order('o1')} actions={actions} />);
    const cancel = screen.getByTestId('order-cancel-o1');
    expect(cancel).toHaveTextContent(label);
    expect(cancel).toBeDisabled();
    expect(cancel.props.accessibilityState).toMatchObject({ disabled: true, busy });
    fireEvent.press(cancel);
    expect(actions.onCancelOrder).not.toHaveBeenCalled();
    // Ordering again stays open meanwhile.
    expect(screen.getByTestId('order-again-o1')).toBeEnabled();
  });

  it('keeps "Cancelling..." when the window closes while the cancel is on its way', () => {
    // The id set is empty here, so the matching cancellingOrderId alone keeps the button. Without
    // that rule it would vanish while the request is still running.
    render(
      <OrderHistoryCard order={order('o1')} actions={actionsFor({ cancellingOrderId: 'o1' })} />,
    );
    expect(screen.getByTestId('order-cancel-o1')).toHaveTextContent('Cancelling...');
  });

  it('draws both as text buttons of full size that fade while pressed', () => {
    render(
      <OrderHistoryCard
        order={order('o1')}
        actions={actionsFor({ cancellableOrderIds: new Set(['o1']) })}
      />,
    );
    for (const testID of ['order-again-o1', 'order-cancel-o1']) {
      expect(pressableStyle(testID, false)).toMatchObject({ minHeight: 44 });
      expect(pressableStyle(testID, true).opacity).toBe(0.7);
      expect(screen.getByTestId(testID).props.accessibilityRole).toBe('button');
    }
  });

  it('shows no buttons without actions', () => {
    render(<OrderHistoryCard order={order('o1')} />);
    expect(screen.queryByText('Order again')).toBeNull();
  });
});

describe('CancelOrderDialog', () => {
  // The second row covers the thousands: 123456 cents read 1 234,56, with a no-break space after
  // the currency sign and between the groups.
  it.each([
    [500, 'Cancel this order? R\u00A05,00 goes back to your balance.'],
    [123456, 'Cancel this order? R\u00A01\u00A0234,56 goes back to your balance.'],
  ])('names the charged total of %p cents', (totalPriceCents, question) => {
    // The charged total goes back, even where it differs from the lines' sum.
    expect(describeCancelQuestion(order('o1', { totalPriceCents }))).toBe(question);
  });

  it('keeps the order on "Keep order" and on the back request, and confirms on "Cancel order"', () => {
    const onKeep = jest.fn();
    const onConfirm = jest.fn();
    const given = order('o1');
    render(<CancelOrderDialog order={given} onKeep={onKeep} onConfirm={onConfirm} />);
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      visible: true,
      animationType: 'fade',
    });
    fireEvent.press(screen.getByText('Keep order'));
    // The back request counts as "keep", so leaving the dialog without an answer cancels nothing.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onKeep).toHaveBeenCalledTimes(2);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('cancel-order-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(given);
  });
});

describe('OrderHistoryGroups', () => {
  const mine = order('mine', { totalPriceCents: 670 });
  // Both orders have the same creation time, so they fall into one day group, which the section
  // count of 2 below relies on.
  const groups = groupOrdersByDay([mine, order('other', { status: 'fulfilled' })]);

  function renderGroups(actions = actionsFor({ cancellableOrderIds: new Set(['mine']) })) {
    render(<OrderHistoryGroups dayGroups={groups} actions={actions} />);
    return actions;
  }

  // With actions given, the Modal stays mounted and only its visible prop changes, so the prop is
  // read instead of looking for the node.
  const dialogShown = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;

  it('asks before cancelling and cancels only on "Cancel order"', () => {
    const actions = renderGroups();
    expect(dialogShown()).toBe(false);
    fireEvent.press(screen.getByTestId('order-cancel-mine'));
    expect(dialogShown()).toBe(true);
    expect(actions.onCancelOrder).not.toHaveBeenCalled();
    // The order was charged 670 while its line comes to 500; the question must name the 6,70 that
    // was charged.
    expect(
      within(screen.getByTestId('cancel-order-dialog')).getByText(
        'Cancel this order? R\u00A06,70 goes back to your balance.',
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByTestId('cancel-order-confirm'));
    expect(actions.onCancelOrder).toHaveBeenCalledTimes(1);
    expect(actions.onCancelOrder).toHaveBeenCalledWith(mine);
    // The dialog closes on the same press that confirms; the progress of the cancel is then shown
    // by the card.
    expect(dialogShown()).toBe(false);
  });

  it('cancels nothing on "Keep order"', () => {
    const actions = renderGroups();
    fireEvent.press(screen.getByTestId('order-cancel-mine'));
    fireEvent.press(screen.getByTestId('cancel-order-keep'));
    expect(dialogShown()).toBe(false);
    expect(actions.onCancelOrder).not.toHaveBeenCalled();
  });

  it('passes "Order again" straight on, and shows a section per day', () => {
    const actions = renderGroups();
    fireEvent.press(screen.getByTestId('order-again-other'));
    // The order has been through the grouping, so it is recognised by its id and not compared as a
    // whole.
    expect(actions.onOrderAgain).toHaveBeenCalledWith(expect.objectContaining({ id: 'other' }));
    expect(screen.getAllByTestId('order-section')).toHaveLength(1);
    expect(texts('order-section-count')).toBe('2');
  });

  it('has no question to ask without actions', () => {
    render(<OrderHistoryGroups dayGroups={groups} />);
    // Without actions the dialog is not mounted at all, which is stricter than being mounted but
    // not visible.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(screen.queryByText('Order again')).toBeNull();
  });
});
