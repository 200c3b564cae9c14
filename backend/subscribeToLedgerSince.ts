import { collection, orderBy, query, Timestamp, where } from 'firebase/firestore';

import { defineKeyedQuerySubscription } from './defineSubscription';
import { toLedgerEntry } from './toLedgerEntry';

/**
 * Every member's ledger entries made since an instant, oldest first: a month's statement reads
 * its own entries and those after it, which lead from the stored balances back to its end.
 */
export const subscribeToLedgerSince = defineKeyedQuerySubscription(
  (db, startMs: number) =>
    query(
      collection(db, 'transactions'),
      where('createdAt', '>=', Timestamp.fromMillis(startMs)),
      orderBy('createdAt', 'asc'),
    ),
  { decode: toLedgerEntry, onFailure: 'deliver-nothing' },
);
