/** Formats in the given IANA zone instead of the device's (tests, or a fixed-zone screen). */
export interface OrderTimeOptions {
  timeZone?: string;
}

// Only ISO 8601 extended date-times with a zone designator are read: "2026-05-18T10:15Z",
// with optional seconds and fraction, and "Z" or an offset "+02:00". Anything else (a bare
// date, a date-time without a designator, the looser texts Date.parse guesses at) is no time:
// the instant of a text without a zone would depend on the device, and one order could then
// land on different days on different phones.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(?:(Z)|([+-])(\d{2}):(\d{2}))$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
}

/** Epoch milliseconds of a time text, or null when it is not a readable time. */
export function readOrderTime(text: string): number | null {
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) return null;
  const [, y, mo, d, h, mi, s = '0', fraction = '', zulu, sign, offH = '0', offM = '0'] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const offsetHours = Number(offH);
  const offsetMinutes = Number(offM);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (zulu === undefined && (offsetHours > 23 || offsetMinutes > 59)) return null;
  // Digits beyond the millisecond are cut off: the instant is never moved forward.
  const millisecond = Number(fraction.padEnd(3, '0').slice(0, 3));
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, leaves the years 0 to 99 alone.
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  const offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60_000;
  return date.getTime() - offset;
}

function toDate(text: string): Date | null {
  const time = readOrderTime(text);
  return time === null ? null : new Date(time);
}

/**
 * A formatter of order dates for one run over many orders: the Intl formatter is built once, and
 * for the device zone it takes the zone that holds when it is made.
 */
export function createOrderDateFormatter(options: OrderTimeOptions = {}): (iso: string) => string {
  let format: Intl.DateTimeFormat | undefined;
  return (iso) => {
    const date = toDate(iso);
    if (date === null) return 'Recent order';
    format ??= new Intl.DateTimeFormat('en-ZA', {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      timeZone: options.timeZone,
    });
    return format.format(date);
  };
}

/** "18 May 2026" as the en-ZA locale data lays out day, short month and year. */
export function formatOrderDate(iso: string, options: OrderTimeOptions = {}): string {
  return createOrderDateFormatter(options)(iso);
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The calendar day in the given zone, read from Intl's parts in the proleptic Gregorian calendar. */
function zonedDayKey(date: Date, timeZone: string): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    calendar: 'gregory',
    numberingSystem: 'latn',
    era: 'short',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes): number =>
    Number(parts.find((candidate) => candidate.type === type)?.value);
  const eraYear = part('year');
  // Years before 1 AD come as an era year: 1 BC is the year 0.
  const era = parts.find((candidate) => candidate.type === 'era')?.value ?? '';
  const year = /^B/i.test(era) ? 1 - eraYear : eraYear;
  return `${year}-${pad2(part('month'))}-${pad2(part('day'))}`;
}

/**
 * The local calendar day as year-month-day ("2026-05-18"), the key that groups orders by day.
 * An unreadable time is its own key, so equal texts still share a group.
 */
export function getOrderDayKey(iso: string, options: OrderTimeOptions = {}): string {
  const date = toDate(iso);
  if (date === null) return iso;
  if (options.timeZone !== undefined) return zonedDayKey(date, options.timeZone);
  // The device zone through Date's own local fields: cheap, and present on every engine.
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The local time of day, "12:15", in the en-ZA hour cycle; null when the time is unreadable. */
export function formatOrderTime(iso: string, options: OrderTimeOptions = {}): string | null {
  const date = toDate(iso);
  if (date === null) return null;
  return new Intl.DateTimeFormat('en-ZA', {
    hour: 'numeric',
    minute: '2-digit',
    timeZone: options.timeZone,
  }).format(date);
}

/**
 * The day as the order history heads it and the time as its cards show it, "18 May 2026 12:15",
 * for a list without day headings; "Recent order" when the time is unreadable.
 */
export function formatOrderDateTime(iso: string, options: OrderTimeOptions = {}): string {
  const time = formatOrderTime(iso, options);
  const day = formatOrderDate(iso, options);
  return time === null ? day : `${day} ${time}`;
}
