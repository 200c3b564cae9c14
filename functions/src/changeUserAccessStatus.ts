import { type CallableRequest, HttpsError } from 'firebase-functions/https';

import { type AccessStatus, readAccessStatus } from '../../contract/roles';
import { quoteInput } from '../../contract/textLimits';
import { getDb } from './adminServices';
import { readCallerAccess, requireAdmin, requireSignedIn } from './callerAccess';
import { isDocumentId } from './isDocumentId';
import { noteAccessApproved } from './notices';
import { invalidArgument, readPayload } from './readPayload';
import { hasAccount, openEmptyAccount, userRef } from './store';

export function readTargetUserId(data: unknown): string {
  const { userId } = readPayload(data);
  if (!isDocumentId(userId)) {
    throw invalidArgument('userId must name an existing user.');
  }
  return userId;
}

/**
 * Sets a user's access status for an admin. Approval also opens the user's account with a zero
 * balance when there is none yet, so an approved user can always be topped up and order, and
 * tells a user who was not approved before.
 */
export async function changeUserAccessStatus(
  request: CallableRequest<unknown>,
  status: Extract<AccessStatus, 'approved' | 'suspended'>,
): Promise<{ userId: string; status: AccessStatus }> {
  const caller = requireSignedIn(request);
  const userId = readTargetUserId(request.data);

  return getDb().runTransaction(async (transaction) => {
    requireAdmin(await readCallerAccess(transaction, caller.uid));
    // Access is granted and taken by someone else, as money is credited by someone else.
    if (userId === caller.uid) {
      const verb = status === 'suspended' ? 'suspend' : 'approve';
      throw new HttpsError('failed-precondition', `You cannot ${verb} your own access.`);
    }
    const user = await transaction.get(userRef(userId));
    if (!user.exists) {
      throw new HttpsError('not-found', `No user with the id "${quoteInput(userId)}".`);
    }
    const opensAccount = status === 'approved' && !(await hasAccount(transaction, userId));
    const wasApproved = readAccessStatus(user.get('status')) === 'approved';
    transaction.update(user.ref, { status });
    if (opensAccount) openEmptyAccount(transaction, userId);
    if (status === 'approved' && !wasApproved) noteAccessApproved(transaction, userId);
    return { userId, status };
  });
}
