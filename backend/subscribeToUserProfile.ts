import { doc } from 'firebase/firestore';

import type { UserProfile } from '../domain/records';
import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';
import { listenToDocument } from './listenToStore';
import { toUserProfile } from './toUserProfile';
import type { UnsubscribeFn } from './UnsubscribeFn';

export function subscribeToUserProfile(
  config: FirebaseClientConfig,
  uid: string,
  callback: (profile: UserProfile | null) => void,
): UnsubscribeFn {
  const { db } = getFirebaseClientServices(config);
  return listenToDocument(doc(db, 'users', uid), toUserProfile, callback);
}
