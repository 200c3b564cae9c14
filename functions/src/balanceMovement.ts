import {
  FieldValue,
  type DocumentData,
  type DocumentReference,
  type Transaction,
} from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/https';

import { getDb } from './adminServices';
import { readStoredNumber } from './readStoredNumber';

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
 * The balance and version of a stored account (none yet reads as 0 and 0); refused with
 * `unreadable` when either is no number, rather than writing not-a-number.
 */
export function readAccountState(
  fields: DocumentData | undefined,
  unreadable: string,
): { balanceCents: number; version: number } {
  const balanceCents = readStoredNumber(fields?.currentBalanceCents, 0);
  const version = readStoredNumber(fields?.version, 0);
  if (!Number.isFinite(balanceCents) || !Number.isFinite(version)) {
    throw new HttpsError('failed-precondition', unreadable);
  }
  return { balanceCents, version };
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
