import type { Transaction } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/https';

import { BUSY_MESSAGE } from '../../contract/refusals';
import { getDb } from './adminServices';

// The store's INVALID_ARGUMENT (gRPC 3). The Firestore emulator answers so, "Transaction is
// invalid or closed.", for a transaction it ended because another took its locks, where the store
// itself answers ABORTED; the client library tries again only on the latter.
const INVALID_ARGUMENT = 3;
const ENDED_BY_ANOTHER = /Transaction is invalid or closed/;
const TRIES = 3;

function isEndedByAnother(error: unknown): boolean {
  return (
    !(error instanceof HttpsError) &&
    error instanceof Error &&
    'code' in error &&
    error.code === INVALID_ARGUMENT &&
    ENDED_BY_ANOTHER.test(error.message)
  );
}

/**
 * `runTransaction` that also tries again a transaction the store ended because another took its
 * locks, as it does one that lost at its commit; nothing of such a try was written. Still ended
 * after a few tries, it is refused as busy.
 */
export async function runStoreTransaction<T>(
  update: (transaction: Transaction) => Promise<T>,
): Promise<T> {
  for (let tried = 1; ; tried += 1) {
    try {
      return await getDb().runTransaction(update);
    } catch (error) {
      if (!isEndedByAnother(error)) throw error;
      if (tried >= TRIES) throw new HttpsError('aborted', BUSY_MESSAGE);
    }
  }
}
