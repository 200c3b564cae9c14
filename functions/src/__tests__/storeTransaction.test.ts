/*
 * Pins down which store failures runStoreTransaction tries again. A scripted store stands in for
 * Firestore, fails as each test lists and counts its runs, so the tests can tell a repeated
 * transaction from one given up at once. A transaction reported as closed is repeated up to three
 * tries in all and then becomes the busy refusal; the other failures listed here come straight
 * back to the caller.
 */
import type { Firestore, Transaction } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/https';

import { BUSY_MESSAGE } from '../../../contract/refusals';
import { runStoreTransaction } from '../storeTransaction';

function storeError(code: number, message: string): Error {
  return Object.assign(new Error(message), { code });
}

/**
 * A function, so each failed try throws a fresh error. Code 3 also marks the "Document too large."
 * case below, which must not be repeated, so the code alone cannot decide.
 */
const CLOSED = () => storeError(3, '3 INVALID_ARGUMENT: Transaction is invalid or closed.');

/**
 * A store whose transactions fail, in turn, as `failures` says (after the update has run, as a
 * commit would), and then commit: what the update gave, with how often it ran.
 */
function scriptedStore(failures: (() => unknown)[]) {
  // Copied because each run shifts one failure off the list, which would otherwise empty the
  // caller's array.
  const left = [...failures];
  const runs = { count: 0 };
  const db: Pick<Firestore, 'runTransaction'> = {
    runTransaction: async (update) => {
      runs.count += 1;
      const result = await update({} as Transaction);
      // Once the list is empty, shift gives undefined and the run commits.
      const failure = left.shift();
      if (failure) throw failure();
      return result;
    },
  };
  return { db, runs };
}

describe('runStoreTransaction', () => {
  it.each([
    ['once', 1],
    ['twice', 2],
  ])('runs a transaction the store ended %s again, until it commits', async (_label, ended) => {
    const { db, runs } = scriptedStore(Array.from({ length: ended }, () => CLOSED));

    await expect(runStoreTransaction(async () => 'placed', db)).resolves.toBe('placed');
    // Each ended try costs one run and the commit one more: two failures make three runs, the last
    // that the limit allows.
    expect(runs.count).toBe(ended + 1);
  });

  it('refuses the call as busy after three ended tries', async () => {
    // One failure more than the limit, so a fourth try would fail as well and show in the count
    // instead of passing unseen.
    const { db, runs } = scriptedStore([CLOSED, CLOSED, CLOSED, CLOSED]);

    const refusal = await runStoreTransaction(async () => 'placed', db).catch((e: unknown) => e);

    expect(refusal).toBeInstanceOf(HttpsError);
    expect(refusal).toMatchObject({ code: 'aborted', message: BUSY_MESSAGE });
    expect(runs.count).toBe(3);
  });

  it.each([
    ['a refusal of its own', () => new HttpsError('failed-precondition', 'Insufficient balance.')],
    // The client library has already run it again as often as it would.
    ['a transaction that lost to another (ABORTED)', () => storeError(10, 'Lock timeout.')],
    ['another store failure (INVALID_ARGUMENT)', () => storeError(3, 'Document too large.')],
    ['a failure that may have been written (UNKNOWN)', () => storeError(2, 'Connection reset.')],
  ])('runs no second time after %s', async (_label, failure) => {
    const { db, runs } = scriptedStore([failure]);
    // A second error from the same factory, not the one the store throws, hence the comparison by
    // message.
    const thrown = failure();

    await expect(runStoreTransaction(async () => 'placed', db)).rejects.toMatchObject({
      message: (thrown as Error).message,
    });
    expect(runs.count).toBe(1);
  });
});
