/*
 * Checks the path between a stock item and the text fields of its edit form, in both directions.
 * `readStockItemForm` turns the texts into a draft with amounts in cents, or reports an error for
 * each bad field, using the amount and unit parsers that are also tested alone. `toStockItemForm`
 * fills the fields from an item, or with starting values for a new one, and its output must read
 * back to the same values.
 */
import {
  parseStockAmount,
  parseUnitCount,
  readStockItemForm,
  STOCK_FORM_ERRORS,
  type StockItemForm,
  toStockItemForm,
} from '../readStockItemForm';
import type { InventoryItem } from '../records';

/**
 * Valid as a whole, with stray spaces and both decimal marks in it. The failing cases replace
 * single fields, so an error can only come from what they change.
 */
const filled: StockItemForm = {
  name: '  Cola 330ml ',
  price: 'R 15,00',
  cost: '8.5',
  category: ' Drinks ',
  quantity: ' 24 ',
  sku: ' ',
  barcode: ' 6001234500017 ',
  isActive: true,
};

describe('readStockItemForm', () => {
  it('trims the texts, reads the amounts as the top-up does and leaves a blank SKU out', () => {
    expect(readStockItemForm(filled)).toEqual({
      ok: true,
      draft: {
        name: 'Cola 330ml',
        priceCents: 1500,
        costCents: 850,
        category: 'Drinks',
        quantity: 24,
        barcode: '6001234500017',
        isActive: true,
      },
    });
  });

  it('names every field in error at once', () => {
    // The expected errors are the entire `STOCK_FORM_ERRORS` object, so a message added there for
    // another field fails this test until that field is broken here too. The price fails on its
    // third decimal.
    expect(
      readStockItemForm({
        ...filled,
        name: ' ',
        price: '15,001',
        cost: '',
        category: '',
        quantity: '2.5',
      }),
    ).toEqual({ ok: false, errors: STOCK_FORM_ERRORS });
  });

  it.each([
    ['price', { price: '-1' }],
    ['cost', { cost: 'eight' }],
    ['quantity', { quantity: '-3' }],
    ['quantity', { quantity: '' }],
  ])('refuses a bad %s alone', (field, change) => {
    expect(readStockItemForm({ ...filled, ...change })).toEqual({
      ok: false,
      errors: { [field]: STOCK_FORM_ERRORS[field as keyof typeof STOCK_FORM_ERRORS] },
    });
  });
});

describe('amounts and units', () => {
  it.each([
    ['0', 0],
    ['R 0,00', 0],
    ['0.0', 0],
    ['12,50', 1250],
    ['R 1 250,00', 125000],
    ['', null],
    ['0,001', null],
    ['-0', null],
  ])('parseStockAmount(%p) is %p', (text, cents) => {
    // Zero is a valid price or cost here, unlike in `parseRandAmount`. '-0' is still refused,
    // because the sign itself is not accepted.
    expect(parseStockAmount(text)).toBe(cents);
  });

  it.each([
    ['12', 1, 12],
    [' 3 ', 1, 3],
    ['0', 1, null],
    ['0', 0, 0],
    ['1.5', 1, null],
    ['1e3', 1, null],
    ['+2', 1, null],
    ['99999999999999999', 1, null],
  ])('parseUnitCount(%p, at least %p) is %p', (text, min, count) => {
    // The minimum alone decides about '0': null with at least 1, and 0 with at least 0. Only plain
    // digits count, so '1e3' and '+2' fail although `Number` would read them.
    expect(parseUnitCount(text, min)).toBe(count);
  });
});

describe('toStockItemForm', () => {
  const item: InventoryItem = {
    id: 'cola',
    name: 'Cola',
    category: 'Drinks',
    costCents: 850,
    priceCents: 125000,
    quantity: 7,
    unitsSold: 0,
    writtenOffQuantity: 0,
    writtenOffCostCents: 0,
    isActive: false,
    sku: 'DR-1',
    updatedAtIso: '1970-01-01T00:00:00.000Z',
  };

  it('fills the fields so that saving them unchanged stores the same item', () => {
    const form = toStockItemForm(item);
    // 125000 cents becomes '1250,00', without the R or a grouping space. The item has no barcode,
    // so the field is empty, and reading the form back leaves the barcode out again.
    expect(form).toMatchObject({ price: '1250,00', cost: '8,50', quantity: '7', barcode: '' });
    expect(readStockItemForm(form)).toEqual({
      ok: true,
      draft: {
        name: 'Cola',
        priceCents: 125000,
        costCents: 850,
        category: 'Drinks',
        quantity: 7,
        sku: 'DR-1',
        isActive: false,
      },
    });
  });

  it('opens a new item active with nothing on hand and asks for the rest', () => {
    const result = readStockItemForm(toStockItemForm());
    expect(toStockItemForm().isActive).toBe(true);
    // Quantity is not among the errors, because a new form already holds a readable count. Sorting
    // keeps the test independent of the order in which errors are collected.
    expect(result.ok ? null : Object.keys(result.errors).sort()).toEqual([
      'category',
      'cost',
      'name',
      'price',
    ]);
  });
});
