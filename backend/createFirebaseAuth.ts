import type { FirebaseApp } from 'firebase/app';
import { type Auth, getAuth } from 'firebase/auth';

/** The auth service of `app`, set up as the auth library does by default on phones and in Node. */
export function createFirebaseAuth(app: FirebaseApp): Auth {
  return getAuth(app);
}
