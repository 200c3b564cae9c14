/*
 * Has Firebase Authentication send a reset e-mail, passing the address through the same
 * `normalizeEmail` step as sign-in; a failed request rejects the returned promise.
 */
import { sendPasswordResetEmail } from 'firebase/auth';

import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';
import { normalizeEmail } from './normalizeEmail';

export async function sendPasswordResetToFirebase(
  config: FirebaseClientConfig,
  email: string,
): Promise<void> {
  const { auth } = getFirebaseClientServices(config);
  await sendPasswordResetEmail(auth, normalizeEmail(email));
}
