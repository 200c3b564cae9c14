import { signOut } from 'firebase/auth';

import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';

export async function signOutFromFirebase(config: FirebaseClientConfig): Promise<void> {
  const { auth } = getFirebaseClientServices(config);
  await signOut(auth);
}
