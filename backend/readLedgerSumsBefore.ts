import {
  collection,
  getAggregateFromServer,
  orderBy,
  query,
  sum,
  Timestamp,
  where,
} from 'firebase/firestore';

import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';

// Enough at once to hide the round trips, few enough not to queue up behind one another.
const AT_ONCE = 24;

/**
 * What each member's ledger adds up to before an instant, summed by the store itself: a month's
 * opening balances without reading every entry of the months before. A member with no entries
 * sums to 0.
 */
export async function readLedgerSumsBefore(
  config: FirebaseClientConfig,
  userIds: readonly string[],
  beforeMs: number,
): Promise<Map<string, number>> {
  const { db } = getFirebaseClientServices(config);
  const before = Timestamp.fromMillis(beforeMs);
  const sums = new Map<string, number>();
  let next = 0;
  const work = async () => {
    while (next < userIds.length) {
      const userId = userIds[next] ?? '';
      next += 1;
      const snapshot = await getAggregateFromServer(
        query(
          collection(db, 'transactions'),
          where('userId', '==', userId),
          where('createdAt', '<', before),
          // The member's ledger index, (userId, createdAt descending), serves the sum.
          orderBy('createdAt', 'desc'),
        ),
        { total: sum('amountCents') },
      );
      const total = snapshot.data().total;
      sums.set(userId, typeof total === 'number' ? total : 0);
    }
  };
  await Promise.all(Array.from({ length: Math.min(AT_ONCE, userIds.length) }, work));
  return sums;
}
