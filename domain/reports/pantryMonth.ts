// Calendar months as the pantry keeps them: in Africa/Johannesburg, whatever the device's zone.
// South Africa has kept UTC+2 without daylight saving since 1944, so a fixed offset is exact.

export const PANTRY_TIME_ZONE = 'Africa/Johannesburg';
const PANTRY_OFFSET_MS = 2 * 60 * 60 * 1000;

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export interface PantryMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

export interface PantryMonthRange {
  /** The first instant of the month, inclusive. */
  startMs: number;
  /** The first instant of the next month, exclusive. */
  endMs: number;
}

/** "2026-12" as a month; null for anything else (a day, a month 13, a year outside 2000-9999). */
export function parsePantryMonth(text: string): PantryMonth | null {
  const match = /^(\d{4})-(\d{2})$/.exec(text.trim());
  if (match === null) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  if (year < 2000 || month < 1 || month > 12) return null;
  return { year, month };
}

/** The month as "2026-12", the form of file names and the command line. */
export function formatPantryMonth({ year, month }: PantryMonth): string {
  return `${year}-${String(month).padStart(2, '0')}`;
}

/** The month as people read it: "December 2026". */
export function formatPantryMonthLabel({ year, month }: PantryMonth): string {
  return `${MONTH_NAMES[month - 1] ?? ''} ${year}`;
}

/** The pantry's month that holds an instant. */
export function getPantryMonthOf(epochMs: number): PantryMonth {
  const local = new Date(epochMs + PANTRY_OFFSET_MS);
  return { year: local.getUTCFullYear(), month: local.getUTCMonth() + 1 };
}

/** The month `delta` months after (or, when negative, before) the given one. */
export function shiftPantryMonth({ year, month }: PantryMonth, delta: number): PantryMonth {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export function getPantryMonthRange({ year, month }: PantryMonth): PantryMonthRange {
  return {
    startMs: Date.UTC(year, month - 1, 1) - PANTRY_OFFSET_MS,
    endMs: Date.UTC(year, month, 1) - PANTRY_OFFSET_MS,
  };
}

export function isSamePantryMonth(a: PantryMonth, b: PantryMonth): boolean {
  return a.year === b.year && a.month === b.month;
}
