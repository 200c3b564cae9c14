/*
 * Checks reading typed rand amounts into cents. parseRandAmount accepts a comma or a point, an
 * optional R and grouping spaces, and gives null for the rest; readTopUpAmount adds the top-up
 * bound and tells an empty field from a refused one.
 */
import { formatCurrency } from '../formatCurrency';
import { parseRandAmount, readTopUpAmount, TOP_UP_AMOUNT_HINT } from '../parseRandAmount';

describe('parseRandAmount', () => {
  it.each([
    ['150', 15000],
    ['150,00', 15000],
    ['150.00', 15000],
    ['R 150,00', 15000],
    ['  R150  ', 15000],
    ['12.5', 1250],
    ['0,05', 5],
    ['R 1 250,00', 125000],
    ['r150', 15000],
    ['1\u00A0000', 100000],
  ])('reads %p as %p cents', (text, cents) => {
    expect(parseRandAmount(text)).toBe(cents);
  });

  // A third decimal is refused, not rounded, so nobody is charged an amount they did not type.
  // Zero is refused as well.
  it.each([
    '',
    '   ',
    'R',
    '0',
    '0,00',
    '-5',
    '12.345',
    '12,5,0',
    '1e3',
    'fifty',
    '12.',
    '99999999999999999',
  ])('refuses %p', (text) => {
    expect(parseRandAmount(text)).toBeNull();
  });

  it('reads back what the app shows for an amount', () => {
    // This ties the parser to formatCurrency's no-break spaces and decimal comma; changing either
    // one alone breaks it.
    for (const cents of [5, 1250, 15000, 125000, 10000000]) {
      expect(parseRandAmount(formatCurrency(cents))).toBe(cents);
    }
  });
});

describe('readTopUpAmount', () => {
  const bound = 'At most R\u00A0100\u00A0000,00 in one top-up.';
  // The bound is inclusive: 100000 rand is 10000000 cents and passes, one cent more does not.
  // Blank text is 'empty', so a form need not show an error before anything is typed.
  it.each([
    ['', { kind: 'empty' }],
    ['  ', { kind: 'empty' }],
    ['150,00', { kind: 'amount', amountCents: 15000 }],
    ['100000', { kind: 'amount', amountCents: 10_000_000 }],
    ['100000,01', { kind: 'refused', error: bound }],
    ['99999999', { kind: 'refused', error: bound }],
    ['abc', { kind: 'refused', error: TOP_UP_AMOUNT_HINT }],
    ['-5', { kind: 'refused', error: TOP_UP_AMOUNT_HINT }],
    ['0', { kind: 'refused', error: TOP_UP_AMOUNT_HINT }],
    ['12,345', { kind: 'refused', error: TOP_UP_AMOUNT_HINT }],
    ['1e3', { kind: 'refused', error: TOP_UP_AMOUNT_HINT }],
    ['0,001', { kind: 'refused', error: TOP_UP_AMOUNT_HINT }],
  ])('reads %p', (text, read) => {
    expect(readTopUpAmount(text)).toEqual(read);
  });
});
