import { collection, orderBy, query, where } from 'firebase/firestore';

import type { OrderRecord } from '../domain/records';
import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';
import { listenToQuery } from './listenToStore';
import { toOrderRecord } from './toOrderRecord';
import type { UnsubscribeFn } from './UnsubscribeFn';

/** One user's orders, newest first by the stored creation time. */
export function subscribeToUserOrders(
  config: FirebaseClientConfig,
  uid: string,
  callback: (orders: OrderRecord[]) => void,
): UnsubscribeFn {
  const { db } = getFirebaseClientServices(config);
  return listenToQuery(
    query(collection(db, 'orders'), where('userId', '==', uid), orderBy('createdAt', 'desc')),
    { decode: toOrderRecord, onFailure: 'deliver-empty' },
    callback,
  );
}
