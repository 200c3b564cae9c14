import { formatCurrency, isShowableCents, UNSHOWABLE_AMOUNT } from './formatCurrency';
import type { LedgerEntryType } from './records';

const LEDGER_LABELS: Record<LedgerEntryType, string> = {
  topup: 'Top-up',
  purchase: 'Purchase',
  refund: 'Refund',
  adjustment: 'Adjustment',
};

export function getLedgerEntryLabel(type: LedgerEntryType): string {
  return LEDGER_LABELS[type];
}

/**
 * A movement of money with its direction: "+R 150,00", "−R 24,00" (a true minus sign); "—" for
 * a stored amount that cannot be shown exactly.
 */
export function formatSignedAmount(cents: number): string {
  if (!isShowableCents(cents)) return UNSHOWABLE_AMOUNT;
  if (cents === 0) return formatCurrency(0);
  return `${cents > 0 ? '+' : '\u2212'}${formatCurrency(Math.abs(cents))}`;
}
