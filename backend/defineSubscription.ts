import type { DocumentData, DocumentReference, Firestore, Query } from 'firebase/firestore';

import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';
import {
  listenToDocument,
  listenToQuery,
  type QueryListening,
  type SubscriptionOptions,
} from './listenToStore';
import type { UnsubscribeFn } from './UnsubscribeFn';

/** How a subscription turns its query's documents into the list it hands over. */
export type QueryDelivery<T> = Omit<QueryListening<T>, keyof SubscriptionOptions>;

/** Follows a whole query; the caller's options only tune the delivery. */
export type QuerySubscription<T> = (
  config: FirebaseClientConfig,
  callback: (records: T[]) => void,
  options?: SubscriptionOptions,
) => UnsubscribeFn;

/** Follows a query narrowed by a key the caller gives: a user id, a time range. */
export type KeyedQuerySubscription<K, T> = (
  config: FirebaseClientConfig,
  key: K,
  callback: (records: T[]) => void,
  options?: SubscriptionOptions,
) => UnsubscribeFn;

// The services are looked up when a subscription starts, not when its module loads: the
// configuration is the caller's.

export function defineQuerySubscription<T>(
  buildQuery: (db: Firestore) => Query<DocumentData>,
  delivery: QueryDelivery<T>,
): QuerySubscription<T> {
  const subscribe = defineKeyedQuerySubscription(buildQuery, delivery);
  return (config, callback, options) => subscribe(config, undefined, callback, options);
}

export function defineKeyedQuerySubscription<K, T>(
  buildQuery: (db: Firestore, key: K) => Query<DocumentData>,
  delivery: QueryDelivery<T>,
): KeyedQuerySubscription<K, T> {
  return (config, key, callback, options) => {
    const { db } = getFirebaseClientServices(config);
    return listenToQuery(buildQuery(db, key), { ...delivery, ...options }, callback);
  };
}

/** Follows the one document a key names: its decoded record, or null (see `listenToDocument`). */
export function defineDocumentSubscription<K, T>(
  buildRef: (db: Firestore, key: K) => DocumentReference<DocumentData>,
  decode: (id: string, fields: DocumentData) => T,
): (config: FirebaseClientConfig, key: K, callback: (record: T | null) => void) => UnsubscribeFn {
  return (config, key, callback) => {
    const { db } = getFirebaseClientServices(config);
    return listenToDocument(buildRef(db, key), decode, callback);
  };
}
