/*
 * Drives runOrderChange against an in-memory store that fails commits from a script, to settle
 * what happens once the store gives up on a transaction. A change reads through its check and
 * stages through its write, and the staged value reaches the single order only when a commit
 * succeeds. Counts of read-write runs, read-only runs and commits show which path led to the
 * outcome: a second look at the order, a new attempt or a refusal passed straight on.
 */
import type { Firestore, Transaction } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/https';

import { requireStillPending } from '../orderCancellation';
import { type OrderChange, runOrderChange } from '../orderTransaction';

/**
 * With an undefined code the error gets no code property at all, so it also stands for failures
 * that do not come from the store's own error type.
 */
function storeError(code: number | undefined, message: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

interface StoredOrder {
  status: string;
}

/**
 * A store holding one order, scripted to give up on read-write transactions: `failures` lists the
 * commits that fail and how, and `meanwhile` runs at each failed commit, as the winner of a race
 * would. Writes are staged and land only when a commit succeeds.
 */
function scriptedStore(options: { failures: Error[]; meanwhile?: (order: StoredOrder) => void }) {
  const order: StoredOrder = { status: 'pending' };
  // Copied because failures are shifted off one by one, which would otherwise empty the caller's
  // array.
  const failures = [...options.failures];
  const counts = { readWrite: 0, readOnly: 0, commits: 0 };
  let staged: StoredOrder | undefined;
  const transaction = {} as Transaction;
  const db: Pick<Firestore, 'runTransaction'> = {
    runTransaction: async (run, runOptions) => {
      const readOnly = runOptions !== undefined && 'readOnly' in runOptions && runOptions.readOnly;
      counts[readOnly ? 'readOnly' : 'readWrite'] += 1;
      // Cleared at the start of a run, so a write staged by a failed attempt cannot land with a
      // later commit.
      staged = undefined;
      const result = await run(transaction);
      // Read-only runs take nothing from the script, so its length is the number of read-write
      // commits that fail. When the change itself throws, this line is not reached and no failure
      // is used up.
      const failure = readOnly ? undefined : failures.shift();
      if (failure) {
        // Runs after the check has passed and before the failure surfaces, so the next check meets
        // the order as the winner left it.
        options.meanwhile?.(order);
        throw failure;
      }
      // Changes the order in place, since the tests hold a reference to this same object.
      if (staged) Object.assign(order, staged);
      if (!readOnly) counts.commits += 1;
      return result;
    },
  };
  // The check reads the live order while the write only stages, which keeps a lost attempt from
  // showing in the order.
  const cancel: OrderChange<string, { status: string }> = {
    check: async () => {
      requireStillPending(order.status);
      return 'checked';
    },
    write: () => {
      staged = { status: 'cancelled' };
      return { status: 'cancelled' };
    },
  };
  return { db, counts, order, cancel };
}

const ALREADY_CANCELLED = 'This order has already been cancelled.';

describe('runOrderChange', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['its retries used up (ABORTED)', storeError(10, 'Transaction lock timeout.')],
    ['an expired transaction (INVALID_ARGUMENT)', storeError(3, 'Transaction expired.')],
    ['a failed commit precondition (FAILED_PRECONDITION)', storeError(9, 'Stale read.')],
    ['an unknown store failure', storeError(2, 'Unknown.')],
    ['an error without a code', storeError(undefined, 'Socket closed.')],
  ])(
    'tells the loser whose transaction the store gave up on (%s) that the order was already cancelled',
    async (_label, failure) => {
      const { db, counts, cancel } = scriptedStore({
        failures: [failure],
        meanwhile: (order) => {
          order.status = 'cancelled';
        },
      });

      await expect(runOrderChange(cancel, db)).rejects.toMatchObject({
        code: 'failed-precondition',
        message: ALREADY_CANCELLED,
      });
      // The first run sees a pending order and loses its commit to the cancellation; the read-only
      // run then checks again, and its refusal replaces the store failure.
      expect(counts).toEqual({ readWrite: 1, readOnly: 1, commits: 0 });
    },
  );

  it('tries again while the order is still pending, and the change then goes through once', async () => {
    const failure = storeError(10, 'Transaction lock timeout.');
    const { db, counts, order, cancel } = scriptedStore({ failures: [failure, failure] });

    await expect(runOrderChange(cancel, db)).resolves.toEqual({ status: 'cancelled' });
    expect(order.status).toBe('cancelled');
    // Two commits fail, and after each a read-only look finds the order still pending, so the
    // third read-write run is the one that commits.
    expect(counts).toEqual({ readWrite: 3, readOnly: 2, commits: 1 });
  });

  it('lets the store failure stand once the order has stayed pending for the whole window', async () => {
    jest.useFakeTimers();
    const failure = storeError(10, 'Transaction lock timeout.');
    // Far more failures than the attempts expected in the window, so the script does not run dry
    // and let a commit through.
    const { db, counts, order, cancel } = scriptedStore({
      failures: Array.from({ length: 1000 }, () => failure),
    });

    // The handler is attached before the clock moves, because the rejection arrives while time is
    // being advanced and would otherwise count as unhandled.
    const outcome = runOrderChange(cancel, db).catch((error: unknown) => error);
    // The async variant lets promise callbacks run between timers; without that, a retry awaiting
    // the store would never set its next timer.
    await jest.advanceTimersByTimeAsync(11_000);

    expect(await outcome).toBe(failure);
    expect(order.status).toBe('pending');
    expect(counts.commits).toBe(0);
    expect(counts.readWrite).toBeGreaterThan(1);
  });

  it('hands on a refusal of the change itself without asking the store again', async () => {
    const refusal = new HttpsError('permission-denied', 'You can only cancel your own orders.');
    const { db, counts } = scriptedStore({ failures: [] });
    const change: OrderChange<never, never> = {
      check: () => Promise.reject(refusal),
      // Were the write reached, its error would differ from the refusal and fail the identity
      // check below.
      write: () => {
        throw new Error('no write after a refusal');
      },
    };

    await expect(runOrderChange(change, db)).rejects.toBe(refusal);
    expect(counts).toEqual({ readWrite: 1, readOnly: 0, commits: 0 });
  });
});
