import { collection } from 'firebase/firestore';

import type { UserProfile } from '../domain/records';
import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';
import { listenToQuery, type SubscriptionOptions } from './listenToStore';
import { sortByLocaleText } from './sortByLocaleText';
import { toUserProfile } from './toUserProfile';
import type { UnsubscribeFn } from './UnsubscribeFn';

/** Every profile, sorted by display name. */
export function subscribeToAllUsers(
  config: FirebaseClientConfig,
  callback: (profiles: UserProfile[]) => void,
  options?: SubscriptionOptions,
): UnsubscribeFn {
  const { db } = getFirebaseClientServices(config);
  return listenToQuery(
    collection(db, 'users'),
    {
      decode: toUserProfile,
      arrange: (profiles) => sortByLocaleText(profiles, (profile) => profile.displayName),
      onFailure: 'deliver-nothing',
      ...options,
    },
    callback,
  );
}
