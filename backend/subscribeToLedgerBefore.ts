import { Timestamp, collection, orderBy, query, where } from 'firebase/firestore';

import type { LedgerEntry } from '../domain/records';
import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';
import { listenToQuery, type SubscriptionOptions } from './listenToStore';
import { toLedgerEntry } from './toLedgerEntry';
import type { UnsubscribeFn } from './UnsubscribeFn';

/**
 * Every member's ledger entries made before an instant, oldest first: a month's statement needs
 * all of them up to the month's end, since its opening balances come from the ledger alone.
 */
export function subscribeToLedgerBefore(
  config: FirebaseClientConfig,
  endMs: number,
  callback: (entries: LedgerEntry[]) => void,
  options?: SubscriptionOptions,
): UnsubscribeFn {
  const { db } = getFirebaseClientServices(config);
  return listenToQuery(
    query(
      collection(db, 'transactions'),
      where('createdAt', '<', Timestamp.fromMillis(endMs)),
      orderBy('createdAt', 'asc'),
    ),
    { decode: toLedgerEntry, onFailure: 'deliver-nothing', ...options },
    callback,
  );
}
