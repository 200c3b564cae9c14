/*
 * Checks the last step before a CSV file: cents become plain decimal text, a sales report becomes
 * rows of strings, and a report kind and month become a file name.
 */
import { formatRandPlain, getReportFileName, toPlainRows, toSalesTable } from '../reportTables';

describe('formatRandPlain', () => {
  // Digits are padded to three before the last two are split off, so 5 becomes '005' and then
  // '0.05'. The sign is taken off first and put back at the end.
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
  // A null cost becomes an empty cell while a total of 0n is still written as '0.00'. The comma
  // and quotes in the name come through untouched, so CSV quoting is not done at this stage.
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

  it('names the files by report and month', () => {
    expect(getReportFileName('statement', { year: 2026, month: 12 })).toBe(
      'ambrel-statement-2026-12.csv',
    );
    expect(getReportFileName('stock', { year: 2027, month: 1 })).toBe('ambrel-stock-2027-01.csv');
  });
});
