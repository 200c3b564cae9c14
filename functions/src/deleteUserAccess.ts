import type { Transaction } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/https';

import { formatCurrency, isShowableCents } from '../../contract/money';
import { quoteInput } from '../../contract/textLimits';
import { getAdminAuth, getDb } from './adminServices';
import { isUserNotFound, readCallerAccess, requireAdmin, requireSignedIn } from './callerAccess';
import { readTargetUserId } from './changeUserAccessStatus';
import { pantryCallable } from './pantryCallable';
import { accountRef, readAccount, userRef } from './store';

/**
 * Checks, for an admin, that the user can go: they exist, are not the caller, and hold no money
 * (a balance other than zero, or one that cannot be read, would vanish with the account).
 */
async function requireRemovable(
  transaction: Transaction,
  callerUid: string,
  userId: string,
): Promise<void> {
  requireAdmin(await readCallerAccess(transaction, callerUid));
  if (userId === callerUid) {
    throw new HttpsError('failed-precondition', 'You cannot delete your own access.');
  }
  if (!(await transaction.get(userRef(userId))).exists) {
    throw new HttpsError('not-found', `No user with the id "${quoteInput(userId)}".`);
  }
  const unreadable =
    'The stored balance of this user cannot be read; settle it before deleting the user.';
  const { balanceCents } = await readAccount(transaction, userId, unreadable);
  if (balanceCents !== 0) {
    throw new HttpsError(
      'failed-precondition',
      isShowableCents(balanceCents)
        ? `This user still has a balance of ${formatCurrency(balanceCents)}; settle it before deleting the user.`
        : unreadable,
    );
  }
}

/**
 * Removes a user from the pantry: the sign-in, then the profile and the (settled) account. Orders
 * and ledger entries stay as the record of what happened. The sign-in goes first, with its
 * sessions ended, so an app still open on the user's phone cannot provision the records again; if
 * the records then fail to go, calling this again finishes the removal.
 */
export const deleteUserAccess = pantryCallable('deleteUserAccess', async (request) => {
  const caller = requireSignedIn(request);
  const userId = readTargetUserId(request.data);
  const db = getDb();
  const auth = getAdminAuth();

  await db.runTransaction((transaction) => requireRemovable(transaction, caller.uid, userId), {
    readOnly: true,
  });

  try {
    await auth.revokeRefreshTokens(userId);
    await auth.deleteUser(userId);
  } catch (error) {
    // A profile without a sign-in (e.g. created by hand, or a removal cut short) is still removed.
    if (!isUserNotFound(error)) throw error;
  }

  await db.runTransaction(async (transaction) => {
    // Checked again: money may have been credited since the first check.
    await requireRemovable(transaction, caller.uid, userId);
    transaction.delete(userRef(userId));
    transaction.delete(accountRef(userId));
  });
  return { userId, status: 'deleted' as const };
});
