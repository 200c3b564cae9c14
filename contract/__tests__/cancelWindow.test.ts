/*
 * Checks how a placing time and a stored end become a cancel window, an end and a length in
 * minutes, and then when that window counts as open. The table covers missing, short, early and
 * unreadable times; the last test feeds a computed end back in as the stored one.
 */
import { getCancellableUntil, getCancelWindow, isCancelWindowOpen } from '../cancelWindow';

const MINUTE = 60_000;
/**
 * Months count from zero here, so 4 is May.
 */
const placed = Date.UTC(2026, 4, 25, 8, 0);

describe('the cancel window', () => {
  // Each row holds the label, placing time, stored end and expected window, all times in
  // milliseconds.
  it.each<[string, number | null, number | null, { endMs: number; minutes: number } | null]>([
    [
      'an order stored without an end keeps 15 minutes',
      placed,
      null,
      { endMs: placed + 15 * MINUTE, minutes: 15 },
    ],
    [
      'a stored end of 5 minutes',
      placed,
      placed + 5 * MINUTE,
      { endMs: placed + 5 * MINUTE, minutes: 5 },
    ],
    // The end comes from the function's clock, the placing time from the store's commit a moment later.
    [
      'an end a few milliseconds short still reads as 5 minutes',
      placed,
      placed + 5 * MINUTE - 40,
      { endMs: placed + 5 * MINUTE - 40, minutes: 5 },
    ],
    [
      'an end before the placing time lasts 0 minutes',
      placed,
      placed - MINUTE,
      { endMs: placed - MINUTE, minutes: 0 },
    ],
    [
      'an unreadable end keeps the default',
      placed,
      Number.NaN,
      { endMs: placed + 15 * MINUTE, minutes: 15 },
    ],
    ['an unreadable placing time has none', null, placed + 5 * MINUTE, null],
  ])('%s', (_label, placedMs, untilMs, window) => {
    expect(getCancelWindow(placedMs, untilMs)).toEqual(window);
  });

  it('is open until its end, and a setting of 5 minutes ends 5 minutes after placing', () => {
    const window = getCancelWindow(placed, getCancellableUntil(placed, 5));
    expect(isCancelWindowOpen(window, placed + 5 * MINUTE - 1)).toBe(true);
    // The end itself is excluded: the last open moment is one millisecond earlier.
    expect(isCancelWindowOpen(window, placed + 5 * MINUTE)).toBe(false);
    // No window, as an unreadable placing time gives, counts as closed.
    expect(isCancelWindowOpen(null, placed)).toBe(false);
  });
});
