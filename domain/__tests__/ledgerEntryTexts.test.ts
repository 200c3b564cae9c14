/*
 * Checks the ledger's wording: amounts carry an explicit sign, and the entry types map to labels
 * in the order LEDGER_ENTRY_TYPES lists them.
 */
import { formatSignedAmount, getLedgerEntryLabel } from '../ledgerEntryTexts';
import { LEDGER_ENTRY_TYPES } from '../records';

describe('formatSignedAmount', () => {
  // Negative amounts take the minus sign U+2212, not formatCurrency's hyphen; zero has no sign.
  it.each([
    [15000, '+R\u00A0150,00'],
    [-2400, '\u2212R\u00A024,00'],
    [-123456, '\u2212R\u00A01\u00A0234,56'],
    [0, 'R\u00A00,00'],
    [Number.NaN, '\u2014'],
    [-1e308, '\u2014'],
  ])('shows %p cents as %p', (cents, text) => {
    expect(formatSignedAmount(cents)).toBe(text);
  });
});

describe('getLedgerEntryLabel', () => {
  it('names every kind of entry', () => {
    expect(LEDGER_ENTRY_TYPES.map(getLedgerEntryLabel)).toEqual([
      'Top-up',
      'Purchase',
      'Refund',
      'Adjustment',
    ]);
  });
});
