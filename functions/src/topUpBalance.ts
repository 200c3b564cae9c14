/*
 * Checks a top-up's input before any transaction opens, then settles it in one transaction: a
 * reply already recorded is answered as it stands, otherwise the caller's role, the credited user
 * and their account are read and the credit is written. The movement, the member's notice and the
 * recorded reply share that transaction, so they commit together or not at all. Firestore wants a
 * transaction's reads before its writes, so a new read belongs above `writeBalanceMovement`.
 */
import { HttpsError } from 'firebase-functions/https';

import { MAX_TOP_UP_CENTS } from '../../contract/bounds';
import type { TopUpReply } from '../../contract/callables';
import { formatCurrency } from '../../contract/money';
import { MAX_NOTE_LENGTH, quoteInput } from '../../contract/textLimits';
import { balanceAfterCredit, writeBalanceMovement } from './balanceMovement';
import { readCallerAccess, requireManager, requireSignedIn } from './callerAccess';
import { isDocumentId } from './isDocumentId';
import { noteBalanceTopUp } from './notices';
import { pantryCallable } from './pantryCallable';
import {
  invalidArgument,
  isPositiveWholeNumber,
  readOptionalText,
  readPayload,
} from './readPayload';
import {
  onceRequest,
  readRecordedReply,
  readRequestId,
  readStoredMap,
  recordReply,
} from './requestOutcome';
import { readAccount, userRef } from './store';
import { runStoreTransaction } from './storeTransaction';

/** A reply recorded for an earlier call of the same request. */
function readTopUpReply(stored: unknown): TopUpReply | undefined {
  // Stored data is untyped, so each field is checked; a single missing or mistyped one gives
  // undefined for the whole reply.
  const reply = readStoredMap(stored);
  const userId = reply?.userId;
  const currentBalanceCents = reply?.currentBalanceCents;
  const transactionId = reply?.transactionId;
  return typeof userId === 'string' &&
    typeof currentBalanceCents === 'number' &&
    typeof transactionId === 'string'
    ? { userId, currentBalanceCents, transactionId }
    : undefined;
}

/**
 * Credits a user's balance (cash or card taken at the counter), for admin and payroll only. A
 * call with a `requestId` credits once: the same request again answers the first top-up's reply.
 */
export const topUpBalance = pantryCallable('topUpBalance', async (request): Promise<TopUpReply> => {
  const caller = requireSignedIn(request);
  const payload = readPayload(request.data);
  const { userId, amountCents } = payload;
  if (!isDocumentId(userId)) {
    throw invalidArgument('userId must name the user whose balance is topped up.');
  }
  if (!isPositiveWholeNumber(amountCents)) {
    throw invalidArgument('amountCents must be a whole number of cents above 0.');
  }
  // The limit itself is still accepted; only an amount above it is refused.
  if (amountCents > MAX_TOP_UP_CENTS) {
    throw invalidArgument(
      `amountCents can be at most ${MAX_TOP_UP_CENTS} (${formatCurrency(MAX_TOP_UP_CENTS)}) in one top-up.`,
    );
  }
  const reason = readOptionalText(payload, 'reason', MAX_NOTE_LENGTH);
  const requestId = readRequestId(payload);
  // An absent reason goes in as null, so the list keeps three entries in a fixed order.
  const once = onceRequest('topUpBalance', caller.uid, requestId, [
    userId,
    amountCents,
    reason ?? null,
  ]);

  // This callback can run more than once when the transaction is tried again, so it changes
  // nothing outside the transaction.
  return runStoreTransaction(async (transaction) => {
    // Comes before every other step, so a repeated request returns here and reaches no second
    // credit.
    const recorded = await readRecordedReply(transaction, once, readTopUpReply);
    if (recorded) return recorded;
    const access = await readCallerAccess(transaction, caller.uid);
    requireManager(access, 'Only a pantry admin or payroll can top up balances.');
    // Money paid in is credited by someone other than the one it is credited to.
    if (userId === caller.uid) {
      throw new HttpsError(
        'failed-precondition',
        'Ask another manager to credit your own account.',
      );
    }
    // Checked ahead of the account, so an unknown id is answered as not found and not as an
    // unreadable account.
    if (!(await transaction.get(userRef(userId))).exists) {
      throw new HttpsError('not-found', `No user with the id "${quoteInput(userId)}".`);
    }
    const account = await readAccount(
      transaction,
      userId,
      `The account of "${quoteInput(userId)}" cannot be read; fix it first.`,
    );
    // Worked out from the balance read in this transaction, before the first write; the reply
    // carries this same figure.
    const newBalanceCents = balanceAfterCredit(account.balanceCents, amountCents, 'top-up');
    const { entryId } = writeBalanceMovement(transaction, account, {
      type: 'topup',
      amountCents,
      performedBy: caller.uid,
      reason,
    });
    noteBalanceTopUp(transaction, { memberId: userId, amountCents });
    const reply = { userId, currentBalanceCents: newBalanceCents, transactionId: entryId };
    recordReply(transaction, once, reply);
    return reply;
  });
});
