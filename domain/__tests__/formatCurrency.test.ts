/*
 * Checks how cents become rand text and how order lines add up to cents. Fixed examples pin the
 * layout: a no-break space after R and between thousands, and a comma before the cents. Generated
 * samples then compare formatCurrency with Intl wherever Intl's double is exact enough to serve as
 * a reference. Beyond that range the expected digits are written out, and amounts that cannot be
 * shown exactly must throw, which formatCurrencyForDisplay turns into a dash.
 */
import { calculateOrderTotal, formatCurrency, formatCurrencyForDisplay } from '../formatCurrency';
import type { OrderLine } from '../records';

const intlRand = new Intl.NumberFormat('en-ZA', { style: 'currency', currency: 'ZAR' });

describe('formatCurrency', () => {
  it.each([
    [4275, 'R\u00A042,75'],
    [0, 'R\u00A00,00'],
    [123456, 'R\u00A01\u00A0234,56'],
    [-450, '-R\u00A04,50'],
    [5, 'R\u00A00,05'],
    [100000000, 'R\u00A01\u00A0000\u00A0000,00'],
  ])('formats %p cents as %p', (cents, text) => {
    expect(formatCurrency(cents)).toBe(text);
  });

  // Twice the largest safe integer is 18014398509481982 cents, which must give 180143985094819,82
  // digit for digit. Converting the big integer to a number on the way could lose such digits.
  it.each([
    [2n * BigInt(Number.MAX_SAFE_INTEGER), 'R\u00A0180\u00A0143\u00A0985\u00A0094\u00A0819,82'],
    [-5n, '-R\u00A00,05'],
    [0n, 'R\u00A00,00'],
  ])('formats the big integer %p exactly as %p', (cents, text) => {
    expect(formatCurrency(cents)).toBe(text);
  });

  it('matches Intl for whole cents across magnitudes and signs', () => {
    const samples: number[] = [];
    // Powers of ten sit where a thousands separator first appears, so the values just below and
    // above them are sampled too, such as 99999, 100000 and 100001.
    for (let digits = 1; digits <= 15; digits += 1) {
      const base = 10 ** (digits - 1);
      for (const factor of [1, 1.5, 3.3333, 7.77777, 9.99999999]) {
        const cents = Math.floor(base * factor);
        samples.push(cents, cents + 1, cents - 1, -cents);
      }
    }
    // Intl works on the double cents / 100, which stays exact for whole cents below 2^46 × 100.
    let seed = 7;
    // A fixed seed gives the same samples on each run, so a failure can be repeated. The product
    // stays below 2^31 × 48271, about 1.04e14, and is therefore exact in a double.
    for (let i = 0; i < 2000; i += 1) {
      seed = (seed * 48271) % 2147483647;
      const cents = Math.floor((seed / 2147483647) * 2 ** 53) * (i % 2 === 0 ? 1 : -1);
      if (Math.abs(cents) < 2 ** 46 * 100) samples.push(cents);
    }
    for (const cents of samples) {
      // Pairing the text with its cents makes a failure report show which sample broke.
      expect([cents, formatCurrency(cents)]).toEqual([cents, intlRand.format(cents / 100)]);
    }
  });

  it('matches Intl for fractions of a cent, ties rounding away from zero', () => {
    const samples = [0.1, 0.4, 0.5, 0.6, 0.9999, 100.5, 1.005 * 100, 111.5, 99.5, 12.345, 0.125];
    let seed = 11;
    for (let i = 0; i < 2000; i += 1) {
      seed = (seed * 48271) % 2147483647;
      const magnitude = 10 ** (i % 12);
      // Dividing by 7 in two rounds out of three gives long fractions, while the next line adds
      // exact half cents to test ties.
      samples.push(((seed / 2147483647) * magnitude) / (i % 3 === 0 ? 1 : 7));
      samples.push(Math.floor((seed / 2147483647) * magnitude) + 0.5);
    }
    for (const cents of [...samples, ...samples.map((value) => -value)]) {
      expect([cents, formatCurrency(cents)]).toEqual([cents, intlRand.format(cents / 100)]);
    }
  });

  // The sign follows the amount before rounding: -0.1 keeps its minus although its digits round to
  // zero, while -0 shows none.
  it.each([
    [-0.1, '-R\u00A00,00'],
    [100.5, 'R\u00A01,01'],
    [-100.5, '-R\u00A01,01'],
    [99.4999, 'R\u00A00,99'],
    [-0, 'R\u00A00,00'],
  ])('rounds %p cents to %p', (cents, text) => {
    expect(formatCurrency(cents)).toBe(text);
  });

  it('keeps every digit of whole cents too large for the rand amount as a double', () => {
    // 2^53 - 1 cents: cents / 100 is no longer exact, the integer still is.
    expect(formatCurrency(2 ** 53 - 1)).toBe('R\u00A090\u00A0071\u00A0992\u00A0547\u00A0409,91');
    expect(formatCurrency(-(2 ** 53 - 1))).toBe(
      '-R\u00A090\u00A0071\u00A0992\u00A0547\u00A0409,91',
    );
    // Here Intl, working on the rounded double, would show 663,66.
    expect(formatCurrency(7677720485966365)).toBe(
      'R\u00A076\u00A0777\u00A0204\u00A0859\u00A0663,65',
    );
  });

  // Shown as "R 0,00", or as the digits of a neighbouring amount, they would say what is not so.
  it.each([NaN, Infinity, -Infinity, 2 ** 53, -(2 ** 53), 1e21, 1e308])(
    'throws for %p cents, which it cannot show exactly',
    (value) => {
      // 2^53 is refused although it is a whole number, because 2^53 + 1 becomes the same double
      // and the true amount is no longer certain.
      expect(() => formatCurrency(value)).toThrow(RangeError);
    },
  );
});

describe('formatCurrencyForDisplay', () => {
  // The same amounts format as in formatCurrency; those that make it throw come out as a dash, so
  // a bad record cannot break a screen.
  it.each([
    [4275, 'R\u00A042,75'],
    [-450, '-R\u00A04,50'],
    [100.5, 'R\u00A01,01'],
    [2 ** 53 - 1, 'R\u00A090\u00A0071\u00A0992\u00A0547\u00A0409,91'],
    [2n ** 60n, 'R\u00A011\u00A0529\u00A0215\u00A0046\u00A0068\u00A0469,76'],
    [NaN, '\u2014'],
    [-Infinity, '\u2014'],
    [2 ** 53, '\u2014'],
    [1e308, '\u2014'],
  ])('shows %p cents as %p', (cents, text) => {
    expect(formatCurrencyForDisplay(cents)).toBe(text);
  });
});

describe('calculateOrderTotal', () => {
  const line = (quantity: number, unitPriceCents: number): OrderLine => ({
    itemId: 'x',
    name: 'X',
    quantity,
    unitPriceCents,
  });

  // Quantities count as given, without clamping: 0 × 999 + -1 × 100 is -100. Fractional prices are
  // summed too: 2 × 12,25 + 0,5 is 25.
  it.each([
    [[line(1, 375), line(1, 295)], 670],
    [[], 0],
    [[line(3, 225)], 675],
    [[line(2, 12.25), line(1, 0.5)], 25],
    [[line(0, 999), line(-1, 100)], -100],
  ])('sums %j to %p', (lines, total) => {
    expect(calculateOrderTotal(lines)).toBe(total);
  });
});
