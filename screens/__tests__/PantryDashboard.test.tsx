import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  StyleSheet,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  addItemToBasket,
  decreaseItemInBasket,
  demoAccount,
  demoInventory,
  demoOrders,
  formatCurrency,
  getCartLines,
  getFavoriteItems,
  type BasketQuantities,
  type InventoryItem,
  type OrderConfirmation,
} from '../../domain';
import { PantryDashboard, type PantryDashboardProps } from '../PantryDashboard';
import { triggerHaptic } from '../triggerHaptic';

jest.mock('../triggerHaptic', () => ({ triggerHaptic: jest.fn() }));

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

type TestInstance = ReturnType<typeof screen.getByTestId>;

/** The Pressable behind a host element: the nearest owner that takes a style function. */
function pressableOf(testID: string): TestInstance {
  let node: TestInstance | null = screen.getByTestId(testID);
  while (node !== null && typeof node.props.style !== 'function') node = node.parent;
  if (node === null) throw new Error(`no pressable ${testID}`);
  return node;
}

/** The style a Pressable draws with, pressed or not. */
function pressableStyle(testID: string, pressed: boolean): ViewStyle {
  const style = pressableOf(testID).props.style as (
    state: PressableStateCallbackType,
  ) => StyleProp<ViewStyle>;
  const state = { pressed, hovered: false, focused: false } as PressableStateCallbackType;
  return StyleSheet.flatten(style(state)) ?? {};
}

const press = (testID: string, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId(testID));
};

const item = (overrides: Partial<InventoryItem> & Pick<InventoryItem, 'id'>): InventoryItem => ({
  name: overrides.id,
  category: 'snack',
  costCents: 100,
  priceCents: 200,
  quantity: 5,
  unitsSold: 0,
  writtenOffQuantity: 0,
  writtenOffCostCents: 0,
  isActive: true,
  updatedAtIso: '2026-05-25T08:00:00.000Z',
  ...overrides,
});

beforeEach(() => {
  mockWindowWidth = 390;
  jest.clearAllMocks();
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
        item({ id: 'tea', category: 'DrInK', quantity: 3 }),
        item({ id: 'crisps', category: 'chips', quantity: 0 }),
      ],
    });
    expect(within(screen.getByTestId('item-card-tea')).getByText('🥤 DRINK')).toBeTruthy();
    expect(within(screen.getByTestId('item-card-tea')).getByText('3 left')).toBeTruthy();
    expect(within(screen.getByTestId('item-card-crisps')).getByText('🍪 SNACK')).toBeTruthy();
    expect(within(screen.getByTestId('item-card-crisps')).getByText('Sold out')).toBeTruthy();
    expect(screen.getByTestId('item-add-crisps')).toBeDisabled();
    expect(pressableStyle('item-add-crisps', false).opacity).toBe(0.45);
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
    const stock = [item({ id: 'a', category: 'drink' }), item({ id: 'b', category: 'snack' })];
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
    renderDashboard({ inventoryItems: [item({ id: 'x', isActive: false })] });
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
    expect(pressableStyle('item-add-iced-tea', true).opacity).toBe(0.45);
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
