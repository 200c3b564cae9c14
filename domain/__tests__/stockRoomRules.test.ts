/*
 * Checks two separate rules of the stock room: which items a filter and search text leave in the
 * list, and how far a photo is scaled down. Filter and search must both match, and the rows come
 * back sorted by name. `isLowStock` is also tested alone, at the edge of its threshold.
 * `fitImageWithin` returns the new size, or null when there is nothing to scale.
 */
import { filterStockItems, isLowStock, type StockFilter } from '../filterStockItems';
import { fitImageWithin } from '../fitImageWithin';
import type { InventoryItem } from '../records';

function item(id: string, fields: Partial<InventoryItem> = {}): InventoryItem {
  return {
    id,
    name: id,
    category: 'Snacks',
    costCents: 800,
    priceCents: 1200,
    quantity: 10,
    unitsSold: 0,
    writtenOffQuantity: 0,
    writtenOffCostCents: 0,
    isActive: true,
    updatedAtIso: '1970-01-01T00:00:00.000Z',
    ...fields,
  };
}

/**
 * Cola at 5 and Apple at 6 sit on either side of the low-stock limit. Gum has only 2 units but is
 * inactive, so it must appear under 'inactive' and not under 'low'.
 */
const stock = [
  item('cola', { name: 'Cola', quantity: 5, barcode: '6001234500017' }),
  item('apple', { name: 'Apple', quantity: 6, sku: 'FR-APL' }),
  item('biltong', { name: 'Biltong', quantity: 0 }),
  item('old-gum', { name: 'Gum', quantity: 2, isActive: false }),
];

describe('filterStockItems', () => {
  it.each<[string, StockFilter, string, string[]]>([
    ['every item by name, inactive ones too', 'all', '', ['apple', 'biltong', 'cola', 'old-gum']],
    ['active items at five or fewer', 'low', '', ['biltong', 'cola']],
    ['items off sale', 'inactive', '', ['old-gum']],
    ['by name, ignoring case and spaces', 'all', '  coLA ', ['cola']],
    ['by SKU', 'all', 'fr-apl', ['apple']],
    ['by barcode', 'all', '600123', ['cola']],
    ['by id', 'all', 'old-', ['old-gum']],
    ['filter and search together', 'low', 'b', ['biltong']],
    ['nothing that matches', 'inactive', 'cola', []],
  ])('%s', (_label, filter, search, ids) => {
    expect(filterStockItems(stock, filter, search).map((row) => row.id)).toEqual(ids);
  });

  it('does not search the category, which the rows show anyway', () => {
    expect(filterStockItems(stock, 'all', 'snacks')).toEqual([]);
  });

  it.each([
    [5, true, true],
    [6, true, false],
    [0, true, true],
    [0, false, false],
  ])('%i units, active %s: low %s', (quantity, isActive, low) => {
    // Five units is the last quantity that counts as low, and an inactive item is not low even at
    // zero.
    expect(isLowStock(item('x', { quantity, isActive }))).toBe(low);
  });
});

describe('fitImageWithin', () => {
  it.each([
    ['a landscape photo', { width: 4032, height: 3024 }, { width: 1024, height: 768 }],
    ['a portrait photo', { width: 3000, height: 4000 }, { width: 768, height: 1024 }],
    ['a square just over', { width: 1025, height: 1025 }, { width: 1024, height: 1024 }],
    ['a thin strip keeps a pixel', { width: 5000, height: 2 }, { width: 1024, height: 1 }],
  ])('scales %s down to 1024 on the long side', (_label, size, expected) => {
    // Both sides are scaled by the same factor: 4032 to 1024 turns 3024 into 768. For the strip, 2
    // × 1024 / 5000 is about 0.4, which would round to 0, so the short side is held at 1 pixel.
    expect(fitImageWithin(size)).toEqual(expected);
  });

  it.each([
    { width: 1024, height: 800 },
    { width: 300, height: 200 },
    { width: 0, height: 0 },
    { width: Number.NaN, height: 10 },
  ])('leaves %j as it is', (size) => {
    // A long side of exactly 1024 already fits. Null also covers sizes that cannot be scaled: a
    // zero side would mean dividing by zero, and NaN would spread into the result.
    expect(fitImageWithin(size)).toBeNull();
  });
});
