import type { FirebaseApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';

/** The auth service of `app`, set up as the auth library does by default on phones and in Node. */
export function createFirebaseAuth(app: FirebaseApp): Auth {
  return getAuth(app);
}
