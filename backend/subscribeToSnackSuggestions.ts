import { collection, orderBy, query } from 'firebase/firestore';

import type { SnackSuggestion } from '../domain/records';
import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';
import { listenToQuery } from './listenToStore';
import { toSnackSuggestion } from './toSnackSuggestion';
import type { UnsubscribeFn } from './UnsubscribeFn';

/** Every snack suggestion, newest first; managers only, as the rules allow. */
export function subscribeToSnackSuggestions(
  config: FirebaseClientConfig,
  callback: (suggestions: SnackSuggestion[]) => void,
): UnsubscribeFn {
  const { db } = getFirebaseClientServices(config);
  return listenToQuery(
    query(collection(db, 'snack_requests'), orderBy('createdAt', 'desc')),
    { decode: toSnackSuggestion, onFailure: 'deliver-empty' },
    callback,
  );
}
