import { collection, orderBy, query, where } from 'firebase/firestore';

import type { LedgerEntry } from '../domain/records';
import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';
import { listenToQuery } from './listenToStore';
import { toLedgerEntry } from './toLedgerEntry';
import type { UnsubscribeFn } from './UnsubscribeFn';

/** One user's ledger, newest first by the stored time. */
export function subscribeToUserTransactions(
  config: FirebaseClientConfig,
  uid: string,
  callback: (entries: LedgerEntry[]) => void,
): UnsubscribeFn {
  const { db } = getFirebaseClientServices(config);
  return listenToQuery(
    query(collection(db, 'transactions'), where('userId', '==', uid), orderBy('createdAt', 'desc')),
    { decode: toLedgerEntry, onFailure: 'deliver-nothing' },
    callback,
  );
}
