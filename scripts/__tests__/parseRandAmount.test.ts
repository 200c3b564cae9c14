/*
 * Pins how typed rand amounts become whole cents, with a comma or a point as the decimal mark.
 */
import { parseRandAmount } from '../parseRandAmount';

describe('parseRandAmount', () => {
  it.each([
    ['50', 5000],
    ['12.5', 1250],
    ['12,50', 1250],
    ['0,05', 5],
    ['R 1 250,00', 125000],
    ['r150', 15000],
    ['1\u00A0000', 100000],
  ])('reads %p as %p cents', (text, cents) => {
    expect(parseRandAmount(text)).toBe(cents);
  });

  // Zero is refused too, as is a third decimal.
  it.each(['', '0', '0,00', '-5', '12.345', '12,5,0', '1e3', 'fifty', '12.', '99999999999999999'])(
    'refuses %p',
    (text) => {
      expect(parseRandAmount(text)).toBeNull();
    },
  );
});
