import { collection, orderBy, query, where } from 'firebase/firestore';

import type { OrderRecord } from '../domain/records';
import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';
import { listenToQuery, type SubscriptionOptions } from './listenToStore';
import { toOrderRecord } from './toOrderRecord';
import type { UnsubscribeFn } from './UnsubscribeFn';

/** Orders waiting at the counter, newest first by the stored creation time. */
export function subscribeToPendingOrders(
  config: FirebaseClientConfig,
  callback: (orders: OrderRecord[]) => void,
  options?: SubscriptionOptions,
): UnsubscribeFn {
  const { db } = getFirebaseClientServices(config);
  return listenToQuery(
    query(collection(db, 'orders'), where('status', '==', 'pending'), orderBy('createdAt', 'desc')),
    { decode: toOrderRecord, onFailure: 'deliver-empty', ...options },
    callback,
  );
}
