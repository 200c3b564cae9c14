import { signOut } from 'firebase/auth';
import { clearIndexedDbPersistence, terminate } from 'firebase/firestore';

import type { FirebaseClientConfig } from './FirebaseClientConfig';
import {
  forgetFirestore,
  getFirebaseClientServices,
  keepsDataOnDevice,
} from './getFirebaseClientServices';

/**
 * Ends the session. First the store is stopped and what it kept on the device is wiped, so a
 * shared phone keeps no one's balance or orders once the sign-in screen shows; the next user
 * gets a new, empty store.
 */
export async function signOutFromFirebase(config: FirebaseClientConfig): Promise<void> {
  const { app, auth, db } = getFirebaseClientServices(config);
  forgetFirestore(app);
  await terminate(db);
  if (keepsDataOnDevice(db)) {
    try {
      await clearIndexedDbPersistence(db);
    } catch (error) {
      // Another tab of the app still holds the store open; its data stay until it closes.
      console.warn('[Firestore] The data kept on this device could not be cleared:', error);
    }
  }
  await signOut(auth);
}
