/*
 * Checks the stock form in both directions and the reading of units for a stock movement.
 * toStockItemForm turns a stored item into text fields, and readStockItemForm turns the fields
 * into a draft or into errors keyed by field. Unreadable values and values past a bound get
 * different messages, so the tests compare against the two exported error tables.
 * readMovementUnits also weighs a restock against the units on hand.
 */
import {
  parseStockAmount,
  parseUnitCount,
  readMovementUnits,
  readStockItemForm,
  STOCK_FORM_BOUND_ERRORS,
  STOCK_FORM_ERRORS,
  type StockItemForm,
  toStockItemForm,
  UNITS_ERRORS,
} from '../readStockItemForm';
import type { InventoryItem } from '../records';

/**
 * A valid form with stray spaces, a blank SKU and both decimal marks. The cases below override
 * single fields, so an error can come only from the override.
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
    // toEqual treats a property set to undefined like a missing one, so this shows that the SKU
    // has no value, not that its key is absent.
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
    // The result equals the whole STOCK_FORM_ERRORS table, so adding an entry there means spoiling
    // that field here too. SKU and barcode are optional and have no entry.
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

describe('the bounds of the stock room', () => {
  // Twenty nines are a readable number, though too large to hold exactly. They must give the bound
  // message, not the one for unreadable text.
  it.each([
    ['a price at the bound', { price: '100 000,00' }, {}],
    ['a cost at the bound', { cost: 'R 100000' }, {}],
    ['a quantity at the bound', { quantity: '1000000' }, {}],
    ['a price a cent past it', { price: '100000,01' }, { price: STOCK_FORM_BOUND_ERRORS.price }],
    ['a price of R 99 999 999', { price: '99999999' }, { price: STOCK_FORM_BOUND_ERRORS.price }],
    ['a cost too long to hold', { cost: '9'.repeat(20) }, { cost: STOCK_FORM_BOUND_ERRORS.cost }],
    [
      'a quantity one past it',
      { quantity: '1000001' },
      { quantity: STOCK_FORM_BOUND_ERRORS.quantity },
    ],
    [
      'a quantity too long to hold',
      { quantity: '9'.repeat(20) },
      { quantity: STOCK_FORM_BOUND_ERRORS.quantity },
    ],
  ])('%s', (_label, change, errors) => {
    // A successful reading counts as no errors, so one table covers values at the bound and past
    // it.
    const result = readStockItemForm({ ...filled, ...change });
    expect(result.ok ? {} : result.errors).toEqual(errors);
  });

  it('says each bound in words a person reads, naming no stored field', () => {
    expect(STOCK_FORM_BOUND_ERRORS).toEqual({
      price: 'Enter a price of at most R\u00A0100\u00A0000,00.',
      cost: 'Enter a cost of at most R\u00A0100\u00A0000,00.',
      quantity: 'Enter a quantity of at most 1\u00A0000\u00A0000.',
    });
  });

  // The checks run in order: readable text, then the limit for one movement, then the room left
  // for a restock. With 10 on hand 999990 more fit, so 999991 is refused and the message names
  // 999990. A full stock room gets a shorter message, without an offer of 0 more.
  it.each([
    ['12', 'restock', 5, { ok: true, units: 12 }],
    ['1000000', 'write-off', 1_000_000, { ok: true, units: 1_000_000 }],
    ['999990', 'restock', 10, { ok: true, units: 999_990 }],
    ['0', 'restock', 5, { ok: false, error: UNITS_ERRORS.unreadable }],
    ['1.5', 'write-off', 5, { ok: false, error: UNITS_ERRORS.unreadable }],
    [
      '1000001',
      'write-off',
      2_000_000,
      { ok: false, error: 'Enter at most 1\u00A0000\u00A0000 units.' },
    ],
    ['9007199254740991', 'restock', 10, { ok: false, error: UNITS_ERRORS.tooLarge }],
    [
      '999991',
      'restock',
      10,
      {
        ok: false,
        error:
          'At most 1\u00A0000\u00A0000 units can be on hand, so at most 999\u00A0990 more fit.',
      },
    ],
    [
      '1',
      'restock',
      1_000_000,
      { ok: false, error: 'At most 1\u00A0000\u00A0000 units can be on hand.' },
    ],
  ] as const)('reads %p units of a %s onto %p on hand', (text, movement, onHand, reading) => {
    expect(readMovementUnits(text, movement, onHand)).toEqual(reading);
  });
});

describe('amounts and units', () => {
  // Zero is a valid price or cost here, while parseRandAmount refuses it. '-0' is still refused
  // because of its sign.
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
    expect(parseStockAmount(text)).toBe(cents);
  });

  // The second argument is the lowest count allowed: '0' passes for stock on hand but not for a
  // movement. Number() would accept '1e3' and '+2', so the text itself has to be checked.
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

  // Opening and saving an item must not alter it. The missing barcode becomes an empty field and
  // then drops out of the draft again.
  it('fills the fields so that saving them unchanged stores the same item', () => {
    const form = toStockItemForm(item);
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

  // An amount that cannot be shown exactly opens as a blank field, so the user has to enter it
  // again before saving. A fraction of a cent is rounded: 1250.4 shows as 12,50.
  it.each([
    ['a price of 1e308 cents', { priceCents: 1e308 }, { price: '' }],
    ['a cost of not-a-number', { costCents: Number.NaN }, { cost: '' }],
    ['a price with a fraction of a cent', { priceCents: 1250.4 }, { price: '12,50' }],
  ])('opens an item stored with %s without failing', (_label, stored, fields) => {
    expect(toStockItemForm({ ...item, ...stored })).toMatchObject(fields);
  });

  // No error for the quantity shows that it starts with a readable count. The keys are sorted
  // because their order does not matter.
  it('opens a new item active with nothing on hand and asks for the rest', () => {
    const result = readStockItemForm(toStockItemForm());
    expect(toStockItemForm().isActive).toBe(true);
    expect(result.ok ? null : Object.keys(result.errors).sort()).toEqual([
      'category',
      'cost',
      'name',
      'price',
    ]);
  });
});
