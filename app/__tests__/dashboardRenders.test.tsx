// How much of the dashboard a tap redraws, counted on the real screen driven by the real
// controller: every item card draws its artwork once per render, so artwork renders per item
// are card renders per item, and artwork mounts are card mounts. A profiler around the
// dashboard counts the commits. Deterministic, unlike timings, so it guards the structure.
import './support/controllerFakes';

import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { ItemArtwork as RealItemArtwork } from '../../screens/dashboard/ItemArtwork';
import type { PantryDashboard as RealPantryDashboard } from '../../screens/dashboard/PantryDashboard';
import { deliver, renderSignedInDashboard } from './support/controllerHarness';
import { profileFor, sessionFor, stockItem } from './support/fixtures';

const mockCardRenders: string[] = [];
const mockCardMounts: string[] = [];
jest.mock('../../screens/dashboard/ItemArtwork', () => {
  const actual = jest.requireActual<{ ItemArtwork: typeof RealItemArtwork }>(
    '../../screens/dashboard/ItemArtwork',
  );
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ItemArtwork: (props: ComponentProps<typeof RealItemArtwork>) => {
      // The fixture names every item after its id.
      mockCardRenders.push(props.item.name);
      useEffect(() => {
        mockCardMounts.push(props.item.name);
        // Mounted once: the item it first showed is the one counted.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <actual.ItemArtwork {...props} />;
    },
  };
});

let mockCommits = 0;
jest.mock('../../screens/dashboard/PantryDashboard', () => {
  const actual = jest.requireActual<{ PantryDashboard: typeof RealPantryDashboard }>(
    '../../screens/dashboard/PantryDashboard',
  );
  const { Profiler } = jest.requireActual<typeof import('react')>('react');
  return {
    PantryDashboard: (props: ComponentProps<typeof RealPantryDashboard>) => (
      <Profiler id="dashboard" onRender={() => (mockCommits += 1)}>
        <actual.PantryDashboard {...props} />
      </Profiler>
    ),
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
  expect(mounted.length).toBeGreaterThan(0);
  mockCardRenders.length = 0;
  mockCardMounts.length = 0;
  mockCommits = 0;
  return mounted.map((testID) => testID.slice('item-card-'.length));
}

const shownCards = () =>
  screen.getAllByTestId(/^item-card-/).map((card) => String(card.props.testID));

/** How often each item's card drew since the last reset, for the cards that drew at all. */
function cardRenderCounts(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const id of mockCardRenders) counts[id] = (counts[id] ?? 0) + 1;
  return counts;
}

describe(`the dashboard with ${STOCK_SIZE} items in stock`, () => {
  it.each([
    ['"+" on the card', 'item-add-item-001', '3 items ready', '2'],
    ['"-" on the card', 'item-decrease-item-001', '1 item ready', '0'],
    ['"+" in the basket sheet', 'basket-increase-item-001', '3 items ready', '2'],
  ])('redraws only the card of the item on %s', (_control, testID, barLabel, cardCount) => {
    renderFullPantry();
    // Something to take away first, so that "-" is enabled.
    fireEvent.press(screen.getByTestId('item-add-item-001'));
    fireEvent.press(screen.getByTestId('item-add-item-002'));
    if (testID.startsWith('basket-')) fireEvent.press(screen.getByTestId('basket-checkout'));
    mockCardRenders.length = 0;
    mockCommits = 0;

    fireEvent.press(screen.getByTestId(testID));
    expect(cardRenderCounts()).toEqual({ 'item-001': 1 });
    // The card, the basket bar and the sheet's lines all come in the press's own commit.
    expect(mockCommits).toBe(1);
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

  it('on search keystrokes mounts no card: the cells on screen take the new results', () => {
    const before = renderFullPantry();
    const field = screen.getByPlaceholderText('Search items');
    const steps: [string, string[]][] = [
      // Fewer results than cells: the cells past them stay, hidden, and hold no test ids.
      ['item-00', Array.from({ length: 10 }, (_, index) => `item-card-item-00${index}`)],
      ['item-19', Array.from({ length: 10 }, (_, index) => `item-card-item-19${index}`)],
      ['nothing like it', []],
      ['', before.map((id) => `item-card-${id}`)],
    ];
    for (const [query, expected] of steps) {
      mockCardRenders.length = 0;
      fireEvent.changeText(field, query);
      if (expected.length === 0) {
        expect(screen.queryAllByTestId(/^item-card-/)).toEqual([]);
        expect(screen.getByText('No items found')).toBeTruthy();
      } else {
        expect({ query, shown: shownCards() }).toEqual({ query, shown: expected });
      }
      // Each cell draws at most once a keystroke, and no more cells than were there.
      const counts = Object.values(cardRenderCounts());
      expect(counts.filter((renders) => renders !== 1)).toEqual([]);
      expect(counts.length).toBeLessThanOrEqual(before.length);
    }
    expect(mockCardMounts).toEqual([]);
  });
});
