import { HttpsError, onCall } from 'firebase-functions/https';

import { getAdminAuth, getDb } from './adminServices';
import { readCallerAccess, requireAdmin, requireSignedIn } from './callerAccess';
import { readTargetUserId } from './changeUserAccessStatus';
import { formatRand } from './formatRand';
import { readStoredNumber } from './readStoredNumber';
import { callableOptions } from './regionOptions';

function isUserNotFound(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    error.code === 'auth/user-not-found'
  );
}

/**
 * Removes a user from the pantry: the profile, the (settled) account and the sign-in. Orders and
 * ledger entries stay as the record of what happened. A balance other than zero blocks the removal,
 * since deleting it would make money disappear.
 */
export const deleteUserAccess = onCall(callableOptions, async (request) => {
  const caller = requireSignedIn(request);
  const userId = readTargetUserId(request.data);
  const db = getDb();

  await db.runTransaction(async (transaction) => {
    requireAdmin(await readCallerAccess(transaction, caller.uid));
    if (userId === caller.uid) {
      throw new HttpsError('failed-precondition', 'You cannot delete your own access.');
    }
    const userRef = db.collection('users').doc(userId);
    const accountRef = db.collection('accounts').doc(userId);
    const [user, account] = await transaction.getAll(userRef, accountRef);
    if (!user?.exists) {
      throw new HttpsError('not-found', `No user with the id "${userId}".`);
    }
    const balanceCents = readStoredNumber(account?.get('currentBalanceCents'), 0);
    if (balanceCents !== 0) {
      throw new HttpsError(
        'failed-precondition',
        `This user still has a balance of ${formatRand(balanceCents)}; settle it before deleting the user.`,
      );
    }
    transaction.delete(userRef);
    transaction.delete(accountRef);
  });

  try {
    await getAdminAuth().deleteUser(userId);
  } catch (error) {
    // A profile without a sign-in (e.g. created by hand) is still removed.
    if (!isUserNotFound(error)) throw error;
  }
  return { userId, status: 'deleted' as const };
});
