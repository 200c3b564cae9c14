import { FieldValue } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/https';

import { MAX_EMAIL_LENGTH, quoteInput } from '../../contract/textLimits';
import { getAdminAuth, getDb } from './adminServices';
import { readCallerAccess, requireAdmin, requireSignedIn } from './callerAccess';
import { pantryCallable } from './pantryCallable';
import { invalidArgument, readPayload, readPersonName, readRequiredText } from './readPayload';
import { hasAccount, openEmptyAccount, userRef } from './store';

// Deliberately loose: the auth service has the last word on what an address is.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD_LENGTH = 6;

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

/**
 * Creates a staff member's sign-in, profile and empty account for an admin. The member starts
 * approved, since an admin made them. Without a password the member sets one by password reset.
 */
export const createStaffUser = pantryCallable('createStaffUser', async (request) => {
  const caller = requireSignedIn(request);
  const payload = readPayload(request.data);
  const email = readRequiredText(
    payload,
    'email',
    'An e-mail address is required.',
    MAX_EMAIL_LENGTH,
  ).toLowerCase();
  if (!EMAIL_SHAPE.test(email)) {
    throw invalidArgument(`"${quoteInput(email)}" is not an e-mail address.`);
  }
  const { displayName, department } = readPersonName(payload);
  const { password } = payload;
  if (password !== undefined && password !== null) {
    if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH) {
      throw invalidArgument(
        `The password must be text of at least ${MIN_PASSWORD_LENGTH} characters.`,
      );
    }
  }
  const db = getDb();
  const auth = getAdminAuth();

  // Checked before the sign-in exists, so a refused caller creates nothing.
  await db.runTransaction(async (transaction) => {
    requireAdmin(await readCallerAccess(transaction, caller.uid));
  });

  let uid: string;
  try {
    const user = await auth.createUser({
      email,
      displayName,
      ...(typeof password === 'string' ? { password } : {}),
    });
    uid = user.uid;
  } catch (error) {
    const code = errorCode(error);
    if (code === 'auth/email-already-exists') {
      throw new HttpsError(
        'already-exists',
        `A user with the e-mail address ${quoteInput(email)} already exists.`,
      );
    }
    if (code === 'auth/invalid-email' || code === 'auth/invalid-password') {
      throw invalidArgument(
        error instanceof Error ? error.message : 'The sign-in details were refused.',
      );
    }
    throw error;
  }

  try {
    await db.runTransaction(async (transaction) => {
      const user = await transaction.get(userRef(uid));
      if (user.exists || (await hasAccount(transaction, uid))) {
        throw new HttpsError('already-exists', `Records for the new user ${uid} already exist.`);
      }
      transaction.create(user.ref, {
        email,
        displayName,
        ...(department === undefined ? {} : { department }),
        role: 'staff',
        status: 'approved',
        createdAt: FieldValue.serverTimestamp(),
      });
      openEmptyAccount(transaction, uid);
    });
  } catch (error) {
    // Without its profile the sign-in would be a user nobody can manage: take it back.
    await auth.deleteUser(uid).catch(() => undefined);
    throw error;
  }
  return { userId: uid, email, status: 'approved' as const };
});
