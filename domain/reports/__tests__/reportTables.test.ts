import { item } from '../../__tests__/fixtures';
import { buildMonthReports, toMonthReportTables } from '../buildMonthReports';
import {
  formatRandPlain,
  getReportFileName,
  toPlainRows,
  toSalesTable,
  toStockValueTable,
} from '../reportTables';
import { STOCK_QUANTITIES_NOTE } from '../reportTexts';
import { buildStockValue } from '../stockValue';

describe('formatRandPlain', () => {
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

  it.each([[0.5], [Number.NaN], [Number.MAX_SAFE_INTEGER + 1]])('refuses %p', (cents) => {
    expect(() => formatRandPlain(cents)).toThrow(RangeError);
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
    expect(notes([])).toEqual([]);
  });

  it('names the files by report and month', () => {
    expect(getReportFileName('statement', { year: 2026, month: 12 })).toBe(
      'ambrel-statement-2026-12.csv',
    );
    expect(getReportFileName('stock', { year: 2027, month: 1 })).toBe('ambrel-stock-2027-01.csv');
  });
});
