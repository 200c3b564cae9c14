/*
 * Tests the order history sheet on its own, rendered directly with props and no dashboard around
 * it. Records go through the domain's own sorting and day grouping before they reach the sheet, so
 * the expectations cover what those helpers and the sheet produce together. `renderSheet` fills in
 * defaults and hands back the props it used, which lets a test re-render with one prop changed or
 * inspect the close mock. The small readers return labels and ids in rendered order, so a wrong
 * order fails as a plain array comparison.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import {
  demoOrders,
  formatOrderDate,
  groupOrdersByDay,
  type OrderRecord,
  sortOrdersNewestFirst,
} from '../../domain';
import {
  OrderHistorySheet,
  type OrderHistorySheetProps,
} from '../dashboard/sheets/OrderHistorySheet';
import { expectNoticesSuccessFirst } from './support/expectNoticesSuccessFirst';
import { insets, renderWithPhoneInsets } from './support/renderWithPhoneInsets';

/**
 * The single 250-cent line equals the total, so a record stays consistent while only id, time and
 * status differ.
 */
const order = (id: string, createdAtIso: string, status: OrderRecord['status']): OrderRecord => ({
  id,
  userId: 'u1',
  items: [{ itemId: 'tea', name: 'Tea', quantity: 1, unitPriceCents: 250 }],
  totalPriceCents: 250,
  status,
  createdAtIso,
});

/**
 * Sorting runs before grouping, so the groups are built from a newest-first list; the order
 * expectations below rest on that.
 */
const groupsOf = (orders: readonly OrderRecord[]) =>
  groupOrdersByDay(sortOrdersNewestFirst(orders));

function renderSheet(overrides: Partial<OrderHistorySheetProps> = {}) {
  // Overrides are spread last so that they win over the defaults. A new `onClose` mock per call
  // keeps call counts from leaking between tests.
  const props: OrderHistorySheetProps = {
    visible: true,
    dayGroups: groupsOf(demoOrders),
    onClose: jest.fn(),
    ...overrides,
  };
  const view = renderWithPhoneInsets(<OrderHistorySheet {...props} />);
  return { ...view, props };
}

const sectionLabels = () =>
  screen.getAllByTestId('order-section-label').map((label) => label.props.children);
/**
 * The prefix `order-card-` is 11 characters long, so `slice(11)` turns `order-card-order-001` into
 * `order-001`. Renaming the prefix means changing both the pattern and this number.
 */
const cardIds = () =>
  screen.getAllByTestId(/^order-card-/).map((card) => String(card.props.testID).slice(11));

describe('OrderHistorySheet', () => {
  it('shows every order by day, newest first, under the total', () => {
    renderSheet();
    expect(screen.getByText('Previous orders')).toBeTruthy();
    expect(screen.getByText('Your full order history')).toBeTruthy();
    expect(screen.getByText('Total orders')).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.getByTestId('history-sheet-count')).toHaveTextContent('2');
    expect(sectionLabels()).toEqual([
      formatOrderDate('2026-05-25T08:00:00.000Z'),
      formatOrderDate('2026-05-18T10:15:00.000Z'),
    ]);
    expect(cardIds()).toEqual(['order-001', 'order-000']);
    expect(screen.queryByText('No previous orders')).toBeNull();
  });

  it('counts every status, keeps one day together and puts unreadable times last', () => {
    renderSheet({
      dayGroups: groupsOf([
        order('early', '2026-05-20T07:00:00.000Z', 'fulfilled'),
        order('broken', 'not a time', 'pending'),
        order('late', '2026-05-20T15:00:00.000Z', 'cancelled'),
        order('pending', '2026-05-21T09:00:00.000Z', 'pending'),
      ]),
    });
    expect(screen.getByTestId('history-sheet-count')).toHaveTextContent('4');
    // The late order leads its group, yet the label can be computed from the early one, because
    // both times format to the same day.
    expect(sectionLabels()).toEqual([
      formatOrderDate('2026-05-21T09:00:00.000Z'),
      formatOrderDate('2026-05-20T07:00:00.000Z'),
      'Recent order',
    ]);
    expect(screen.getAllByTestId('order-section-count').map((c) => c.props.children)).toEqual([
      1, 2, 1,
    ]);
    expect(cardIds()).toEqual(['pending', 'late', 'early', 'broken']);
  });

  it('shows the empty state, also when the last order goes while it is open', () => {
    // The first render has orders, so the re-render checks the change to empty in a mounted sheet,
    // not just a first render with nothing.
    const { props, rerender } = renderSheet();
    rerender(<OrderHistorySheet {...props} dayGroups={[]} />);
    expect(screen.getByText('No previous orders')).toBeTruthy();
    expect(screen.getByText('Your completed checkouts will appear here.')).toBeTruthy();
    expect(screen.queryByText('Total orders')).toBeNull();
    expect(screen.queryAllByTestId('order-section')).toHaveLength(0);
  });

  it.each([
    ['with orders', groupsOf(demoOrders)],
    ['without orders', []],
  ])('shows the notices of a cancel started here above the list, %s', (_label, dayGroups) => {
    renderSheet({
      dayGroups,
      statusMessage: 'Order cancelled. R\u00A06,70 is back in your balance.',
      error: 'This order has already been fulfilled, so it can no longer be cancelled.',
    });
    expectNoticesSuccessFirst('history');
    // Outside the scrolling list, so a cancel far down still shows its outcome.
    const scroll = screen.queryByTestId('history-sheet-scroll');
    // Looked up with a query because the scroll view may be absent when there are no orders; the
    // containment check then has nothing to test.
    if (scroll) expect(within(scroll).queryByTestId('history-status-notice')).toBeNull();
  });

  it('shows no notices while there are none, and offers the order actions on its cards', () => {
    const onOrderAgain = jest.fn();
    renderSheet({
      actions: {
        cancellableOrderIds: new Set(['order-001']),
        cancellingOrderId: null,
        onCancelOrder: jest.fn(),
        onOrderAgain,
      },
    });
    expect(screen.queryByTestId('history-status-notice')).toBeNull();
    expect(screen.queryByTestId('history-error-notice')).toBeNull();
    // Only `order-001` is in the cancellable set, so only its card gets a cancel button.
    // `order-000` can still be ordered again.
    expect(screen.getByTestId('order-cancel-order-001')).toBeTruthy();
    expect(screen.queryByTestId('order-cancel-order-000')).toBeNull();
    fireEvent.press(screen.getByTestId('order-again-order-000'));
    expect(onOrderAgain).toHaveBeenCalledWith(expect.objectContaining({ id: 'order-000' }));
  });

  it('closes from "Close" and the back request, and leaves room below the last card', () => {
    const { props } = renderSheet();
    const scroll = screen.getByTestId('history-sheet-scroll');
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle).paddingBottom).toBe(
      insets.bottom + 24,
    );
    fireEvent.press(screen.getByTestId('history-sheet-close'));
    // React Native calls `onRequestClose` for the Android back button, which no press can
    // reproduce here, so the prop is called directly. With the button press above, that makes two
    // calls.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(props.onClose).toHaveBeenCalledTimes(2);
    // A full-screen sheet on the page colour, not a card over a dimmed backdrop.
    expect(screen.UNSAFE_getByType(Modal).props.transparent).toBeFalsy();
    expect(StyleSheet.flatten(screen.getByTestId('history-sheet').props.style)).toMatchObject({
      backgroundColor: '#f0f4f8',
      paddingTop: insets.top + 16,
    });
  });
});
