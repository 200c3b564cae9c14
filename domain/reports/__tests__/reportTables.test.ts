/*
 * Checks how report figures become plain text for the CSV files, from a single amount up to whole
 * tables. Hand-written reports and ones built from items are laid out as a table, then flattened
 * by `toPlainRows` into rows of strings that are compared cell by cell. The notes beside the stock
 * table and the file names are checked too.
 */
import { item } from '../../__tests__/fixtures';
import { buildMonthReports, toMonthReportTables } from '../buildMonthReports';
import {
  formatCellPlain,
  formatRandPlain,
  getReportFileName,
  toPlainRows,
  toSalesTable,
  toStockValueTable,
} from '../reportTables';
import { STOCK_QUANTITIES_NOTE } from '../reportTexts';
import { buildStockValue } from '../stockValue';

describe('formatRandPlain', () => {
  // The sign must survive when the rand part is zero, so -5 gives "-0.05". Bigints may go past the
  // safe integer range, as sums of many lines can.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [-5, '-0.05'],
    [123456, '1234.56'],
    [-100, '-1.00'],
    [10_000_000, '100000.00'],
    [Number.MAX_SAFE_INTEGER, '90071992547409.91'],
    [-Number.MAX_SAFE_INTEGER, '-90071992547409.91'],
    [2n * BigInt(Number.MAX_SAFE_INTEGER), '180143985094819.82'],
    [-7n, '-0.07'],
  ])('writes %p cents as %p', (cents, text) => {
    expect(formatRandPlain(cents)).toBe(text);
  });

  // A plain number must be a whole, safe integer: `MAX_SAFE_INTEGER + 1` is refused, though a
  // larger bigint is written.
  it.each([[0.5], [Number.NaN], [Number.MAX_SAFE_INTEGER + 1]])('refuses %p', (cents) => {
    expect(() => formatRandPlain(cents)).toThrow(RangeError);
  });
});

describe('an amount in the CSV file', () => {
  // A stored figure the screen cannot show exactly ("—") goes into the file as stored, so the
  // download never fails on it and the figure can be looked into; only what is no number at all
  // leaves the cell empty, as an unknown amount does.
  it.each([
    [123456, '1234.56'],
    [2 ** 60, '11529215046068469.76'],
    [-(2 ** 60), '-11529215046068469.76'],
    [1e21, '10000000000000000000.00'],
    [12.5, '0.125'],
    [-0.5, '-0.005'],
    [100.5, '1.005'],
    [123456.789, '1234.56789'],
    [1e-7, '0.000000001'],
    [-1.5e-10, '-0.0000000000015'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [Number.NEGATIVE_INFINITY, ''],
    [null, ''],
  ])('holds %p cents as %p', (cents, text) => {
    // The decimal point moves two places without rounding or an exponent: 12.5 cents is 0.125
    // rand, and 1e-7 cents is 0.000000001.
    expect(formatCellPlain({ kind: 'cents', cents })).toBe(text);
  });

  it('writes the largest stored figure digit for digit', () => {
    expect(formatCellPlain({ kind: 'cents', cents: Number.MAX_VALUE })).toBe(
      `${BigInt(Number.MAX_VALUE) / 100n}.${String(BigInt(Number.MAX_VALUE) % 100n).padStart(2, '0')}`,
    );
  });
});

describe('report tables', () => {
  it('lays a report out as header, rows and totals, an unknown cost left empty', () => {
    const rows = toPlainRows(
      toSalesTable({
        rows: [
          {
            itemId: 'a',
            name: 'Crisps, "salted"',
            unitsSold: 2n,
            revenueCents: 2500n,
            costOfGoodsCents: null,
            marginCents: null,
          },
        ],
        totals: { unitsSold: 2n, revenueCents: 2500n, costOfGoodsCents: 0n, marginCents: 0n },
        hasUnknownCosts: true,
        unreadableLines: 0,
      }),
    );
    // Null and zero stay apart: the row's null cost leaves an empty cell, while the total of 0n
    // reads "0.00". Commas and quotes pass through unescaped at this stage.
    expect(rows).toEqual([
      ['Item', 'Units sold', 'Revenue', 'Cost of goods', 'Margin'],
      ['Crisps, "salted"', '2', '25.00', '', ''],
      ['Total', '2', '25.00', '0.00', '0.00'],
    ]);
  });

  it('marks an item off sale as inactive in the stock value, and says whose quantities they are', () => {
    const month = { year: 2026, month: 11 };
    const items = [
      item('tea', { name: 'Tea', quantity: 3, costCents: 100 }),
      item('beer', { name: 'Ginger Beer', quantity: 18, costCents: 250, isActive: false }),
    ];
    const table = toStockValueTable(buildStockValue({ month, items, movements: [] }));
    // Only the first four columns are compared. Ginger Beer is worth 18 × 250 = 4500 cents and Tea
    // 3 × 100 = 300, together 48.00; unit costs have no total.
    expect(toPlainRows(table).map((row) => row.slice(0, 4))).toEqual([
      ['Item', 'On hand', 'Unit cost', 'Value'],
      ['Ginger Beer (Inactive)', '18', '2.50', '45.00'],
      ['Tea', '3', '1.00', '3.00'],
      ['Total', '21', '', '48.00'],
    ]);
    const sources = {
      users: [],
      accounts: [],
      entries: [],
      ledgerBeforeMonth: new Map<string, number>(),
      orders: [],
      movements: [],
    };
    const notes = (stock: typeof items) =>
      toMonthReportTables(buildMonthReports(month, { ...sources, items: stock })).stockNotes;
    expect(notes(items)).toEqual([STOCK_QUANTITIES_NOTE]);
    // Without items or movements the stock table has no rows, so its note is dropped as well.
    expect(notes([])).toEqual([]);
  });

  it('names the files by report and month', () => {
    expect(getReportFileName('statement', { year: 2026, month: 12 })).toBe(
      'ambrel-statement-2026-12.csv',
    );
    // A single-digit month is padded to two digits.
    expect(getReportFileName('stock', { year: 2027, month: 1 })).toBe('ambrel-stock-2027-01.csv');
  });
});
