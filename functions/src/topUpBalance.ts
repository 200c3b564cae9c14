import { FieldValue } from 'firebase-admin/firestore';
import { HttpsError, onCall } from 'firebase-functions/https';

import { getDb } from './adminServices';
import { isManager, readCallerAccess, requireSignedIn } from './callerAccess';
import { isDocumentId } from './isDocumentId';
import {
  invalidArgument,
  isPositiveWholeNumber,
  readOptionalText,
  readPayload,
} from './readPayload';
import { readStoredNumber } from './readStoredNumber';
import { callableOptions } from './regionOptions';

export interface TopUpReply {
  userId: string;
  currentBalanceCents: number;
  transactionId: string;
}

/** Credits a user's balance (cash or card taken at the counter), for admin and payroll only. */
export const topUpBalance = onCall(callableOptions, async (request): Promise<TopUpReply> => {
  const caller = requireSignedIn(request);
  const payload = readPayload(request.data);
  const { userId, amountCents } = payload;
  if (!isDocumentId(userId)) {
    throw invalidArgument('userId must name the user whose balance is topped up.');
  }
  if (!isPositiveWholeNumber(amountCents)) {
    throw invalidArgument('amountCents must be a whole number of cents above 0.');
  }
  const reason = readOptionalText(payload, 'reason');
  const db = getDb();

  return db.runTransaction(async (transaction) => {
    const access = await readCallerAccess(transaction, caller.uid);
    if (!isManager(access)) {
      throw new HttpsError(
        'permission-denied',
        'Only a pantry admin or payroll can top up balances.',
      );
    }
    const userRef = db.collection('users').doc(userId);
    const accountRef = db.collection('accounts').doc(userId);
    const [userSnapshot, accountSnapshot] = await transaction.getAll(userRef, accountRef);
    if (!userSnapshot?.exists) {
      throw new HttpsError('not-found', `No user with the id "${userId}".`);
    }
    const account = accountSnapshot?.data() ?? {};
    const balanceCents = readStoredNumber(account.currentBalanceCents, 0);
    const version = readStoredNumber(account.version, 0);
    if (!Number.isFinite(balanceCents) || !Number.isFinite(version)) {
      throw new HttpsError(
        'failed-precondition',
        `The account of "${userId}" cannot be read; fix it first.`,
      );
    }
    const newBalanceCents = balanceCents + amountCents;
    transaction.set(
      accountRef,
      {
        currentBalanceCents: newBalanceCents,
        version: version + 1,
        lastUpdated: FieldValue.serverTimestamp(),
      },
      { merge: true },
    );
    const entryRef = db.collection('transactions').doc();
    transaction.set(entryRef, {
      userId,
      type: 'topup',
      amountCents,
      performedBy: caller.uid,
      ...(reason === undefined ? {} : { reason }),
      createdAt: FieldValue.serverTimestamp(),
    });
    return { userId, currentBalanceCents: newBalanceCents, transactionId: entryRef.id };
  });
});
