/*
 * Pins how the stock list becomes what a user browses. `getActiveItems` filters and sorts,
 * `getCategoryOptions` reads the categories off that result, `getActiveCategory` checks a
 * selection against those options, and `getVisibleItems` narrows the items by category and search
 * text. Category names are compared exactly here, so "drink" and "Drink" stay apart;
 * `isDrinkCategory` is the one that ignores case.
 */
import {
  ALL_CATEGORIES,
  compareLocaleText,
  getActiveCategory,
  getActiveItems,
  getCategoryOptions,
  getVisibleItems,
  isDrinkCategory,
} from '../catalog';
import { demoInventory } from '../demoData';
import type { InventoryItem } from '../records';
import { item } from './fixtures';

const names = (items: InventoryItem[]) => items.map((entry) => entry.name);

describe('getActiveItems and getCategoryOptions', () => {
  it('arranges the demo stock by category, then name', () => {
    const active = getActiveItems(demoInventory);
    expect(names(active)).toEqual([
      'Cold Brew',
      'Iced Tea',
      'Sparkling Water',
      'Protein Bar',
      'Trail Mix',
    ]);
    expect(getCategoryOptions(active)).toEqual(['All', 'drink', 'snack']);
  });

  it('drops inactive items, compares by locale and keeps equal items in their order', () => {
    // `4` is inactive and drops out. Within "snack" the plain `eclair` precedes `Éclair`, and
    // items 2 and 5, equal in category and name, keep their given order. "Snack" is a category of
    // its own that sorts after "snack", so `zebra` comes last.
    const items = [
      item('1', { name: 'zebra', category: 'Snack' }),
      item('2', { name: 'Éclair', category: 'snack' }),
      item('3', { name: 'eclair', category: 'snack' }),
      item('4', { name: 'apple', category: 'snack', isActive: false }),
      item('5', { name: 'Éclair', category: 'snack' }),
      item('6', { name: 'Fudge', category: 'snack' }),
    ];
    const active = getActiveItems(items);
    expect(active.map((entry) => entry.id)).toEqual(['3', '2', '5', '6', '1']);
    expect(getCategoryOptions(active)).toEqual(['All', 'snack', 'Snack']);
  });

  // Options follow the items passed in, whatever their quantity, so a category does not vanish
  // when its last item sells out.
  it('offers only "All" without active items, and sold-out items keep their category', () => {
    expect(getCategoryOptions(getActiveItems([item('a', { isActive: false })]))).toEqual(['All']);
    expect(getCategoryOptions([item('a', { category: 'fruit', quantity: 0 })])).toEqual([
      'All',
      'fruit',
    ]);
  });

  // A category called "All" merges with the fixed first option, which keeps the options free of
  // duplicates.
  it('adds no second "All" for a category of that name', () => {
    expect(getCategoryOptions([item('a', { category: 'All' }), item('b')])).toEqual([
      'All',
      'snack',
    ]);
  });

  it('orders text the way the locale collator does', () => {
    // A collator promises just the sign of its result, not its size, hence `Math.sign`. Comparing
    // by character code would put "B" before "a" and "f" before "é".
    expect(Math.sign(compareLocaleText('a', 'B'))).toBe(-1);
    expect(Math.sign(compareLocaleText('é', 'f'))).toBe(-1);
    expect(compareLocaleText('same', 'same')).toBe(0);
  });
});

describe('getActiveCategory', () => {
  // A selection that is no longer among the options falls back to "All". The match is exact, so
  // "Snack" does not select "snack".
  it.each([
    ['snack', ['All', 'snack'], 'snack'],
    ['drink', ['All', 'snack'], 'All'],
    ['Snack', ['All', 'snack'], 'All'],
    ['All', ['All'], 'All'],
  ])('%p among %j is %p', (selected, options, active) => {
    expect(getActiveCategory(selected, options)).toBe(active);
  });
});

describe('getVisibleItems', () => {
  const active = getActiveItems([
    ...demoInventory,
    item('x-42', { name: 'Rooibos Latte', category: 'Drink', barcode: '6001234567890' }),
  ]);
  // "drink" and "Drink" are two categories; the collator puts the small letter first.
  const ALL_IN_ORDER = [
    'Cold Brew',
    'Iced Tea',
    'Sparkling Water',
    'Rooibos Latte',
    'Protein Bar',
    'Trail Mix',
  ];

  // The query is trimmed, lowercased and sought as one piece in the item's name, category, sku,
  // barcode and id, joined by single spaces. So "bar snack" runs from the name into the category
  // of Protein Bar, while "brew  drink" fails on its second space. The latte has no sku, which
  // leaves two spaces between "drink" and "6001". A chosen category has to match as well: "snack"
  // within "drink" finds nothing.
  it.each([
    ['', ALL_CATEGORIES, ALL_IN_ORDER],
    [' \u00A0\u3000 ', ALL_CATEGORIES, ALL_IN_ORDER],
    ['', 'drink', ['Cold Brew', 'Iced Tea', 'Sparkling Water']],
    ['', 'Drink', ['Rooibos Latte']],
    ['bar snack', ALL_CATEGORIES, ['Protein Bar']],
    ['  BREW\u00A0', ALL_CATEGORIES, ['Cold Brew']],
    ['snack-002', ALL_CATEGORIES, ['Trail Mix']],
    ['4567', ALL_CATEGORIES, ['Rooibos Latte']],
    ['iced-tea', ALL_CATEGORIES, ['Iced Tea']],
    ['drink-00', 'drink', ['Cold Brew', 'Iced Tea', 'Sparkling Water']],
    ['snack', 'drink', []],
    ['tea', 'snack', []],
    ['water drink', ALL_CATEGORIES, ['Sparkling Water']],
    ['brew  drink', ALL_CATEGORIES, []],
    ['latte drink  6001', ALL_CATEGORIES, ['Rooibos Latte']],
    ['drink 6001', ALL_CATEGORIES, []],
  ])('%j in %p shows %j', (query, category, expected) => {
    expect(names(getVisibleItems(active, category, query))).toEqual(expected);
  });

  it('joins absent codes as empty texts, spaces kept', () => {
    // Without sku and barcode the joined text is "nuts snack   id-1": two empty codes leave three
    // spaces before the id. Dropping absent codes before joining would make the second query match
    // instead of the first.
    const plain = [item('id-1', { name: 'Nuts', category: 'snack' })];
    expect(names(getVisibleItems(plain, ALL_CATEGORIES, 'snack   id-1'))).toEqual(['Nuts']);
    expect(names(getVisibleItems(plain, ALL_CATEGORIES, 'snack id-1'))).toEqual([]);
  });

  // Only case is folded: "CRÈME" becomes "crème" and matches, but "creme" lacks the accent.
  it('folds no accents', () => {
    const accented = [item('c', { name: 'Crème Soda' })];
    expect(names(getVisibleItems(accented, ALL_CATEGORIES, 'CRÈME'))).toEqual(['Crème Soda']);
    expect(names(getVisibleItems(accented, ALL_CATEGORIES, 'creme'))).toEqual([]);
  });
});

// Only case is forgiven. A leading space or a plural makes it another category.
describe('isDrinkCategory', () => {
  it.each([
    ['drink', true],
    ['DRINK', true],
    ['dRiNk', true],
    ['drinks', false],
    [' drink', false],
    ['snack', false],
    ['', false],
  ])('%p is a drink: %p', (category, expected) => {
    expect(isDrinkCategory(category)).toBe(expected);
  });
});
