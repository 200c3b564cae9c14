// The dashboard as the app drives it, for the dashboard's test files: a basket held the way the
// app holds it, a stand-in camera panel, a window width the test sets, and the haptics mocked.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Modal, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  addItemToBasket,
  addOrderToBasket,
  type BasketQuantities,
  decreaseItemInBasket,
  demoAccount,
  demoInventory,
  demoOrders,
  getCartLines,
  getFavoriteItems,
  type OrderRecord,
  type Session,
} from '../../../domain';
import { PantryDashboard, type PantryDashboardProps } from '../../dashboard/PantryDashboard';
import type { BarcodeScannerPanelProps } from '../../dashboard/sheets/BarcodeScannerPanel';
import { pressableStyle } from './pressableStyle';

jest.mock('../../../device/triggerHaptic', () => ({ triggerHaptic: jest.fn() }));

// Taken from here, the tests get the mock whatever order they import in.
export { triggerHaptic } from '../../../device/triggerHaptic';

// The camera panel stands in with buttons for a scan and for "Search instead", and shows what
// the dashboard hands it.
jest.mock('../../dashboard/sheets/BarcodeScannerPanel', () => {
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

/** The window width the dashboard sees from now on (390 until set). */
export function setWindowWidth(width: number): void {
  mockWindowWidth = width;
}
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: mockWindowWidth, height: 844, scale: 2, fontScale: 1 }),
}));

export const insets = { top: 20, bottom: 34, left: 0, right: 0 };

export type HarnessProps = Partial<PantryDashboardProps> & { initialBasket?: BasketQuantities };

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

/** The dashboard rendered; `redraw` gives the same one new props, as the app's next render. */
export function renderDashboard(props: HarnessProps = {}) {
  const view = render(<Harness {...props} />, {
    wrapper: ({ children }) => (
      <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>
    ),
  });
  return { ...view, redraw: (next: HarnessProps) => view.rerender(<Harness {...next} />) };
}

export const shownItemIds = () =>
  screen.getAllByTestId(/^item-card-/).map((card) => String(card.props.testID).slice(10));

export const flatStyle = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style);

export const press = (testID: string, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId(testID));
};

// Like the module mocks above, these come with the import: every test of a dashboard file gets
// fake timers (the list batches its updates on one) and clean mocks.
beforeEach(() => {
  mockWindowWidth = 390;
  jest.clearAllMocks();
  // The item list batches its cell updates on a timer; faked, it cannot fire between a test's
  // steps outside act. The status bar batches with setImmediate, which stays real: a faked one
  // left behind hangs the run once real timers are back.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

export const sam: Session = { uid: 'u1', email: 'sam.lee@example.test', displayName: 'Sam Lee' };

export const pastOrder = (id: string, createdAtIso: string): OrderRecord => ({
  id,
  userId: 'u1',
  items: [{ itemId: 'iced-tea', name: 'Iced Tea', quantity: 1, unitPriceCents: 250 }],
  totalPriceCents: 250,
  status: 'fulfilled',
  createdAtIso,
});

export const cardIds = () =>
  screen.getAllByTestId(/^order-card-/).map((card) => String(card.props.testID).slice(11));

/** The system back request (back button or gesture) of the open sheet holding `testID`. */
export function sendBackRequest(testID: string) {
  const modal = screen
    .UNSAFE_getAllByType(Modal)
    .find((candidate) => candidate.props.visible && within(candidate).queryByTestId(testID));
  if (modal === undefined) throw new Error(`no open sheet holds ${testID}`);
  act(() => modal.props.onRequestClose());
}

/** Every button has a test id, a label, both states and a target of at least 44 points. */
export function expectAccessibleControls(atLeast: number) {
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

export function contentPadding(): unknown {
  const scroll = screen.getByTestId('dashboard-scroll');
  return StyleSheet.flatten(scroll.props.contentContainerStyle).paddingBottom;
}
