import { collection, orderBy, query, Timestamp, where } from 'firebase/firestore';

import type { LedgerEntry } from '../domain/records';
import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';
import { listenToQuery, type SubscriptionOptions } from './listenToStore';
import { toLedgerEntry } from './toLedgerEntry';
import type { UnsubscribeFn } from './UnsubscribeFn';

/**
 * Every member's ledger entries made since an instant, oldest first: a month's statement reads
 * its own entries and those after it, which lead from the stored balances back to its end.
 */
export function subscribeToLedgerSince(
  config: FirebaseClientConfig,
  startMs: number,
  callback: (entries: LedgerEntry[]) => void,
  options?: SubscriptionOptions,
): UnsubscribeFn {
  const { db } = getFirebaseClientServices(config);
  return listenToQuery(
    query(
      collection(db, 'transactions'),
      where('createdAt', '>=', Timestamp.fromMillis(startMs)),
      orderBy('createdAt', 'asc'),
    ),
    { decode: toLedgerEntry, onFailure: 'deliver-nothing', ...options },
    callback,
  );
}
