// How much of the dashboard a tap redraws, counted on the real screen driven by the real
// controller: every item card draws its artwork once per render, so artwork renders per item
// are card renders per item. Deterministic, unlike timings, so it guards the structure.
import './support/controllerFakes';

import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { ItemArtwork as RealItemArtwork } from '../../screens/dashboard/ItemArtwork';
import { deliver, renderSignedInDashboard } from './support/controllerHarness';
import { profileFor, sessionFor, stockItem } from './support/fixtures';

/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to outer variables
 * only if their names begin with "mock". The array is filled at render time, when it already
 * exists.
 */
const mockCardRenders: string[] = [];
jest.mock('../../screens/dashboard/ItemArtwork', () => {
  // The real artwork is still drawn inside the counting wrapper, so the screen under test keeps
  // its normal content.
  const actual = jest.requireActual<{ ItemArtwork: typeof RealItemArtwork }>(
    '../../screens/dashboard/ItemArtwork',
  );
  return {
    ItemArtwork: (props: ComponentProps<typeof RealItemArtwork>) => {
      // The fixture names every item after its id.
      mockCardRenders.push(props.item.name);
      return <actual.ItemArtwork {...props} />;
    },
  };
});

const STOCK_SIZE = 200;
/**
 * Padding to three digits gives ids from item-000 to item-199, so the prefix item-00 matches
 * exactly ten of them. A quantity of 5 leaves room for the taps below.
 */
const stock = Array.from({ length: STOCK_SIZE }, (_, index) =>
  stockItem(`item-${String(index).padStart(3, '0')}`, { quantity: 5 }),
);

function renderFullPantry() {
  renderSignedInDashboard(sessionFor('u1'), profileFor('u1'), stock);
  const mounted = screen.getAllByTestId(/^item-card-/).map((card) => String(card.props.testID));
  // Guards the later checks, which could pass without proving anything if no card had been
  // mounted.
  expect(mounted.length).toBeGreaterThan(0);
  // Emptied in place, since the wrapper keeps pushing to this same array. The first drawing of the
  // cards is not part of any count.
  mockCardRenders.length = 0;
  // Cuts the test id down to the item's id, which is the form the render counter records.
  return mounted.map((testID) => testID.slice('item-card-'.length));
}

/** How often each item's card drew since the last reset, for the cards that drew at all. */
function cardRenderCounts(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const id of mockCardRenders) counts[id] = (counts[id] ?? 0) + 1;
  return counts;
}

describe(`the dashboard with ${STOCK_SIZE} items in stock`, () => {
  // Each row starts from one unit of item-001 and one of item-002. A plus gives 2 on the card and
  // 3 in the bar; a minus gives 0 and 1.
  it.each([
    ['"+" on the card', 'item-add-item-001', '3 items ready', '2'],
    ['"-" on the card', 'item-decrease-item-001', '1 item ready', '0'],
    ['"+" in the basket sheet', 'basket-increase-item-001', '3 items ready', '2'],
  ])('redraws only the card of the item on %s', (_control, testID, barLabel, cardCount) => {
    renderFullPantry();
    // Something to take away first, so that "-" is enabled.
    fireEvent.press(screen.getByTestId('item-add-item-001'));
    fireEvent.press(screen.getByTestId('item-add-item-002'));
    // The third control exists only inside the basket sheet, so the sheet is opened first, before
    // the counter is reset.
    if (testID.startsWith('basket-')) fireEvent.press(screen.getByTestId('basket-checkout'));
    mockCardRenders.length = 0;

    fireEvent.press(screen.getByTestId(testID));
    // An exact match: a second render of this card fails the test just as a render of any other
    // card does.
    expect(cardRenderCounts()).toEqual({ 'item-001': 1 });
    expect(screen.getByTestId('item-count-item-001')).toHaveTextContent(cardCount);
    expect(screen.getByTestId('basket-bar-label')).toHaveTextContent(barLabel);
  });

  it('shows a quantity lowered by a stock delivery on its card', () => {
    renderFullPantry();
    for (let tap = 0; tap < 3; tap += 1) fireEvent.press(screen.getByTestId('item-add-item-001'));
    fireEvent.press(screen.getByTestId('item-add-item-002'));

    // The other items keep their object identity, so only item-001 changes. Its 3 in the basket
    // drop to 1, and with 1 of item-002 the bar shows 2.
    deliver(
      'inventory',
      stock.map((item) => (item.id === 'item-001' ? { ...item, quantity: 1 } : item)),
    );
    expect(screen.getByTestId('item-count-item-001')).toHaveTextContent('1');
    expect(screen.getByTestId('item-count-item-002')).toHaveTextContent('1');
    expect(screen.getByTestId('item-add-item-001')).toBeDisabled();
    expect(screen.getByTestId('basket-bar-label')).toHaveTextContent('2 items ready');
  });

  it('redraws no card when the basket sheet opens and closes', () => {
    renderFullPantry();
    fireEvent.press(screen.getByTestId('item-add-item-000'));
    mockCardRenders.length = 0;

    fireEvent.press(screen.getByTestId('basket-checkout'));
    expect(screen.getByTestId('basket-sheet')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('basket-sheet')).toBeNull();
    expect(cardRenderCounts()).toEqual({});
  });

  it('on a search keystroke draws only the cards that were not on screen before', () => {
    const before = new Set(renderFullPantry());
    fireEvent.changeText(screen.getByPlaceholderText('Search items'), 'item-00');

    const shown = screen.getAllByTestId(/^item-card-/).map((card) => String(card.props.testID));
    expect(shown.slice(0, 3)).toEqual([
      'item-card-item-000',
      'item-card-item-001',
      'item-card-item-002',
    ]);
    const counts = cardRenderCounts();
    // A card that was already on screen must not draw again just because the list around it was
    // filtered.
    expect(Object.keys(counts).filter((id) => before.has(id))).toEqual([]);
    // The id is compared along with the count, so a failure names the card that drew more than
    // once.
    for (const id of Object.keys(counts))
      expect({ id, renders: counts[id] }).toEqual({ id, renders: 1 });
  });
});
