// Money as the pantry shows it, the app's screens and the server's messages alike: South African
// rand in the en-ZA layout.

const NO_BREAK_SPACE = '\u00A0';

function groupByThrees(digits: string): string {
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3) {
    groups.unshift(digits.slice(Math.max(0, end - 3), end));
  }
  return groups.join(NO_BREAK_SPACE);
}

/** Splits the decimal text of a non-negative finite number, exponent form included. */
function toDecimalDigits(value: number): { whole: string; fraction: string } {
  const text = String(value);
  const [mantissa = '0', exponentText] = text.split('e');
  const [intPart = '0', fracPart = ''] = mantissa.split('.');
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  const digits = intPart + fracPart;
  const pointAt = intPart.length + exponent;
  if (pointAt <= 0) return { whole: '0', fraction: '0'.repeat(-pointAt) + digits };
  if (pointAt >= digits.length)
    return { whole: digits + '0'.repeat(pointAt - digits.length), fraction: '' };
  return { whole: digits.slice(0, pointAt), fraction: digits.slice(pointAt) };
}

/** Adds one to a text of decimal digits. */
function incrementDigits(digits: string): string {
  return (BigInt(digits) + 1n).toString().padStart(digits.length, '0');
}

function assemble(negative: boolean, rand: string, cents: string): string {
  const whole = rand.replace(/^0+(?=\d)/, '');
  return `${negative ? '-' : ''}R${NO_BREAK_SPACE}${groupByThrees(whole)},${cents}`;
}

/**
 * Whether `formatCurrency` can show the amount: any big integer, or a finite number no larger,
 * either way, than the whole numbers held exactly. Past that the digits shown would not be the
 * amount's own.
 */
export function isShowableCents(cents: number | bigint): boolean {
  return (
    typeof cents === 'bigint' ||
    (Number.isFinite(cents) && Math.abs(cents) <= Number.MAX_SAFE_INTEGER)
  );
}

/**
 * Rand in the en-ZA layout ("R 1 234,56", "-R 4,50"; the spaces are U+00A0), built by hand
 * because Hermes' Intl data on phones need not match the CLDR layout.
 *
 * Whole cents are formatted from the integer itself, so every digit is exact. An amount with a
 * fraction of a cent is rounded the way Intl.NumberFormat rounds the rand amount: the shortest
 * decimal text of cents / 100, rounded half away from zero to two decimals (100.5 cents gives
 * R 1,01). A negative amount that rounds to zero keeps its sign ("-R 0,00"), as Intl does;
 * negative zero itself counts as zero. An amount `isShowableCents` refuses throws rather than
 * show as another one (the app's screens show "—" for it instead). The server writes its
 * refusals with it, so a message names an amount as the screen shows it.
 */
export function formatCurrency(cents: number | bigint): string {
  // Sums past Number.MAX_SAFE_INTEGER (a report's totals) come as exact big integers.
  if (typeof cents === 'bigint') {
    const digits = (cents < 0n ? -cents : cents).toString().padStart(3, '0');
    return assemble(cents < 0n, digits.slice(0, -2), digits.slice(-2));
  }
  if (!isShowableCents(cents)) throw new RangeError(`${cents} cents cannot be shown exactly.`);
  const negative = cents < 0;
  if (Number.isInteger(cents)) {
    const digits = BigInt(Math.abs(cents)).toString().padStart(3, '0');
    return assemble(negative, digits.slice(0, -2), digits.slice(-2));
  }
  const { whole, fraction } = toDecimalDigits(Math.abs(cents) / 100);
  const padded = fraction.padEnd(3, '0');
  let twoDecimals = whole + padded.slice(0, 2);
  if (padded.charCodeAt(2) >= '5'.charCodeAt(0)) twoDecimals = incrementDigits(twoDecimals);
  return assemble(negative, twoDecimals.slice(0, -2), twoDecimals.slice(-2));
}
