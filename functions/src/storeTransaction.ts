import type { Firestore, Transaction } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/https';

import { BUSY_MESSAGE } from '../../contract/refusals';
import { getDb } from './adminServices';
import { isEndedTransaction } from './pantryCallable';

const TRIES = 3;
// The longest pause before another try, random so that two calls that keep meeting drift apart.
const LONGEST_PAUSE_MS = 200;

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * `runTransaction` that also tries again a transaction the store had ended before it committed:
 * the emulator ends one whose read lost a lock to another and answers its next call
 * INVALID_ARGUMENT, where the store itself answers ABORTED, which the client library tries again.
 * Nothing of such a try was written, so another is safe for any call. Still ended after a few
 * tries, it is refused as busy.
 */
export async function runStoreTransaction<T>(
  update: (transaction: Transaction) => Promise<T>,
  db: Pick<Firestore, 'runTransaction'> = getDb(),
): Promise<T> {
  for (let tried = 1; ; tried += 1) {
    try {
      return await db.runTransaction(update);
    } catch (error) {
      if (!isEndedTransaction(error)) throw error;
      if (tried >= TRIES) throw new HttpsError('aborted', BUSY_MESSAGE);
      await pause(Math.random() * LONGEST_PAUSE_MS);
    }
  }
}
