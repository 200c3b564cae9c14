import { MAX_TOP_UP_CENTS } from '../contract/bounds';
import { formatCurrency } from './formatCurrency';

const AMOUNT = /^(\d+)(?:[.,](\d{1,2}))?$/;

// The text without its currency sign and its spaces, as the amount is read from it.
function compactAmount(text: string): string {
  return text.replace(/^\s*R\s*/i, '').replace(/[\s\u00A0\u202F]/g, '');
}

/**
 * Whether the text is written as a rand amount, digits with at most two decimals, whatever its
 * size: one that `parseRandAmount` refuses for being too large still is.
 */
export function looksLikeRandAmount(text: string): boolean {
  return AMOUNT.test(compactAmount(text));
}

/**
 * A rand amount as a manager types it ("150", "150,00", "150.00", "R 150,00", "R 1 250,00") in
 * whole cents, or null when it is no positive amount with at most two decimals.
 */
export function parseRandAmount(text: string): number | null {
  const match = AMOUNT.exec(compactAmount(text));
  if (!match) return null;
  const [, rand = '0', cents = ''] = match;
  const amount = Number(rand) * 100 + Number(cents.padEnd(2, '0'));
  return Number.isSafeInteger(amount) && amount > 0 ? amount : null;
}

export const TOP_UP_AMOUNT_HINT = 'Enter an amount such as 150,00.';

/** What a manager typed as a top-up: an amount to credit, nothing yet, or why it is none. */
export type TopUpAmount =
  { kind: 'empty' } | { kind: 'amount'; amountCents: number } | { kind: 'refused'; error: string };

/** The top-up field's text read as the form takes it, with the reason when it cannot. */
export function readTopUpAmount(text: string): TopUpAmount {
  if (text.trim() === '') return { kind: 'empty' };
  const amountCents = parseRandAmount(text);
  if (amountCents === null) return { kind: 'refused', error: TOP_UP_AMOUNT_HINT };
  if (amountCents > MAX_TOP_UP_CENTS) {
    return {
      kind: 'refused',
      error: `At most ${formatCurrency(MAX_TOP_UP_CENTS)} in one top-up.`,
    };
  }
  return { kind: 'amount', amountCents };
}
