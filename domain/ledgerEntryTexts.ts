import { formatCurrency } from './formatCurrency';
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

/** A movement of money with its direction: "+R 150,00", "−R 24,00" (a true minus sign). */
export function formatSignedAmount(cents: number): string {
  if (cents === 0 || !Number.isFinite(cents)) return formatCurrency(0);
  return `${cents > 0 ? '+' : '\u2212'}${formatCurrency(Math.abs(cents))}`;
}
