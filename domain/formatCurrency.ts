import { formatCurrency, isShowableCents } from '../contract/money';
import type { OrderLine } from './records';

export { formatCurrency, isShowableCents };

/** What a screen shows in place of an amount `formatCurrency` cannot show exactly. */
export const UNSHOWABLE_AMOUNT = '\u2014';

/**
 * An amount as a screen shows it: `formatCurrency`'s text, or "—" for one it cannot show
 * exactly, which only a stored figure past the app's bounds can be (decoded as stored), so that
 * no screen breaks on such a document.
 */
export function formatCurrencyForDisplay(cents: number | bigint): string {
  return isShowableCents(cents) ? formatCurrency(cents) : UNSHOWABLE_AMOUNT;
}

/** The sum of the lines' quantity × unit price, unrounded; it may differ from the stored total. */
export function calculateOrderTotal(lines: readonly OrderLine[]): number {
  let total = 0;
  for (const line of lines) total += line.quantity * line.unitPriceCents;
  return total;
}
