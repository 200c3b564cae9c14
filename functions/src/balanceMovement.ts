import { FieldValue, type DocumentReference, type Transaction } from 'firebase-admin/firestore';

import { getDb } from './adminServices';

export type LedgerType = 'topup' | 'purchase' | 'refund' | 'adjustment';

export interface BalanceMovement {
  /** Whose balance moves. */
  userId: string;
  accountRef: DocumentReference;
  /** The balance and version as read in the same transaction. */
  balanceCents: number;
  version: number;
  type: LedgerType;
  /** Signed: positive adds to the balance, negative takes from it. */
  amountCents: number;
  performedBy: string;
  orderId?: string;
  reason?: string;
}

/**
 * Writes one movement of a balance: the account at its new balance with the next version, and the
 * ledger entry that explains it. The two always go together, so the ledger adds up to the balance.
 */
export function writeBalanceMovement(
  transaction: Transaction,
  movement: BalanceMovement,
): { newBalanceCents: number; entryId: string } {
  const { userId, accountRef, balanceCents, version, type, amountCents, performedBy } = movement;
  const newBalanceCents = balanceCents + amountCents;
  transaction.set(
    accountRef,
    {
      currentBalanceCents: newBalanceCents,
      version: version + 1,
      lastUpdated: FieldValue.serverTimestamp(),
    },
    { merge: true },
  );
  const entryRef = getDb().collection('transactions').doc();
  transaction.set(entryRef, {
    userId,
    type,
    amountCents,
    ...(movement.orderId === undefined ? {} : { orderId: movement.orderId }),
    performedBy,
    ...(movement.reason === undefined ? {} : { reason: movement.reason }),
    createdAt: FieldValue.serverTimestamp(),
  });
  return { newBalanceCents, entryId: entryRef.id };
}
