/*
 * Defines a live subscription to one `users` document, chosen by uid and decoded by
 * `toUserProfile`.
 */
import { doc } from 'firebase/firestore';

import { defineDocumentSubscription } from './defineSubscription';
import { toUserProfile } from './toUserProfile';

export const subscribeToUserProfile = defineDocumentSubscription(
  (db, uid: string) => doc(db, 'users', uid),
  toUserProfile,
);
