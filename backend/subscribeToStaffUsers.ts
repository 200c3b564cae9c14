import { collection } from 'firebase/firestore';

import { defineQuerySubscription } from './defineSubscription';
import { sortByLocaleText } from './sortByLocaleText';
import { toUserProfile } from './toUserProfile';

/** Profiles that decode as staff (an absent or unknown role included), sorted by display name. */
export const subscribeToStaffUsers = defineQuerySubscription((db) => collection(db, 'users'), {
  decode: toUserProfile,
  arrange: (profiles) =>
    sortByLocaleText(
      profiles.filter((profile) => profile.role === 'staff'),
      (profile) => profile.displayName,
    ),
  onFailure: 'deliver-nothing',
});
