import { FieldValue } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/https';

import { SIGN_IN_MESSAGE } from '../../contract/refusals';
import { readAccessStatus, readRole } from '../../contract/roles';
import { quoteInput } from '../../contract/textLimits';
import { getAdminAuth, getDb } from './adminServices';
import { isUserNotFound, requireSignedIn } from './callerAccess';
import { noteSignUpWaiting } from './notices';
import { pantryCallable } from './pantryCallable';
import { invalidArgument, readPayload, readPersonName } from './readPayload';
import { hasAccount, openEmptyAccount, userRef } from './store';

// The auth emulator (and an older client) takes an address with a blank inside; nobody can
// receive mail there, so such a sign-in gets no profile and no account.
const BLANK_INSIDE = /\s/;

/**
 * Sets up the profile and the empty account of a user who has just signed up. The new user waits as
 * "pending" staff for a manager. Calling it again refreshes the name and department but never
 * touches an existing role, status, creation time or balance.
 */
export const provisionSelfServiceAccount = pantryCallable(
  'provisionSelfServiceAccount',
  async (request) => {
    const caller = requireSignedIn(request);
    const payload = readPayload(request.data);
    const { displayName, department } = readPersonName(payload);
    if (caller.email !== undefined && BLANK_INSIDE.test(caller.email)) {
      throw invalidArgument(`"${quoteInput(caller.email)}" is not an e-mail address.`);
    }
    // A token outlives the sign-in it was issued for: a member removed by a manager would otherwise
    // get their profile and account back from an app that is still open.
    try {
      await getAdminAuth().getUser(caller.uid);
    } catch (error) {
      if (isUserNotFound(error)) throw new HttpsError('unauthenticated', SIGN_IN_MESSAGE);
      throw error;
    }

    return getDb().runTransaction(async (transaction) => {
      const user = await transaction.get(userRef(caller.uid));
      const accountOpen = await hasAccount(transaction, caller.uid);
      const stored = user.data() ?? {};
      transaction.set(
        user.ref,
        {
          email: caller.email ?? (typeof stored.email === 'string' ? stored.email : ''),
          displayName,
          ...(department === undefined ? {} : { department }),
          // A document written earlier (a push token, say) may lack these; existing values stay.
          ...(stored.role === undefined ? { role: 'staff' } : {}),
          ...(stored.status === undefined ? { status: 'pending' } : {}),
          ...(stored.createdAt === undefined ? { createdAt: FieldValue.serverTimestamp() } : {}),
        },
        { merge: true },
      );
      if (!accountOpen) openEmptyAccount(transaction, caller.uid);
      // Only the first provisioning puts someone in the queue; calling again changes nobody's work.
      if (stored.status === undefined) {
        await noteSignUpWaiting(transaction, {
          memberId: caller.uid,
          displayName,
          email: caller.email,
        });
      }
      // As the app reads the stored values: one it cannot read counts as the default.
      return {
        userId: caller.uid,
        role: readRole(stored.role),
        status: readAccessStatus(stored.status),
      };
    });
  },
);
