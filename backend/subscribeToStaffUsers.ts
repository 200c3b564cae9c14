import { collection } from 'firebase/firestore';

import type { UserProfile } from '../domain/records';
import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';
import { listenToQuery } from './listenToStore';
import { sortByLocaleText } from './sortByLocaleText';
import { toUserProfile } from './toUserProfile';
import type { UnsubscribeFn } from './UnsubscribeFn';

/** Profiles that decode as staff (an absent or unknown role included), sorted by display name. */
export function subscribeToStaffUsers(
  config: FirebaseClientConfig,
  callback: (profiles: UserProfile[]) => void,
): UnsubscribeFn {
  const { db } = getFirebaseClientServices(config);
  return listenToQuery(
    collection(db, 'users'),
    {
      decode: toUserProfile,
      arrange: (profiles) =>
        sortByLocaleText(
          profiles.filter((profile) => profile.role === 'staff'),
          (profile) => profile.displayName,
        ),
      onFailure: 'deliver-nothing',
    },
    callback,
  );
}
