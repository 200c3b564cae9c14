import { collection, orderBy, query } from 'firebase/firestore';

import { defineQuerySubscription } from './defineSubscription';
import { toSnackSuggestion } from './toSnackSuggestion';

/** Every snack suggestion, newest first; managers only, as the rules allow. */
export const subscribeToSnackSuggestions = defineQuerySubscription(
  (db) => query(collection(db, 'snack_requests'), orderBy('createdAt', 'desc')),
  { decode: toSnackSuggestion, onFailure: 'deliver-empty' },
);
