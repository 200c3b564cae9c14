/*
 * Checks how a typed rand amount becomes whole cents. Comma and point both work as the decimal
 * mark, and spaces may group the digits. Zero, signs, a third decimal and amounts too large to
 * count exactly in cents give null.
 */
import { formatCurrency } from '../formatCurrency';
import { parseRandAmount } from '../parseRandAmount';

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
    for (const cents of [5, 1250, 15000, 125000, 10000000]) {
      expect(parseRandAmount(formatCurrency(cents))).toBe(cents);
    }
  });
});
