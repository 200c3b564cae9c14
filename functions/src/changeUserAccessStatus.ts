import { FieldValue } from 'firebase-admin/firestore';
import { HttpsError, type CallableRequest } from 'firebase-functions/https';

import { getDb } from './adminServices';
import { readCallerAccess, requireAdmin, requireSignedIn, type AccessStatus } from './callerAccess';
import { isDocumentId } from './isDocumentId';
import { invalidArgument, readPayload } from './readPayload';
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
  const db = getDb();

  return db.runTransaction(async (transaction) => {
    requireAdmin(await readCallerAccess(transaction, caller.uid));
    if (status === 'suspended' && userId === caller.uid) {
      throw new HttpsError('failed-precondition', 'You cannot suspend your own access.');
    }
    const userRef = db.collection('users').doc(userId);
    const accountRef = db.collection('accounts').doc(userId);
    const [user, account] = await transaction.getAll(userRef, accountRef);
    if (!user?.exists) {
      throw new HttpsError('not-found', `No user with the id "${quoteInput(userId)}".`);
    }
    transaction.update(userRef, { status });
    if (status === 'approved' && !account?.exists) {
      transaction.set(accountRef, {
        currentBalanceCents: 0,
        version: 0,
        lastUpdated: FieldValue.serverTimestamp(),
      });
    }
    return { userId, status };
  });
}
