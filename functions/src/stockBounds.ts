import { HttpsError } from 'firebase-functions/https';

import { MAX_STOCK_UNITS, MAX_STORED_TOTAL, MAX_UNIT_AMOUNT_CENTS } from '../../contract/bounds';
import { formatCurrency } from '../../contract/money';

function invalidArgument(message: string): HttpsError {
  return new HttpsError('invalid-argument', message);
}

/** The bound of a price or cost as a refusal names it: "10000000 (R 100 000,00)". */
export const UNIT_AMOUNT_BOUND = `${MAX_UNIT_AMOUNT_CENTS} (${formatCurrency(MAX_UNIT_AMOUNT_CENTS)})`;

/**
 * A price or cost as a request gives it: refused with `message` when it is no number from 0 up,
 * and naming the field when it holds a fraction of a cent or passes the bound.
 */
export function requireUnitAmount(value: unknown, field: string, message: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw invalidArgument(message);
  }
  if (!Number.isInteger(value)) throw invalidArgument(`${field} must be a whole number of cents.`);
  if (value > MAX_UNIT_AMOUNT_CENTS) {
    throw invalidArgument(`${field} can be at most ${UNIT_AMOUNT_BOUND}.`);
  }
  return value;
}

/** A count of units as a request gives it, refused naming the field past the bound. */
export function requireUnitsWithinBound(units: number, field: string): number {
  if (units > MAX_STOCK_UNITS) {
    throw invalidArgument(`${field} can be at most ${MAX_STOCK_UNITS}.`);
  }
  return units;
}

/**
 * A stored total after adding to it, refused naming the field when it would no longer be held
 * exactly; nothing is written then.
 */
export function requireExactTotal(total: number, field: string, itemName: string): number {
  if (!Number.isFinite(total) || Math.abs(total) > MAX_STORED_TOTAL) {
    throw invalidArgument(
      `${field} of ${itemName} would go past ${MAX_STORED_TOTAL}, the most it can hold exactly.`,
    );
  }
  return total;
}
