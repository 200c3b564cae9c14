import { trimWhitespace } from './trimWhitespace';

// The texts the client reads as numbers: plain decimals, with an exponent at most.
const DECIMAL_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A stored number read the way the client decodes it: numbers unchanged (-0 as 0), decimal texts
 * by their value once trimmed (blank gives 0), flags as 1 or 0, anything else the fallback. Where
 * the client shows 0 for a text that holds no number, this gives not-a-number: callers that move
 * money check for that and refuse rather than guess.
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
