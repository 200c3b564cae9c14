import { collection, orderBy, query, where } from 'firebase/firestore';

import { defineKeyedQuerySubscription } from './defineSubscription';
import { toOrderRecord } from './toOrderRecord';

/** One user's orders, newest first by the stored creation time. */
export const subscribeToUserOrders = defineKeyedQuerySubscription(
  (db, uid: string) =>
    query(collection(db, 'orders'), where('userId', '==', uid), orderBy('createdAt', 'desc')),
  { decode: toOrderRecord, onFailure: 'deliver-empty' },
);
