import { collection, orderBy, query } from 'firebase/firestore';

import { defineQuerySubscription } from './defineSubscription';
import { toCategory } from './toCategory';

/** The stock categories in the store's order of their stored names. */
export const subscribeToCategories = defineQuerySubscription(
  (db) => query(collection(db, 'categories'), orderBy('name')),
  { decode: toCategory, onFailure: 'deliver-nothing' },
);
