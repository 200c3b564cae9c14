import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Animated, Modal, Platform, StyleSheet, TextInput } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  addItemToBasket,
  addOrderToBasket,
  decreaseItemInBasket,
  demoAccount,
  demoInventory,
  demoOrders,
  formatCurrency,
  getCartLines,
  getFavoriteItems,
  type BasketQuantities,
  type OrderConfirmation,
  type OrderRecord,
  type Session,
  type SnackRequest,
} from '../../domain';
import { item } from '../../domain/__tests__/fixtures';
import type { BarcodeScannerPanelProps } from '../dashboard/sheets/BarcodeScannerPanel';
import { PantryDashboard, type PantryDashboardProps } from '../dashboard/PantryDashboard';
import { SnackSuggestionSheet } from '../dashboard/sheets/SnackSuggestionSheet';
import { triggerHaptic } from '../../device/triggerHaptic';
import { themePalette } from '../theme';
import { pressableStyle } from './support/pressableStyle';

jest.mock('../../device/triggerHaptic', () => ({ triggerHaptic: jest.fn() }));

// The camera panel stands in with buttons for a scan and for "Search instead", and shows what
// the dashboard hands it.
jest.mock('../dashboard/sheets/BarcodeScannerPanel', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text, View } =
    jest.requireActual<typeof import('react-native')>('react-native');
  return {
    BarcodeScannerPanel: (props: BarcodeScannerPanelProps) =>
      React.createElement(
        View,
        { testID: 'fake-scanner' },
        React.createElement(Pressable, {
          testID: 'fake-scan-iced-tea',
          onPress: () => props.onAddItem('iced-tea'),
        }),
        React.createElement(Pressable, {
          testID: 'fake-search-instead',
          onPress: props.onSearchInstead,
        }),
        React.createElement(
          Text,
          { testID: 'fake-stock' },
          props.inventoryItems.map((entry) => entry.id).join(','),
        ),
        React.createElement(
          Text,
          { testID: 'fake-basket' },
          props.cartLines.map((line) => `${line.item.id}:${line.quantity}`).join(','),
        ),
      ),
  };
});

let mockWindowWidth = 390;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: mockWindowWidth, height: 844, scale: 2, fontScale: 1 }),
}));

const insets = { top: 20, bottom: 34, left: 0, right: 0 };

type HarnessProps = Partial<PantryDashboardProps> & { initialBasket?: BasketQuantities };

/**
 * The dashboard with a basket held the way the app holds it, so presses change what the
 * dashboard is given. Spies passed in still see every call.
 */
function Harness({ initialBasket = {}, ...overrides }: HarnessProps) {
  const items = overrides.inventoryItems ?? demoInventory;
  const [basket, setBasket] = useState<BasketQuantities>(initialBasket);
  const [pulseAnim] = useState(() => new Animated.Value(0.4));
  return (
    <PantryDashboard
      account={demoAccount}
      accountActionSubmitting={false}
      checkoutSubmitting={false}
      error={null}
      favoriteItems={getFavoriteItems(demoOrders, items)}
      mode="demo"
      orderConfirmation={null}
      orders={demoOrders}
      session={null}
      statusMessage={null}
      pulseAnim={pulseAnim}
      onCheckout={() => undefined}
      onDismissOrderConfirmation={() => undefined}
      onSendPasswordReset={() => undefined}
      onSignOut={() => undefined}
      cancellableOrderIds={new Set()}
      cancellingOrderId={null}
      onCancelOrder={() => undefined}
      {...overrides}
      inventoryItems={items}
      cartLines={overrides.cartLines ?? getCartLines(items, basket)}
      onAddItem={(id) => {
        setBasket((current) => addItemToBasket(items, current, id) ?? current);
        overrides.onAddItem?.(id);
      }}
      onDecreaseItem={(id) => {
        setBasket((current) => decreaseItemInBasket(current, id));
        overrides.onDecreaseItem?.(id);
      }}
      onOrderAgain={(order) => {
        const added = addOrderToBasket(items, basket, order.items);
        setBasket(added.basket);
        overrides.onOrderAgain?.(order);
        return added.outcome;
      }}
    />
  );
}

function renderDashboard(props: HarnessProps = {}) {
  return render(<Harness {...props} />, {
    wrapper: ({ children }) => (
      <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>
    ),
  });
}

const shownItemIds = () =>
  screen.getAllByTestId(/^item-card-/).map((card) => String(card.props.testID).slice(10));

const flatStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

const press = (testID: string, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId(testID));
};

beforeEach(() => {
  mockWindowWidth = 390;
  jest.clearAllMocks();
  // The item list batches its cell updates on a timer; faked, it cannot fire between a test's
  // steps outside act. The status bar batches with setImmediate, which stays real (see below).
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('PantryDashboard with the demo pantry', () => {
  it('shows the balance, the segments, the favourites and the items in category then name order', () => {
    renderDashboard();
    expect(screen.getByTestId('balance')).toHaveTextContent(formatCurrency(4275));
    expect(shownItemIds()).toEqual([
      'cold-brew',
      'iced-tea',
      'sparkling-water',
      'protein-bar',
      'trail-mix',
    ]);
    for (const category of ['All', 'drink', 'snack']) {
      expect(screen.getByTestId(`category-${category}`)).toHaveTextContent(category);
    }
    // Capitals come from the style, so the text stays as the stock names it.
    expect(within(screen.getByTestId('category-drink')).getByText('drink')).toHaveStyle({
      textTransform: 'capitalize',
    });
    expect(screen.getAllByTestId(/^favorite-card-/).map((card) => card.props.testID)).toEqual([
      'favorite-card-sparkling-water',
    ]);
    expect(screen.getByText('🌟 Your favorites')).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.queryByTestId('basket-bar')).toBeNull();
  });

  it('badges drinks and snacks and shows stock lines', () => {
    renderDashboard({
      inventoryItems: [
        item('tea', { category: 'DrInK', quantity: 3 }),
        item('crisps', { category: 'chips', quantity: 0 }),
      ],
    });
    expect(within(screen.getByTestId('item-card-tea')).getByText('🥤 DRINK')).toBeTruthy();
    expect(within(screen.getByTestId('item-card-tea')).getByText('3 left')).toBeTruthy();
    expect(within(screen.getByTestId('item-card-crisps')).getByText('🍪 SNACK')).toBeTruthy();
    // "Sold out" reads as a state, in the warning ink, apart from the grey stock lines.
    const stockLine = (id: string, text: string) =>
      StyleSheet.flatten(within(screen.getByTestId(`item-card-${id}`)).getByText(text).props.style);
    expect(stockLine('crisps', 'Sold out').color).toBe('#c2410c');
    expect(stockLine('tea', '3 left').color).toBe(themePalette.inkMuted);
    expect(screen.getByTestId('item-add-crisps')).toBeDisabled();
    // Faded, yet its "+" still reads at 3:1 against its own fill.
    expect(pressableStyle('item-add-crisps', false).opacity).toBe(0.6);
  });

  it.each([
    ['bar snack', ['protein-bar']],
    ['   ', ['cold-brew', 'iced-tea', 'sparkling-water', 'protein-bar', 'trail-mix']],
    ['  ICED ', ['iced-tea']],
    ['drink-00', ['cold-brew', 'iced-tea', 'sparkling-water']],
    ['mix trail', []],
  ])('search %j shows %j', (query, expected) => {
    renderDashboard();
    fireEvent.changeText(screen.getByPlaceholderText('Search items'), query);
    if (expected.length === 0) {
      expect(screen.queryAllByTestId(/^item-card-/)).toHaveLength(0);
      expect(screen.getByText('No items found')).toBeTruthy();
      expect(screen.getByText('Try a different search or switch the category.')).toBeTruthy();
    } else {
      expect(shownItemIds()).toEqual(expected);
    }
  });

  it('filters by the pressed segment and searches inside it', () => {
    renderDashboard();
    press('category-snack');
    expect(shownItemIds()).toEqual(['protein-bar', 'trail-mix']);
    expect(screen.getByTestId('category-snack')).toBeSelected();
    expect(screen.getByTestId('category-All')).not.toBeSelected();
    fireEvent.changeText(screen.getByPlaceholderText('Search items'), 'tea');
    expect(screen.getByText('No items found')).toBeTruthy();
  });

  it('falls back to "All" while the chosen category is gone and returns to it when it is back', () => {
    const stock = [item('a', { category: 'drink' }), item('b', { category: 'snack' })];
    const view = renderDashboard({ inventoryItems: stock });
    press('category-snack');
    expect(shownItemIds()).toEqual(['b']);

    view.rerender(<Harness inventoryItems={[stock[0]!, { ...stock[1]!, isActive: false }]} />);
    expect(shownItemIds()).toEqual(['a']);
    expect(screen.queryByTestId('category-snack')).toBeNull();
    expect(screen.getByTestId('category-All')).toBeSelected();

    view.rerender(<Harness inventoryItems={stock} />);
    expect(shownItemIds()).toEqual(['b']);
    expect(screen.getByTestId('category-snack')).toBeSelected();
  });

  it('shows only "All" and the empty card when no item is active', () => {
    renderDashboard({ inventoryItems: [item('x', { isActive: false })] });
    expect(screen.getAllByTestId(/^category-/).map((s) => s.props.testID)).toEqual([
      'category-All',
    ]);
    expect(screen.getByTestId('empty-results')).toBeTruthy();
  });

  it('stops "+" at the stock while "-" stays usable', () => {
    renderDashboard();
    expect(screen.getByTestId('item-decrease-iced-tea')).toBeDisabled();
    press('item-add-iced-tea', 9);
    expect(screen.getByTestId('item-count-iced-tea')).toHaveTextContent('9');
    expect(
      screen.getByTestId('item-selected-iced-tea', { includeHiddenElements: true }),
    ).toHaveTextContent('9');
    expect(screen.getByTestId('item-add-iced-tea')).toBeDisabled();
    expect(screen.getByTestId('item-add-iced-tea').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(pressableStyle('item-add-iced-tea', true).opacity).toBe(0.6);
    expect(screen.getByTestId('item-decrease-iced-tea')).toBeEnabled();

    press('item-decrease-iced-tea');
    expect(screen.getByTestId('item-count-iced-tea')).toHaveTextContent('8');
    expect(screen.getByTestId('item-add-iced-tea')).toBeEnabled();
  });

  it('shows the basket bar with its count, total and the room to scroll past it', () => {
    renderDashboard();
    expect(contentPadding()).toBe(insets.bottom + 24);

    press('item-add-iced-tea');
    expect(screen.getByTestId('basket-bar-label')).toHaveTextContent('1 item ready');
    expect(screen.getByTestId('basket-bar-label')).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.getByTestId('basket-bar-total')).toHaveTextContent(formatCurrency(250));
    expect(flatStyle('basket-bar').bottom).toBe(insets.bottom + 12);
    expect(contentPadding()).toBe(insets.bottom + 144);

    press('item-add-cold-brew', 2);
    expect(screen.getByTestId('basket-bar-label')).toHaveTextContent('3 items ready');
    expect(screen.getByTestId('basket-bar-total')).toHaveTextContent(formatCurrency(250 + 2 * 375));

    press('item-decrease-iced-tea');
    press('item-decrease-cold-brew', 2);
    expect(screen.queryByTestId('basket-bar')).toBeNull();
    expect(contentPadding()).toBe(insets.bottom + 24);
  });

  it('announces the basket when its count or total changes, not on first show', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    renderDashboard({ initialBasket: { 'iced-tea': 1 } });
    expect(announce).not.toHaveBeenCalled();
    press('item-add-iced-tea');
    expect(announce).toHaveBeenLastCalledWith(`2 items ready, total ${formatCurrency(500)}`);
    press('item-decrease-iced-tea', 2);
    expect(announce).toHaveBeenLastCalledWith('Basket is empty');
    expect(announce).toHaveBeenCalledTimes(3);
  });

  it.each([
    [559, true],
    [560, false],
  ])('at a window width of %i lays items out in one column: %s', (width, single) => {
    mockWindowWidth = width;
    renderDashboard();
    const card = flatStyle('item-card-cold-brew');
    const artwork = StyleSheet.flatten(
      within(screen.getByTestId('item-card-cold-brew')).getByTestId('item-artwork-generated', {
        includeHiddenElements: true,
      }).props.style,
    );
    if (single) {
      expect(card).toMatchObject({ width: '100%', flexDirection: 'row' });
      expect(artwork).toMatchObject({ width: 108 });
    } else {
      expect(card).toMatchObject({ width: '48%', minWidth: 152 });
      expect(card.flexDirection).toBeUndefined();
      expect(artwork.width).toBeUndefined();
    }
  });
});

describe('PantryDashboard sheets', () => {
  it('adds a favourite and opens the basket, also when it is at its stock', () => {
    const onAddItem = jest.fn();
    renderDashboard({ onAddItem, initialBasket: { 'sparkling-water': 28 } });
    expect(screen.queryByTestId('basket-sheet')).toBeNull();
    press('favorite-card-sparkling-water');
    expect(onAddItem).toHaveBeenCalledWith('sparkling-water');
    expect(screen.getByTestId('basket-sheet')).toBeTruthy();
    expect(screen.getByText('28 items')).toBeTruthy();
  });

  it('opens the basket from "Checkout" and closes it when an order is confirmed', () => {
    const onDismiss = jest.fn();
    const view = renderDashboard({ initialBasket: { 'cold-brew': 2 } });
    press('basket-checkout');
    expect(screen.getByTestId('basket-sheet')).toBeTruthy();
    expect(screen.queryByText('Order confirmed')).toBeNull();

    const confirmation: OrderConfirmation = { itemCount: 2, totalCents: 700 };
    view.rerender(
      <Harness orderConfirmation={confirmation} onDismissOrderConfirmation={onDismiss} />,
    );
    expect(screen.queryByTestId('basket-sheet')).toBeNull();
    expect(screen.getByText('Order confirmed')).toBeTruthy();
    expect(screen.getByText(`2 items sent for ${formatCurrency(700)}.`)).toBeTruthy();
    press('order-confirmation-done');
    expect(onDismiss).toHaveBeenCalledTimes(1);

    // Dismissed: the dialog goes and the basket sheet stays closed.
    view.rerender(<Harness orderConfirmation={null} onDismissOrderConfirmation={onDismiss} />);
    expect(screen.queryByText('Order confirmed')).toBeNull();
    expect(screen.queryByTestId('basket-sheet')).toBeNull();
  });

  it('leaves the sheets alone when the same confirmation comes again', () => {
    const confirmation: OrderConfirmation = { itemCount: 1, totalCents: 250 };
    const view = renderDashboard({
      orderConfirmation: confirmation,
      initialBasket: { 'iced-tea': 1 },
    });
    press('basket-checkout');
    view.rerender(<Harness orderConfirmation={confirmation} initialBasket={{ 'iced-tea': 1 }} />);
    expect(screen.getByTestId('basket-sheet')).toBeTruthy();
  });

  it('opens the suggestion sheet from the empty-results card with a light tap', () => {
    renderDashboard({ inventoryItems: [] });
    press('suggest-snack');
    expect(triggerHaptic).toHaveBeenCalledWith('light');
    expect(screen.getByTestId('suggestion-sheet')).toBeTruthy();
    expect(screen.getByText('Suggest a snack')).toBeTruthy();
    press('suggestion-sheet-cancel');
    expect(screen.queryByTestId('suggestion-sheet')).toBeNull();
  });

  it('offers the account button only with a session', () => {
    const view = renderDashboard();
    expect(screen.queryByTestId('account-button')).toBeNull();
    view.rerender(<Harness mode="live" session={{ uid: 'u1', email: 'sam@example.test' }} />);
    press('account-button');
    expect(screen.getByTestId('account-sheet')).toBeTruthy();
    press('account-sheet-close');
    expect(screen.queryByTestId('account-sheet')).toBeNull();
  });

  it('expands and hides the funding instructions', () => {
    renderDashboard();
    expect(screen.queryByText('How to Load Funds')).toBeNull();
    press('add-money');
    expect(screen.queryByTestId('add-money')).toBeNull();
    for (const text of [
      'How to Load Funds',
      "Pay at the pantry counter/fridge by tapping your card on the manager's phone.",
      '📲',
      "1. Tap Card on Manager's Phone",
      "Inform the Pantry Manager of your top-up amount, then tap your card/device directly on the manager's phone running iKhokha.",
      '🤝',
      '2. Process with iKhokha',
      'The manager will use the iKhokha app on their phone to accept your card payment securely.',
      '✨',
      '3. Instant Account Credit',
      'Once the payment is successful, the manager will load the amount onto your account instantly via the Tallyhouse app.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    press('funding-hide');
    expect(screen.queryByText('How to Load Funds')).toBeNull();
    expect(screen.getByText('Add money')).toBeTruthy();
  });
});

describe('PantryDashboard barcode scanner', () => {
  it('opens from "Scan"; a scan adds through the basket, and the bar shows once it closes', async () => {
    const onAddItem = jest.fn();
    renderDashboard({ onAddItem });
    expect(screen.queryByTestId('scanner-sheet')).toBeNull();
    press('scan-button');
    await screen.findByTestId('fake-scanner');
    // The whole stock in the controller's order, which the matching rule walks.
    expect(screen.getByTestId('fake-stock')).toHaveTextContent(
      demoInventory.map((entry) => entry.id).join(','),
    );
    press('fake-scan-iced-tea');
    expect(onAddItem).toHaveBeenCalledWith('iced-tea');
    expect(screen.getByTestId('fake-basket')).toHaveTextContent('iced-tea:1');
    press('scanner-sheet-close');
    expect(screen.queryByTestId('scanner-sheet')).toBeNull();
    expect(screen.getByTestId('basket-bar-label')).toHaveTextContent('1 item ready');
  });

  it('"Search instead" closes the scanner and, once it is gone, focuses the search field', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    renderDashboard();
    press('scan-button');
    await screen.findByTestId('fake-scanner');
    press('fake-search-instead');
    expect(screen.queryByTestId('scanner-sheet')).toBeNull();
    expect(focus).not.toHaveBeenCalled();
    const dismissed = () =>
      screen
        .UNSAFE_getAllByType(Modal)
        .filter((modal) => modal.props.onDismiss !== undefined)
        .forEach((modal) => modal.props.onDismiss());
    act(dismissed);
    expect(focus).toHaveBeenCalledTimes(1);
    expect((focus.mock.contexts[0] as TextInput).props.placeholder).toBe('Search items');

    // A plain close leaves the focus where it was.
    press('scan-button');
    press('scanner-sheet-close');
    act(dismissed);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('gives way to an order confirmation that lands while it is open', () => {
    const view = renderDashboard();
    press('scan-button');
    expect(screen.getByTestId('scanner-sheet')).toBeTruthy();
    view.rerender(<Harness orderConfirmation={{ itemCount: 1, totalCents: 250 }} />);
    expect(screen.queryByTestId('scanner-sheet')).toBeNull();
    expect(screen.getByText('Order confirmed')).toBeTruthy();
  });

  it.each<[string, object | undefined, boolean]>([
    ['a browser with media devices', { mediaDevices: {} }, true],
    ['a browser without them', {}, false],
  ])('on the web offers "Scan" only in %s', (_, navigator, shown) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const real = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: navigator });
    try {
      renderDashboard();
      expect(screen.queryByRole('button', { name: 'Scan a barcode to add an item' }) !== null).toBe(
        shown,
      );
    } finally {
      if (real) Object.defineProperty(globalThis, 'navigator', real);
      else Reflect.deleteProperty(globalThis, 'navigator');
    }
  });
});

describe('PantryDashboard look and accessibility', () => {
  it('shows both notices, the success one first, each in its style', () => {
    renderDashboard({ statusMessage: 'Saved.', error: 'Sign in to place an order.' });
    const status = screen.getByTestId('status-notice');
    const error = screen.getByTestId('error-notice');
    expect(status).toHaveTextContent('Saved.');
    expect(error).toHaveTextContent('Sign in to place an order.');
    const order = screen.getAllByTestId(/-notice$/).map((notice) => notice.props.testID);
    expect(order).toEqual(['status-notice', 'error-notice']);
    expect(flatStyle('status-notice').backgroundColor).toBe('#eefcf2');
    expect(flatStyle('error-notice').backgroundColor).toBe('#fef2f2');
  });

  it('drives the live dot from the shared pulse value', () => {
    const pulseAnim = new Animated.Value(0.4);
    renderDashboard({ pulseAnim });
    const dotOpacity = () =>
      StyleSheet.flatten(
        screen.getByTestId('live-dot', { includeHiddenElements: true }).props.style,
      ).opacity;
    expect(dotOpacity()).toBe(0.4);
    act(() => pulseAnim.setValue(1));
    expect(dotOpacity()).toBe(1);
  });

  it.each([
    ['account-button', 0.7],
    ['add-money', 0.85],
    ['favorite-card-sparkling-water', 0.8],
    ['category-drink', 0.8],
    ['item-decrease-iced-tea', 0.7],
    ['item-add-iced-tea', 0.8],
    ['basket-checkout', 0.85],
  ])('fades %s to %d while pressed', (testID, opacity) => {
    renderDashboard({
      session: { uid: 'u1' },
      initialBasket: { 'iced-tea': 1 },
    });
    expect(pressableStyle(testID, false).opacity).toBeUndefined();
    expect(pressableStyle(testID, true).opacity).toBe(opacity);
  });

  it('gives every control a role, a label, its state and a 44-point target', () => {
    renderDashboard({
      session: { uid: 'u1' },
      initialBasket: { 'iced-tea': 1 },
      orderConfirmation: { itemCount: 1, totalCents: 250 },
    });
    expectAccessibleControls(12);
    expect(screen.getByLabelText('Add one Iced Tea')).toBe(screen.getByTestId('item-add-iced-tea'));
    expect(screen.getByLabelText('Remove one Iced Tea')).toBe(
      screen.getByTestId('item-decrease-iced-tea'),
    );
    expect(screen.getByLabelText('1 Iced Tea in basket')).toBeTruthy();

    press('basket-checkout');
    expect(screen.getByTestId('basket-sheet')).toBeTruthy();
    expectAccessibleControls(15);
  });
});

const sam: Session = { uid: 'u1', email: 'sam.lee@example.test', displayName: 'Sam Lee' };

const pastOrder = (id: string, createdAtIso: string): OrderRecord => ({
  id,
  userId: 'u1',
  items: [{ itemId: 'iced-tea', name: 'Iced Tea', quantity: 1, unitPriceCents: 250 }],
  totalPriceCents: 250,
  status: 'fulfilled',
  createdAtIso,
});

const cardIds = () =>
  screen.getAllByTestId(/^order-card-/).map((card) => String(card.props.testID).slice(11));

/** The system back request (back button or gesture) of the open sheet holding `testID`. */
function sendBackRequest(testID: string) {
  const modal = screen
    .UNSAFE_getAllByType(Modal)
    .find((candidate) => candidate.props.visible && within(candidate).queryByTestId(testID));
  if (modal === undefined) throw new Error(`no open sheet holds ${testID}`);
  act(() => modal.props.onRequestClose());
}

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
    expect(screen.queryByTestId('account-view-all')).toBeNull();
    expect(screen.getByTestId('account-no-orders')).toHaveTextContent('No previous orders');

    view.rerender(<Harness mode="live" session={sam} orders={fiveOrders.slice(0, 1)} />);
    expect(cardIds()).toEqual(['may-18']);
    press('account-view-all');
    view.rerender(<Harness mode="live" session={sam} orders={[]} />);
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

    view.rerender(<Harness mode="live" session={sam} accountActionSubmitting />);
    expect(screen.getByTestId('account-password-reset')).toHaveTextContent('Sending...');
    expect(screen.getByTestId('account-sign-out')).toHaveTextContent('Working...');

    const sent = 'Password reset instructions have been sent to your email address.';
    view.rerender(<Harness mode="live" session={sam} statusMessage={sent} />);
    expect(screen.getByTestId('account-status-notice')).toHaveTextContent(sent);
    expect(screen.getByTestId('account-sign-out')).toHaveTextContent('Sign out');
  });

  it('closes the account sheet before signing out', () => {
    const onSignOut = jest.fn();
    renderDashboard({ mode: 'live', session: sam, onSignOut });
    press('account-button');
    press('account-sign-out');
    expect(onSignOut).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('account-sheet')).toBeNull();
  });

  it('gives every control of the three sheets a role, a label, its state and a 44-point target', () => {
    renderDashboard({ mode: 'live', session: sam, orders: fiveOrders, inventoryItems: [] });
    press('account-button');
    expectAccessibleControls(6);
    expect(screen.getByLabelText('View all')).toBe(screen.getByTestId('account-view-all'));
    press('account-view-all');
    expectAccessibleControls(2);
    press('history-sheet-close');
    press('suggest-snack');
    expectAccessibleControls(3);
    expect(screen.getByLabelText('Submit suggestion')).toBeDisabled();
  });

  describe('order again', () => {
    const goneOrder: OrderRecord = {
      ...pastOrder('gone', '2026-05-22T09:00:00.000Z'),
      items: [{ itemId: 'gone-for-good', name: 'Old Bar', quantity: 1, unitPriceCents: 200 }],
    };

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

      expect(onOrderAgain).toHaveBeenCalledWith(fiveOrders[4]);
      expect(screen.queryByTestId('account-sheet')).toBeNull();
      expect(screen.queryByTestId('history-sheet')).toBeNull();
      expect(screen.getByTestId('basket-sheet')).toBeTruthy();
      expect(screen.getByTestId('basket-line-iced-tea')).toHaveTextContent(
        `Iced Tea1 x ${formatCurrency(250)}-1+`,
      );
    });

    it('keeps the basket closed when nothing of the order is in stock', () => {
      renderDashboard({ mode: 'live', session: sam, orders: [goneOrder] });
      press('account-button');
      press('account-view-all');
      press('order-again-gone');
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
    expect(onCancelOrder).not.toHaveBeenCalled();
    press('cancel-order-confirm');
    expect(onCancelOrder).toHaveBeenCalledWith(pending);
  });

  it('shows "Cancelling..." and the outcome inside the order history', () => {
    const pending = { ...fiveOrders[0]!, status: 'pending' as const };
    const live = { mode: 'live', session: sam, orders: [pending] } as const;
    const view = renderDashboard({ ...live, cancellableOrderIds: new Set([pending.id]) });
    press('account-button');
    press('account-view-all');
    view.rerender(<Harness {...live} cancellingOrderId={pending.id} />);
    expect(screen.getByTestId(`order-cancel-${pending.id}`)).toHaveTextContent('Cancelling...');

    const done = `Order cancelled. ${formatCurrency(250)} is back in your balance.`;
    view.rerender(
      <Harness {...live} orders={[{ ...pending, status: 'cancelled' }]} statusMessage={done} />,
    );
    expect(screen.getByTestId('history-status-notice')).toHaveTextContent(done);
    expect(screen.queryByTestId(`order-cancel-${pending.id}`)).toBeNull();
    expect(screen.getByTestId('order-subtitle')).toHaveTextContent(/Cancelled$/);
  });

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
    expect(screen.queryByTestId('account-sheet')).toBeNull();
  });
});

function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  const promise = new Promise<void>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { promise, resolve, reject };
}

describe('PantryDashboard snack suggestions', () => {
  // Only the timers are faked: the status bar batches its updates with setImmediate, and a
  // faked one left behind hangs the run once real timers are back.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  const openSuggestions = () => press('suggest-snack');
  const typeSuggestion = (name: string, notes = '') => {
    fireEvent.changeText(screen.getByTestId('suggestion-name'), name);
    fireEvent.changeText(screen.getByTestId('suggestion-notes'), notes);
  };
  const fieldTexts = () => [
    screen.getByTestId('suggestion-name').props.value,
    screen.getByTestId('suggestion-notes').props.value,
  ];
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const settle = () => act(async () => undefined);

  it('in demo mode thanks at once, sends nothing and closes 2000 ms later with the form emptied', () => {
    const onSubmitSnackRequest = jest.fn(() => Promise.resolve());
    renderDashboard({ inventoryItems: [], onSubmitSnackRequest });
    openSuggestions();
    typeSuggestion('Biltong', 'Spicy');
    press('suggestion-submit');

    expect(onSubmitSnackRequest).not.toHaveBeenCalled();
    expect(triggerHaptic).toHaveBeenLastCalledWith('success');
    expect(screen.getByTestId('suggestion-message')).toHaveTextContent(
      'Thank you! Snack suggestion recorded (Demo mode).',
    );
    // Usable again while the thanks shows.
    expect(screen.getByTestId('suggestion-submit')).toBeEnabled();
    expect(screen.getByTestId('suggestion-submit')).toHaveTextContent('Submit suggestion');

    advance(1999);
    expect(screen.getByTestId('suggestion-sheet')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('suggestion-sheet')).toBeNull();
    openSuggestions();
    expect(fieldTexts()).toEqual(['', '']);
    expect(screen.queryByTestId('suggestion-message')).toBeNull();
  });

  it.each<[string, Session, string, string, SnackRequest]>([
    [
      'trims the name and leaves out blank notes',
      sam,
      '  Biltong \u00A0',
      '   ',
      {
        userId: 'u1',
        userDisplayName: 'Sam Lee',
        userEmail: 'sam.lee@example.test',
        snackName: 'Biltong',
      },
    ],
    [
      'trims the notes and names the user by the e-mail',
      { uid: 'u2', email: 'thandi@example.test' },
      'Rusks',
      '  Buttermilk, please \n',
      {
        userId: 'u2',
        userDisplayName: 'thandi',
        userEmail: 'thandi@example.test',
        snackName: 'Rusks',
        notes: 'Buttermilk, please',
      },
    ],
    [
      'sends an empty e-mail for a session without one',
      { uid: 'u3', displayName: 'Lwazi' },
      'Chips',
      '',
      { userId: 'u3', userDisplayName: 'Lwazi', userEmail: '', snackName: 'Chips' },
    ],
  ])('live: %s', async (_case, session, name, notes, expected) => {
    const submission = deferred();
    const onSubmitSnackRequest = jest.fn((_request: SnackRequest) => submission.promise);
    renderDashboard({ mode: 'live', session, inventoryItems: [], onSubmitSnackRequest });
    openSuggestions();
    typeSuggestion(name, notes);
    press('suggestion-submit');

    expect(onSubmitSnackRequest).toHaveBeenCalledTimes(1);
    expect(onSubmitSnackRequest.mock.calls[0]![0]).toStrictEqual(expected);
    expect(screen.getByTestId('suggestion-submit')).toHaveTextContent('Submitting...');
    expect(screen.getByTestId('suggestion-name').props.editable).toBe(false);
    expect(screen.getByTestId('suggestion-sheet-cancel')).toBeDisabled();

    await act(async () => submission.resolve());
    expect(triggerHaptic).toHaveBeenLastCalledWith('success');
    expect(screen.getByTestId('suggestion-message')).toHaveTextContent(
      'Thank you! We have received your suggestion. 🍭',
    );
    expect(screen.getByTestId('suggestion-sheet-cancel')).toBeEnabled();
    advance(2000);
    expect(screen.queryByTestId('suggestion-sheet')).toBeNull();
  });

  it.each<[string, unknown, string]>([
    [
      'its own message',
      new Error('Missing or insufficient permissions.'),
      'Missing or insufficient permissions.',
    ],
    ['no words', new Error(''), 'Something went wrong. Please try again.'],
    ['no Error at all', 'offline', 'Something went wrong. Please try again.'],
  ])(
    'keeps the texts and shows a failure with %s after closing and reopening',
    async (_case, failure, shown) => {
      const onSubmitSnackRequest = jest.fn(() => Promise.reject(failure));
      renderDashboard({ mode: 'live', session: sam, inventoryItems: [], onSubmitSnackRequest });
      openSuggestions();
      typeSuggestion('Biltong', 'Spicy');
      press('suggestion-submit');
      await settle();

      expect(triggerHaptic).toHaveBeenLastCalledWith('error');
      const message = screen.getByTestId('suggestion-message');
      expect(message).toHaveTextContent(shown);
      expect(StyleSheet.flatten(message.props.style).backgroundColor).toBe('#fef2f2');
      expect(screen.getByTestId('suggestion-submit')).toBeEnabled();

      press('suggestion-sheet-cancel');
      advance(5000);
      openSuggestions();
      expect(fieldTexts()).toEqual(['Biltong', 'Spicy']);
      expect(screen.getByTestId('suggestion-message')).toHaveTextContent(shown);
    },
  );

  it('closes on the back request mid-submission; the outcome still lands and the timer still runs', async () => {
    const submission = deferred();
    renderDashboard({
      mode: 'live',
      session: sam,
      inventoryItems: [],
      onSubmitSnackRequest: () => submission.promise,
    });
    openSuggestions();
    typeSuggestion('Biltong');
    press('suggestion-submit');
    press('suggestion-sheet-cancel');
    expect(screen.getByTestId('suggestion-sheet')).toBeTruthy();
    sendBackRequest('suggestion-sheet');
    expect(screen.queryByTestId('suggestion-sheet')).toBeNull();

    await act(async () => submission.resolve());
    expect(triggerHaptic).toHaveBeenLastCalledWith('success');
    openSuggestions();
    expect(screen.getByTestId('suggestion-message')).toHaveTextContent(
      'Thank you! We have received your suggestion. 🍭',
    );
    advance(2000);
    expect(screen.queryByTestId('suggestion-sheet')).toBeNull();
  });

  it('lets every accepted suggestion close the sheet 2000 ms after it, whatever came between', () => {
    renderDashboard({ inventoryItems: [] });
    openSuggestions();
    typeSuggestion('Biltong');
    press('suggestion-submit');
    // Closed and reopened meanwhile: the first timer is not reset.
    press('suggestion-sheet-cancel');
    advance(500);
    openSuggestions();
    advance(1000);
    press('suggestion-submit');
    advance(500);
    expect(screen.queryByTestId('suggestion-sheet')).toBeNull();

    openSuggestions();
    expect(fieldTexts()).toEqual(['', '']);
    typeSuggestion('Rusks');
    // The second submission's own timer closes the sheet again.
    advance(1500);
    expect(screen.queryByTestId('suggestion-sheet')).toBeNull();
    openSuggestions();
    expect(fieldTexts()).toEqual(['', '']);
  });

  it('answers a blank name with its guard message and the error haptic', () => {
    const onSubmitSnackRequest = jest.fn(() => Promise.resolve());
    renderDashboard({ mode: 'live', session: sam, inventoryItems: [], onSubmitSnackRequest });
    openSuggestions();
    typeSuggestion('   ');
    expect(screen.getByTestId('suggestion-submit')).toBeDisabled();
    // The button cannot start it, so start it the way another caller would.
    act(() => screen.UNSAFE_getByType(SnackSuggestionSheet).props.onSubmit());
    expect(onSubmitSnackRequest).not.toHaveBeenCalled();
    expect(triggerHaptic).toHaveBeenLastCalledWith('error');
    expect(screen.getByTestId('suggestion-message')).toHaveTextContent(
      'Please enter a snack name.',
    );
  });

  it('does nothing once the dashboard is gone', async () => {
    const submission = deferred();
    const view = renderDashboard({
      mode: 'live',
      session: sam,
      inventoryItems: [],
      onSubmitSnackRequest: () => submission.promise,
    });
    openSuggestions();
    typeSuggestion('Biltong');
    press('suggestion-submit');
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const setTimer = jest.spyOn(global, 'setTimeout');
    view.unmount();
    await act(async () => submission.resolve());
    // A late outcome neither plays its feedback nor starts an auto-close.
    expect(triggerHaptic).not.toHaveBeenCalledWith('success');
    expect(setTimer).not.toHaveBeenCalledWith(expect.any(Function), 2000);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('drops a pending auto-close once the dashboard is gone', () => {
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    const view = renderDashboard({ inventoryItems: [] });
    openSuggestions();
    typeSuggestion('Biltong');
    press('suggestion-submit');
    const autoCloseAt = setTimer.mock.calls.findIndex(([, delay]) => delay === 2000);
    expect(autoCloseAt).not.toBe(-1);
    const autoClose = setTimer.mock.results[autoCloseAt]!.value;

    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    view.unmount();
    expect(clearTimer).toHaveBeenCalledWith(autoClose);
    advance(2000);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

/** Every button has a test id, a label, both states and a target of at least 44 points. */
function expectAccessibleControls(atLeast: number) {
  const controls = screen.getAllByRole('button');
  expect(controls.length).toBeGreaterThanOrEqual(atLeast);
  for (const control of controls) {
    const { testID, accessibilityLabel, accessibilityState } = control.props;
    expect(typeof testID).toBe('string');
    expect(typeof accessibilityLabel).toBe('string');
    expect(accessibilityLabel.length).toBeGreaterThan(0);
    expect(accessibilityState).toEqual(
      expect.objectContaining({ disabled: expect.any(Boolean), busy: expect.any(Boolean) }),
    );
    const style = pressableStyle(testID, false);
    const height = Number(style.height ?? style.minHeight ?? 0);
    expect({ testID, tallEnough: height >= 44 }).toEqual({ testID, tallEnough: true });
    if (typeof style.width === 'number') {
      expect({ testID, wideEnough: style.width >= 44 }).toEqual({ testID, wideEnough: true });
    }
  }
}

function contentPadding(): unknown {
  const scroll = screen.getByTestId('dashboard-scroll');
  return StyleSheet.flatten(scroll.props.contentContainerStyle).paddingBottom;
}
