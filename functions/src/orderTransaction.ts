import type { Firestore, Transaction } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/https';

import { getDb } from './adminServices';

// How long a change of an order keeps trying while its checks still pass and the store keeps
// giving up on the transaction; after that the store's failure stands and the caller is told to
// try again.
const RETRY_WINDOW_MS = 10_000;
const PAUSE_MS = 100;

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A change of one order, in the two halves of its transaction. */
export interface OrderChange<Checked, Reply> {
  /** Reads everything the change needs and refuses (`HttpsError`) what may not happen. No writes. */
  check: (transaction: Transaction) => Promise<Checked>;
  /** Writes the change from what `check` read, and gives the reply. */
  write: (transaction: Transaction, checked: Checked) => Reply;
}

/**
 * Runs a change that moves one order on from pending (fulfil, cancel) as one transaction. Two people
 * acting on one order at once contend for the same documents, and the store may give up on the
 * loser (its retries used up, a lock that timed out) before it could read what the winner wrote.
 * So when the store fails the transaction, the checks run again on what is stored now, in a
 * read-only transaction that waits on no lock: the loser is then refused plainly (the order is no
 * longer pending), and a change whose checks still pass is tried again for a while.
 */
export async function runOrderChange<Checked, Reply>(
  change: OrderChange<Checked, Reply>,
  db: Pick<Firestore, 'runTransaction'> = getDb(),
): Promise<Reply> {
  const giveUpAt = Date.now() + RETRY_WINDOW_MS;
  for (;;) {
    try {
      return await db.runTransaction(async (transaction) =>
        change.write(transaction, await change.check(transaction)),
      );
    } catch (error) {
      // A refusal of the change's own is the answer; only the store's failures are looked into.
      if (error instanceof HttpsError) throw error;
      try {
        await db.runTransaction(change.check, { readOnly: true });
      } catch (recheck) {
        throw recheck instanceof HttpsError ? recheck : error;
      }
      if (Date.now() >= giveUpAt) throw error;
      await pause(PAUSE_MS);
    }
  }
}
