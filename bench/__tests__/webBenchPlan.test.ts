/*
 * Checks the stock and the key sequence that the browser benchmark works with. Added items pass
 * through the app's own decoder first, so the rules are tested on records of the shape the app
 * really holds. `pressTarget` and `searchSteps` are then run on such stocks and on small hand-made
 * ones, and each search step is replayed to see that the grid visibly reacts to it.
 */
import { toInventoryItem } from '../../backend/toInventoryItem';
import type { InventoryItem } from '../../domain';
import { item } from '../../domain/__tests__/fixtures';
import { benchItemFields, gridOrder, pressTarget, searchSteps } from '../webBenchPlan';

/** `count` added items as the app decodes them, after a few items of a store of its own. */
function stockWith(count: number, own: InventoryItem[] = []): InventoryItem[] {
  // The id travels apart from the fields, as with a stored document, and the update time is left
  // null.
  const added = Array.from({ length: count }, (_, index) => {
    const { id, ...fields } = benchItemFields(index);
    return toInventoryItem(id, { ...fields, updatedAt: null });
  });
  return [...own, ...added];
}

/**
 * The retired item would sort first by name, so a plan that forgot to drop inactive items would
 * show up at once.
 */
const storeOwn = [
  item('coke', { name: 'Coke Zero 330ml', category: 'drink', quantity: 24 }),
  item('juice', { name: 'Apple Juice', category: 'drink', quantity: 0 }),
  item('rusks', { name: 'Buttermilk Rusks', category: 'snack', quantity: 18 }),
  item('old', { name: 'Aaa Retired', category: 'drink', quantity: 99, isActive: false }),
];

describe('the added stock', () => {
  it('gives every one of 2,000 items its own id, name and sku, all active and in the two categories', () => {
    const stock = stockWith(2000);
    for (const field of ['id', 'name', 'sku'] as const) {
      expect(new Set(stock.map((entry) => entry[field])).size).toBe(2000);
    }
    expect(stock.every((entry) => entry.isActive && entry.quantity >= 1000)).toBe(true);
    expect(new Set(stock.map((entry) => entry.category))).toEqual(new Set(['drink', 'snack']));
  });
});

describe('pressTarget', () => {
  it('takes the first card of the grid whose stock outlasts the presses', () => {
    // The stock must exceed the presses, not just equal them: 20 presses rule out A with 20 and
    // take B, 70 rule out B too, and C is skipped as inactive.
    const stock = [
      item('a', { name: 'A', category: 'drink', quantity: 20 }),
      item('b', { name: 'B', category: 'drink', quantity: 70 }),
      item('c', { name: 'C', category: 'drink', quantity: 500, isActive: false }),
      item('d', { name: 'D', category: 'drink', quantity: 500 }),
    ];
    expect(pressTarget(stock, 20).id).toBe('b');
    expect(pressTarget(stock, 70).id).toBe('d');
    expect(() => pressTarget(stock, 500)).toThrow(/more than 500/);
  });
});

describe('searchSteps', () => {
  it.each([
    ['the added stock alone', stockWith(100)],
    ['the store stock and the added stock', stockWith(500, storeOwn)],
    ['a small store of its own', storeOwn],
  ])('alternates a character and Backspace, each changing the first card, on %s', (_, stock) => {
    const steps = searchSteps(stock, 40);
    expect(steps).toHaveLength(40);
    // Replays the typing: the query grows by one character on even steps and is emptied again on
    // odd ones.
    let query = '';
    let shownFirst = gridOrder(stock)[0]?.id;
    steps.forEach((step, index) => {
      if (index % 2 === 0) {
        expect(step.key).not.toBe('Backspace');
        query += typeof step.key === 'string' ? '' : step.key.text;
      } else {
        expect(step.key).toBe('Backspace');
        query = query.slice(0, -1);
      }
      expect(step.query).toBe(query);
      // Nothing to wait for if the grid already showed this first card before the key.
      expect(step.firstCard).not.toBe(shownFirst);
      // Each step is compared with the card left by the step before, not with the unfiltered grid.
      shownFirst = step.firstCard;
    });
    expect(query).toBe('');
  });

  it('refuses an odd count, which would leave text in the field', () => {
    expect(() => searchSteps(stockWith(10), 5)).toThrow(/pairs/);
  });

  it.each([
    ['no active item', [item('x', { isActive: false })]],
    ['one item, which no character can displace', [item('only')]],
  ])('refuses a stock with %s', (_, stock) => {
    expect(() => searchSteps(stock, 2)).toThrow();
  });
});
