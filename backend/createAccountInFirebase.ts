import {
  beforeAuthStateChanged,
  createUserWithEmailAndPassword,
  deleteUser,
  sendEmailVerification,
  signOut,
  updateProfile,
  type User,
  type UserCredential,
} from 'firebase/auth';

import type { CallableRequest } from '../contract/callables';
import type { Session } from '../domain/records';
import { trimWhitespace } from '../domain/whitespace';
import { invokeServerFunction } from './callServerFunction';
import type { FirebaseClientConfig } from './FirebaseClientConfig';
import {
  type FirebaseClientServices,
  getFirebaseClientServices,
} from './getFirebaseClientServices';
import { normalizeEmail } from './normalizeEmail';
import { toSession } from './toSession';

export interface AccountSignUp {
  email: string;
  password: string;
  displayName: string;
  department?: string;
}

const NO_SESSION_MESSAGE = 'Account creation completed without a user session.';

async function finishSignUp(
  services: FirebaseClientServices,
  user: User,
  signUp: AccountSignUp,
): Promise<Session> {
  const displayName = trimWhitespace(signUp.displayName);
  if (user.displayName !== displayName) await updateProfile(user, { displayName });

  const department = typeof signUp.department === 'string' ? trimWhitespace(signUp.department) : '';
  const request: CallableRequest<'provisionSelfServiceAccount'> = department
    ? { displayName, department }
    : { displayName };
  await invokeServerFunction(services.functions, 'provisionSelfServiceAccount', request);

  try {
    await sendEmailVerification(user);
  } catch {
    // The account works without the e-mail; it can be sent again later.
  }

  const session = toSession(user);
  if (!session) throw new Error(NO_SESSION_MESSAGE);
  return session;
}

/**
 * Creates the auth user, names it, has the backend provision its profile and account, and sends
 * the verification e-mail. Any failure after the user exists removes it again and signs out, so
 * no half-made account is left behind; the caller gets the original error.
 */
export async function createAccountInFirebase(
  config: FirebaseClientConfig,
  signUp: AccountSignUp,
): Promise<Session> {
  const services = getFirebaseClientServices(config);
  const { auth } = services;
  const email = normalizeEmail(signUp.email);
  const displayName = trimWhitespace(signUp.displayName);
  // The new user is named before the auth service reports them, so that the first report, and
  // the greeting it brings, already carries the full name. Should naming fail here, it is done
  // again below, where a failure rolls the account back.
  const stopNaming = beforeAuthStateChanged(auth, async (user) => {
    if (user === null || user.email !== email || user.displayName === displayName) return;
    try {
      await updateProfile(user, { displayName });
    } catch {
      // See above.
    }
  });
  let credential: UserCredential;
  try {
    credential = await createUserWithEmailAndPassword(auth, email, signUp.password);
  } finally {
    stopNaming();
  }
  try {
    return await finishSignUp(services, credential.user, signUp);
  } catch (error) {
    try {
      await deleteUser(credential.user);
    } catch {
      // Nothing more can be done from the client; the sign-out below still ends the session.
    }
    try {
      await signOut(auth);
    } catch {
      // Already signed out, or the service is unreachable: the original error matters more.
    }
    throw error;
  }
}
