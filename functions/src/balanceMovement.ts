import { FieldValue, type Transaction } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/https';

import { MAX_BALANCE_CENTS } from '../../contract/bounds';
import { formatCurrency } from '../../contract/money';
import { newLedgerEntryRef, type StoredAccount } from './store';

export type LedgerType = 'topup' | 'purchase' | 'refund' | 'adjustment';

export interface BalanceMovement {
  type: LedgerType;
  /** Signed: positive adds to the balance, negative takes from it. */
  amountCents: number;
  performedBy: string;
  orderId?: string;
  reason?: string;
}

/**
 * The balance after money put on it, refused before anything is written when it would pass what
 * an account can hold exactly.
 */
export function balanceAfterCredit(
  balanceCents: number,
  amountCents: number,
  credit: 'top-up' | 'refund',
): number {
  const newBalanceCents = balanceCents + amountCents;
  if (newBalanceCents > MAX_BALANCE_CENTS) {
    throw new HttpsError(
      'failed-precondition',
      `This ${credit} would take the balance past ${formatCurrency(MAX_BALANCE_CENTS)}, the most an account can hold.`,
    );
  }
  return newBalanceCents;
}

/**
 * Writes one movement of a balance read in the same transaction: the account at its new balance
 * with the next version, and the ledger entry that explains it. The two always go together, so the
 * ledger adds up to the balance.
 */
export function writeBalanceMovement(
  transaction: Transaction,
  account: StoredAccount,
  movement: BalanceMovement,
): { newBalanceCents: number; entryId: string } {
  const { type, amountCents, performedBy } = movement;
  const newBalanceCents = account.balanceCents + amountCents;
  transaction.set(
    account.ref,
    {
      currentBalanceCents: newBalanceCents,
      version: account.version + 1,
      lastUpdated: FieldValue.serverTimestamp(),
    },
    { merge: true },
  );
  const entryRef = newLedgerEntryRef();
  transaction.set(entryRef, {
    userId: account.userId,
    type,
    amountCents,
    ...(movement.orderId === undefined ? {} : { orderId: movement.orderId }),
    performedBy,
    ...(movement.reason === undefined ? {} : { reason: movement.reason }),
    createdAt: FieldValue.serverTimestamp(),
  });
  return { newBalanceCents, entryId: entryRef.id };
}
