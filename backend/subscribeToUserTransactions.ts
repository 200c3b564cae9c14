import { collection, orderBy, query, where } from 'firebase/firestore';

import { defineKeyedQuerySubscription } from './defineSubscription';
import { toLedgerEntry } from './toLedgerEntry';

/** One user's ledger, newest first by the stored time. */
export const subscribeToUserTransactions = defineKeyedQuerySubscription(
  (db, uid: string) =>
    query(collection(db, 'transactions'), where('userId', '==', uid), orderBy('createdAt', 'desc')),
  { decode: toLedgerEntry, onFailure: 'deliver-nothing' },
);
