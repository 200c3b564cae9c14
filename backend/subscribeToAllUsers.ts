/*
 * Defines a live subscription to the whole `users` collection, sorted after decoding so that the
 * order follows the names `toUserProfile` produces, not the stored fields.
 */
import { collection } from 'firebase/firestore';

import { defineQuerySubscription } from './defineSubscription';
import { sortByLocaleText } from './sortByLocaleText';
import { toUserProfile } from './toUserProfile';

/** Every profile, sorted by display name. */
export const subscribeToAllUsers = defineQuerySubscription((db) => collection(db, 'users'), {
  decode: toUserProfile,
  arrange: (profiles) => sortByLocaleText(profiles, (profile) => profile.displayName),
  onFailure: 'deliver-nothing',
});
