/*
 * Checks how the dashboard looks and what it exposes to assistive technology: notice order and
 * colours, the live dot, fading on press and accessible labels. Styles are flattened before they
 * are compared, so an assertion sees the merged value even when a component passes an array. Tests
 * that need the checkout and quantity controls start with one iced tea in the basket.
 */
import { act, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import {
  expectAccessibleControls,
  flatStyle,
  press,
  renderDashboard,
} from './support/dashboardHarness';
import { pressableStyle } from './support/pressableStyle';

describe('PantryDashboard look and accessibility', () => {
  it('shows both notices, the success one first, each in its style', () => {
    renderDashboard({ statusMessage: 'Saved.', error: 'Sign in to place an order.' });
    const status = screen.getByTestId('status-notice');
    const error = screen.getByTestId('error-notice');
    expect(status).toHaveTextContent('Saved.');
    expect(error).toHaveTextContent('Sign in to place an order.');
    // The pattern matches both notices at once and returns them in tree order, which is what
    // proves the success notice comes first.
    const order = screen.getAllByTestId(/-notice$/).map((notice) => notice.props.testID);
    expect(order).toEqual(['status-notice', 'error-notice']);
    expect(flatStyle('status-notice').backgroundColor).toBe('#eefcf2');
    expect(flatStyle('error-notice').backgroundColor).toBe('#fef2f2');
  });

  it('drives the live dot from the shared pulse value', () => {
    const pulseAnim = new Animated.Value(0.4);
    renderDashboard({ pulseAnim });
    // The dot is hidden from accessibility queries, so it is found only with
    // `includeHiddenElements`. The style is read anew on each call to pick up the animated value.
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
    // The unpressed style must set no opacity at all; otherwise the fade could not be told from a
    // permanent one.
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
