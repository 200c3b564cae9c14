import { collection, orderBy, query, where } from 'firebase/firestore';

import { defineQuerySubscription } from './defineSubscription';
import { toOrderRecord } from './toOrderRecord';

/** Orders waiting at the counter, newest first by the stored creation time. */
export const subscribeToPendingOrders = defineQuerySubscription(
  (db) =>
    query(collection(db, 'orders'), where('status', '==', 'pending'), orderBy('createdAt', 'desc')),
  { decode: toOrderRecord, onFailure: 'deliver-empty' },
);
