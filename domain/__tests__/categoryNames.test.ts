/*
 * Covers how category names typed by hand or used on items are matched to known ones, given ids
 * and listed, and when a rename changes the drawing of items. Names that differ only in capitals
 * are the recurring edge case.
 */
import {
  describeArtworkChange,
  listStockCategories,
  matchCategoryName,
  pickCategoryId,
} from '../categoryNames';
import { item } from './fixtures';

describe('matchCategoryName', () => {
  const known = ['snack', 'Drinks', 'DRINKS'];
  it.each([
    ['  Snack  ', 'snack'],
    ['SNACK', 'snack'],
    ['DRINKS', 'DRINKS'],
    ['drinks', 'Drinks'],
    ['  Fruit ', 'Fruit'],
    ['', ''],
  ])('takes %p as %p', (typed, name) => {
    // An exact match wins over one that ignores capitals, so "DRINKS" keeps its own entry, while
    // "drinks" takes the first that fits, "Drinks". An unknown name comes back trimmed.
    expect(matchCategoryName(typed, known)).toBe(name);
  });
});

describe('pickCategoryId', () => {
  it.each([
    ['Cold Drinks', [], 'cold-drinks'],
    ['drink', ['drink'], 'drink-2'],
    ['drink', ['drink', 'drink-2'], 'drink-3'],
    ['🍕', [], 'category'],
  ])('gives %p, with %j taken, the id %p', (name, taken, id) => {
    // Numbering starts at 2 and goes up to the first free id; a name that leaves no usable
    // characters falls back to "category".
    expect(pickCategoryId(name, new Set(taken))).toBe(id);
  });
});

describe('listStockCategories', () => {
  it('adds every name an item uses that no record holds, even a twin in capitals', () => {
    const stored = [
      { id: 'drink', name: 'drink' },
      { id: 'snack', name: 'snack' },
    ];
    const items = [
      item('a', { category: 'snack' }),
      item('b', { category: 'Snack' }),
      item('c', { category: 'Fruit', isActive: false }),
      item('d', { category: 'Fruit' }),
      item('e', { category: 'drink' }),
    ];
    // "Fruit" appears once though two items use it, one of them inactive. "Snack" would also
    // become "snack", which is taken, hence "snack-2".
    expect(listStockCategories(stored, items)).toEqual([
      { id: 'drink', name: 'drink', stored: true },
      { id: 'snack', name: 'snack', stored: true },
      { id: 'fruit', name: 'Fruit', stored: false },
      { id: 'snack-2', name: 'Snack', stored: false },
    ]);
  });
});

describe('describeArtworkChange', () => {
  it.each([
    [
      'drink',
      'Beverages',
      'Items of "drink" are drawn as drinks; under "Beverages" they will be drawn as snacks.',
    ],
    [
      'snack',
      ' Drink ',
      'Items of "snack" are drawn as snacks; under "Drink" they will be drawn as drinks.',
    ],
    ['drink', 'DRINK', null],
    ['snack', 'Treats', null],
  ])('renaming %p to %p', (from, to, text) => {
    // Null means the drawing stays the same, so there is nothing to warn about.
    expect(describeArtworkChange(from, to)).toBe(text);
  });
});
