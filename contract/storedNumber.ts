import { trimWhitespace } from './whitespace';

// The texts read as numbers: plain decimals, with an exponent at most.
const DECIMAL_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A stored number as both sides read it, since stored documents come from several writers:
 * numbers unchanged (-0 as 0), decimal texts by their value once trimmed (blank gives 0), flags as
 * 1 or 0, any other kind the fallback. A text that holds no number gives not-a-number: the app
 * shows 0 for it, and the server, which moves money, refuses rather than guess.
 */
export function readStoredNumber(value: unknown, fallback: number): number {
  if (typeof value === 'number') return value === 0 ? 0 : value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') {
    const text = trimWhitespace(value);
    if (text === '') return 0;
    return DECIMAL_NUMBER.test(text) ? Number(text) : Number.NaN;
  }
  return fallback;
}
