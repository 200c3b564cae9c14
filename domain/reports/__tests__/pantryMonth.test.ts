/*
 * Pins down the month arithmetic under the reports: which month an instant falls in, where a month
 * starts and ends, and how it shifts and is read or written as text. Johannesburg is a fixed two
 * hours ahead of UTC, so a month begins at 22:00 UTC on the last day before it. That instant
 * already belongs to the new month.
 */
import {
  formatPantryMonthLabel,
  getPantryMonthOf,
  getPantryMonthRange,
  parsePantryMonth,
  shiftPantryMonth,
} from '../pantryMonth';

describe('pantry months', () => {
  it.each([
    // 00:30 on the 1st in Johannesburg is 22:30 UTC the day before.
    ['2026-11-30T22:30:00Z', { year: 2026, month: 12 }],
    ['2026-11-30T21:59:59.999Z', { year: 2026, month: 11 }],
    ['2026-11-30T22:00:00Z', { year: 2026, month: 12 }],
    ['2026-12-31T21:59:59Z', { year: 2026, month: 12 }],
    ['2026-12-31T22:00:00Z', { year: 2027, month: 1 }],
    ['2028-02-29T12:00:00+02:00', { year: 2028, month: 2 }],
  ])('places %s in %p', (iso, month) => {
    expect(getPantryMonthOf(Date.parse(iso))).toEqual(month);
  });

  it('bounds a month at Johannesburg midnights whatever the process zone', () => {
    const previous = process.env.TZ;
    try {
      for (const zone of ['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati']) {
        process.env.TZ = zone;
        expect(getPantryMonthRange({ year: 2026, month: 12 })).toEqual({
          startMs: Date.parse('2026-11-30T22:00:00Z'),
          endMs: Date.parse('2026-12-31T22:00:00Z'),
        });
        expect(getPantryMonthOf(Date.parse('2026-11-30T22:30:00Z'))).toEqual({
          year: 2026,
          month: 12,
        });
      }
    } finally {
      process.env.TZ = previous;
    }
  });

  // Months are counted as year * 12 + month - 1: March 2026 is 24314, less 14 is 24300, which is
  // 2025 * 12 with remainder 0, so January 2025.
  it.each([
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    [{ year: 2027, month: 1 }, -1, { year: 2026, month: 12 }],
    [{ year: 2026, month: 3 }, -14, { year: 2025, month: 1 }],
  ])('shifts %p by %p months', (month, delta, expected) => {
    expect(shiftPantryMonth(month, delta)).toEqual(expected);
  });

  // '1999-12' has the right shape and is turned down only by the lower bound on the year.
  it.each([
    ['2026-12', { year: 2026, month: 12 }],
    [' 2026-01 ', { year: 2026, month: 1 }],
    ['2026-13', null],
    ['2026-00', null],
    ['2026-1', null],
    ['2026-12-01', null],
    ['1999-12', null],
    ['december', null],
  ])('reads %p', (text, expected) => {
    expect(parsePantryMonth(text)).toEqual(expected);
  });

  it('names a month for people', () => {
    expect(formatPantryMonthLabel({ year: 2026, month: 12 })).toBe('December 2026');
  });
});
