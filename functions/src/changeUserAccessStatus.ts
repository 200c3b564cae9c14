import { HttpsError, type CallableRequest } from 'firebase-functions/https';

import { getDb } from './adminServices';
import { readCallerAccess, requireAdmin, requireSignedIn, type AccessStatus } from './callerAccess';
import { isDocumentId } from './isDocumentId';
import { invalidArgument, readPayload } from './readPayload';
import { hasAccount, openEmptyAccount, userRef } from './store';
import { quoteInput } from './textLimits';

export function readTargetUserId(data: unknown): string {
  const { userId } = readPayload(data);
  if (!isDocumentId(userId)) {
    throw invalidArgument('userId must name an existing user.');
  }
  return userId;
}

/**
 * Sets a user's access status for an admin. Approval also opens the user's account with a zero
 * balance when there is none yet, so an approved user can always be topped up and order.
 */
export async function changeUserAccessStatus(
  request: CallableRequest<unknown>,
  status: Extract<AccessStatus, 'approved' | 'suspended'>,
): Promise<{ userId: string; status: AccessStatus }> {
  const caller = requireSignedIn(request);
  const userId = readTargetUserId(request.data);

  return getDb().runTransaction(async (transaction) => {
    requireAdmin(await readCallerAccess(transaction, caller.uid));
    if (status === 'suspended' && userId === caller.uid) {
      throw new HttpsError('failed-precondition', 'You cannot suspend your own access.');
    }
    const user = await transaction.get(userRef(userId));
    if (!user.exists) {
      throw new HttpsError('not-found', `No user with the id "${quoteInput(userId)}".`);
    }
    const opensAccount = status === 'approved' && !(await hasAccount(transaction, userId));
    transaction.update(user.ref, { status });
    if (opensAccount) openEmptyAccount(transaction, userId);
    return { userId, status };
  });
}
