import { FieldValue, type Transaction } from 'firebase-admin/firestore';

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
