const NO_BREAK_SPACE = '\u00A0';

function groupByThrees(digits: string): string {
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3) {
    groups.unshift(digits.slice(Math.max(0, end - 3), end));
  }
  return groups.join(NO_BREAK_SPACE);
}

/** The decimal digits of a non-negative finite number, exponent form included. */
function toDecimalDigits(value: number): { whole: string; fraction: string } {
  const [mantissa = '0', exponentText] = String(value).split('e');
  const [intPart = '0', fracPart = ''] = mantissa.split('.');
  const digits = intPart + fracPart;
  const pointAt = intPart.length + (exponentText === undefined ? 0 : Number(exponentText));
  if (pointAt <= 0) return { whole: '0', fraction: '0'.repeat(-pointAt) + digits };
  if (pointAt >= digits.length) {
    return { whole: digits + '0'.repeat(pointAt - digits.length), fraction: '' };
  }
  return { whole: digits.slice(0, pointAt), fraction: digits.slice(pointAt) };
}

function assemble(negative: boolean, rand: string, cents: string): string {
  const whole = rand.replace(/^0+(?=\d)/, '');
  return `${negative ? '-' : ''}R${NO_BREAK_SPACE}${groupByThrees(whole)},${cents}`;
}

/**
 * Whether `formatRand` can show the amount: a finite number of cents no larger, either way, than
 * the whole numbers held exactly. Past that the digits shown would not be the amount's own.
 */
export function isShowableCents(cents: number): boolean {
  return Number.isFinite(cents) && Math.abs(cents) <= Number.MAX_SAFE_INTEGER;
}

/**
 * Cents as the app shows rand ("R 1 234,56", "-R 4,50", the spaces U+00A0), so that a message from
 * the server reads like the rest of the screen; a test holds it equal to the app's own formatting.
 * A fraction of a cent rounds half away from zero on the decimal text of the rand amount, as Intl
 * does (100.5 cents give "R 1,01"), and a negative amount that rounds to zero keeps its sign. An
 * amount `isShowableCents` refuses throws: no message may show such an amount as another one.
 */
export function formatRand(cents: number): string {
  if (!isShowableCents(cents)) throw new RangeError(`${cents} cents cannot be shown exactly.`);
  const negative = cents < 0;
  if (Number.isInteger(cents)) {
    const digits = BigInt(Math.abs(cents)).toString().padStart(3, '0');
    return assemble(negative, digits.slice(0, -2), digits.slice(-2));
  }
  const { whole, fraction } = toDecimalDigits(Math.abs(cents) / 100);
  const padded = fraction.padEnd(3, '0');
  let twoDecimals = whole + padded.slice(0, 2);
  if (padded.charCodeAt(2) >= '5'.charCodeAt(0)) {
    twoDecimals = (BigInt(twoDecimals) + 1n).toString().padStart(twoDecimals.length, '0');
  }
  return assemble(negative, twoDecimals.slice(0, -2), twoDecimals.slice(-2));
}
