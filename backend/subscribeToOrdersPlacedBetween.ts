import { collection, orderBy, query, Timestamp, where } from 'firebase/firestore';

import type { OrderRecord } from '../domain/records';
import type { PantryMonthRange } from '../domain/reports';
import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';
import { listenToQuery, type SubscriptionOptions } from './listenToStore';
import { toOrderRecord } from './toOrderRecord';
import type { UnsubscribeFn } from './UnsubscribeFn';

/** Every member's orders placed in a time range (start inclusive, end exclusive), oldest first. */
export function subscribeToOrdersPlacedBetween(
  config: FirebaseClientConfig,
  range: PantryMonthRange,
  callback: (orders: OrderRecord[]) => void,
  options?: SubscriptionOptions,
): UnsubscribeFn {
  const { db } = getFirebaseClientServices(config);
  return listenToQuery(
    query(
      collection(db, 'orders'),
      where('createdAt', '>=', Timestamp.fromMillis(range.startMs)),
      where('createdAt', '<', Timestamp.fromMillis(range.endMs)),
      orderBy('createdAt', 'asc'),
    ),
    { decode: toOrderRecord, onFailure: 'deliver-nothing', ...options },
    callback,
  );
}
