/*
 * Checks the CSV form of a report from both ends: the exact text toCsvText writes, and the rows
 * readCsvText recovers from it. The tables mix text with amounts in cents, among them a negative
 * one, a missing one and figures that are not safe whole numbers.
 */
import type { ReportTable } from '../../domain';
import { readCsvText, toCsvText } from '../toCsvText';

const table: ReportTable = {
  columns: ['Name', 'E-mail', 'Closing balance'],
  rows: [
    [
      { kind: 'text', text: 'Mokoena, "Thandi"' },
      { kind: 'text', text: 't@pantry.test' },
      { kind: 'cents', cents: -150 },
    ],
    [
      { kind: 'text', text: 'Zoë\nvan Wyk' },
      { kind: 'text', text: '' },
      { kind: 'cents', cents: Number.MAX_SAFE_INTEGER },
    ],
  ],
  totals: [
    { kind: 'text', text: 'Total' },
    { kind: 'text', text: '' },
    { kind: 'cents', cents: null },
  ],
};

describe('toCsvText', () => {
  it('writes RFC 4180 rows after a byte-order mark, quoting only what needs it', () => {
    // Commas, quotes and line breaks force quoting, and inner quotes are doubled. Cents become
    // units with two decimals, so -150 gives -1.50, while null leaves the field empty. No line
    // break follows the last row.
    expect(toCsvText(table)).toBe(
      '\uFEFFName,E-mail,Closing balance\r\n' +
        '"Mokoena, ""Thandi""",t@pantry.test,-1.50\r\n' +
        '"Zoë\nvan Wyk",,90071992547409.91\r\n' +
        'Total,,',
    );
  });

  it('reads back exactly the plain rows it wrote', () => {
    expect(readCsvText(toCsvText(table))).toEqual([
      ['Name', 'E-mail', 'Closing balance'],
      ['Mokoena, "Thandi"', 't@pantry.test', '-1.50'],
      ['Zoë\nvan Wyk', '', '90071992547409.91'],
      ['Total', '', ''],
    ]);
  });
});

describe('a report holding a stored figure past the exact range', () => {
  it('downloads with the figure as stored, where the screen shows "—"', () => {
    const stored: ReportTable = {
      columns: ['Name', 'Stored balance'],
      rows: [
        [
          { kind: 'text', text: 'Lebo' },
          { kind: 'cents', cents: 2 ** 60 },
        ],
        [
          { kind: 'text', text: 'Sipho' },
          { kind: 'cents', cents: 0.5 },
        ],
      ],
      totals: [],
    };
    // Nothing is rounded or blanked: 2 ** 60 cents is 1152921504606846976, written with the point
    // two digits in, and half a cent becomes 0.005.
    expect(readCsvText(toCsvText(stored))).toEqual([
      ['Name', 'Stored balance'],
      ['Lebo', '11529215046068469.76'],
      ['Sipho', '0.005'],
    ]);
  });
});
