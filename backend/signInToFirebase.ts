/*
 * Exchanges an e-mail address and password for the app's own session record. The address is
 * normalised first, and a rejection from Firebase passes to the caller unchanged.
 */
import { signInWithEmailAndPassword } from 'firebase/auth';

import type { Session } from '../domain/records';
import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';
import { normalizeEmail } from './normalizeEmail';
import { toSession } from './toSession';

/** Signs in with e-mail and password; the password is sent exactly as typed. */
export async function signInToFirebase(
  config: FirebaseClientConfig,
  email: string,
  password: string,
): Promise<Session> {
  const { auth } = getFirebaseClientServices(config);
  const credential = await signInWithEmailAndPassword(auth, normalizeEmail(email), password);
  const session = toSession(credential.user);
  // `toSession` can come back empty, and callers are promised a session, so that case becomes an
  // error.
  if (!session) throw new Error('Authentication completed without a user session.');
  return session;
}
