import { collection, orderBy, query, Timestamp, where } from 'firebase/firestore';

import type { PantryMonthRange } from '../domain/reports';
import type { StockMovement } from '../domain/StockMovement';
import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';
import { listenToQuery, type SubscriptionOptions } from './listenToStore';
import { toStockMovement } from './toStockMovement';
import type { UnsubscribeFn } from './UnsubscribeFn';

/** The stock movements made in a time range (start inclusive, end exclusive), oldest first. */
export function subscribeToStockMovementsBetween(
  config: FirebaseClientConfig,
  range: PantryMonthRange,
  callback: (movements: StockMovement[]) => void,
  options?: SubscriptionOptions,
): UnsubscribeFn {
  const { db } = getFirebaseClientServices(config);
  return listenToQuery(
    query(
      collection(db, 'stock_movements'),
      where('createdAt', '>=', Timestamp.fromMillis(range.startMs)),
      where('createdAt', '<', Timestamp.fromMillis(range.endMs)),
      orderBy('createdAt', 'asc'),
    ),
    { decode: toStockMovement, onFailure: 'deliver-nothing', ...options },
    callback,
  );
}
