import { collection, orderBy, query } from 'firebase/firestore';

import type { Category } from '../domain/records';
import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';
import { listenToQuery } from './listenToStore';
import { toCategory } from './toCategory';
import type { UnsubscribeFn } from './UnsubscribeFn';

/** The stock categories in the store's order of their stored names. */
export function subscribeToCategories(
  config: FirebaseClientConfig,
  callback: (categories: Category[]) => void,
): UnsubscribeFn {
  const { db } = getFirebaseClientServices(config);
  return listenToQuery(
    query(collection(db, 'categories'), orderBy('name')),
    { decode: toCategory, onFailure: 'deliver-nothing' },
    callback,
  );
}
