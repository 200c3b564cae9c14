/*
 * Drives the dashboard through presses, typing and redraws, and checks what is then shown or
 * announced. The basket lives in the harness, not in the dashboard: a press goes out through a
 * callback, changes the harness's state and comes back as new cart lines. Importing the harness
 * also brings its module mocks and the hooks that fake the timers, clear the mocks and put the
 * window width back to 390 before a test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { formatCurrency } from '../../domain';
import { item } from '../../domain/__tests__/fixtures';
import { theme } from '../theme';
import {
  contentPadding,
  flatStyle,
  insets,
  press,
  renderDashboard,
  setWindowWidth,
  shownItemIds,
} from './support/dashboardHarness';
import { pressableStyle } from './support/pressableStyle';

describe('PantryDashboard with the demo pantry', () => {
  it('shows the balance, the segments, the favourites and the items in category then name order', () => {
    renderDashboard();
    expect(screen.getByTestId('balance')).toHaveTextContent(formatCurrency(4275));
    // shownItemIds cuts the prefix "item-card-" off the test ids and keeps screen order, so this
    // checks the sorting too: drinks before snacks, then by name.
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
    // "DrInK" must still get the drink badge, so case is ignored, and "chips" gets the snack badge
    // though it is not called snack. A quantity of 0 blocks "+" even with none in the basket.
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
    expect(stockLine('tea', '3 left').color).toBe(theme.palette.inkMuted);
    expect(screen.getByTestId('item-add-crisps')).toBeDisabled();
    // Faded, yet its "+" still reads at 3:1 against its own fill.
    expect(pressableStyle('item-add-crisps', false).opacity).toBe(0.6);
  });

  // Blank text counts as no search, and outer spaces and case are ignored. "bar snack" finds
  // protein-bar, so a match may run across a name and its category, while "mix trail" finds
  // nothing because the words have to stand in that order.
  it.each([
    ['bar snack', ['protein-bar']],
    ['   ', ['cold-brew', 'iced-tea', 'sparkling-water', 'protein-bar', 'trail-mix']],
    ['  ICED ', ['iced-tea']],
    ['drink-00', ['cold-brew', 'iced-tea', 'sparkling-water']],
    ['mix trail', []],
  ])('search %j shows %j', (query, expected) => {
    renderDashboard();
    fireEvent.changeText(screen.getByPlaceholderText('Search items'), query);
    // shownItemIds throws when no card matches, so an empty result has to be checked with a query
    // instead.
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
    // iced-tea is hidden by the snack segment, so the search has to look only among the items the
    // segment leaves.
    fireEvent.changeText(screen.getByPlaceholderText('Search items'), 'tea');
    expect(screen.getByText('No items found')).toBeTruthy();
  });

  it('falls back to "All" while the chosen category is gone and returns to it when it is back', () => {
    const stock = [item('a', { category: 'drink' }), item('b', { category: 'snack' })];
    const view = renderDashboard({ inventoryItems: stock });
    press('category-snack');
    expect(shownItemIds()).toEqual(['b']);

    // redraw rerenders the same mounted dashboard, so its chosen segment survives. Props are
    // replaced whole, not merged, and the spread copies the item, which leaves stock unchanged for
    // the second redraw.
    view.redraw({ inventoryItems: [stock[0]!, { ...stock[1]!, isActive: false }] });
    expect(shownItemIds()).toEqual(['a']);
    expect(screen.queryByTestId('category-snack')).toBeNull();
    expect(screen.getByTestId('category-All')).toBeSelected();

    view.redraw({ inventoryItems: stock });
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
    // Nine presses use up the stock of iced-tea exactly. press looks the button up again each
    // time, so it meets the latest handler.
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
    // The bottom inset is 34, so the padding is 58 with an empty basket. With the bar shown it
    // grows to 178, while the bar itself floats at 46.
    expect(contentPadding()).toBe(insets.bottom + 24);

    press('item-add-iced-tea');
    expect(screen.getByTestId('basket-bar-label')).toHaveTextContent('1 item ready');
    expect(screen.getByTestId('basket-bar-label')).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.getByTestId('basket-bar-total')).toHaveTextContent(formatCurrency(250));
    expect(flatStyle('basket-bar').bottom).toBe(insets.bottom + 12);
    expect(contentPadding()).toBe(insets.bottom + 144);

    press('item-add-cold-brew', 2);
    expect(screen.getByTestId('basket-bar-label')).toHaveTextContent('3 items ready');
    // One iced tea at 250 and two cold brews at 375 make 1000 cents. The label counts units, 1 + 2
    // = 3, not distinct items.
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
    // One call for going from 1 to 2, one for 2 to 1 and one for 1 to 0, so each step speaks once.
    expect(announce).toHaveBeenCalledTimes(3);
  });

  // The rows sit on either side of the switch: 559 still gives full-width cards laid out as rows,
  // 560 gives cards of 48%, two to a line.
  it.each([
    [559, true],
    [560, false],
  ])('at a window width of %i lays items out in one column: %s', (width, single) => {
    // The mocked window hook reads the width during a render, and setting it triggers none, so
    // this has to come before renderDashboard.
    setWindowWidth(width);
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
