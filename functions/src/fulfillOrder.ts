/*
 * Closes an order at an admin's request in two steps given to `runOrderChange`: `check` reads and
 * refuses, then `write` works from the ref and member id it returns. Firestore transactions need
 * reads before writes, so further reads belong in `check`. Status and notice go through one
 * transaction, so neither is stored alone.
 */
import { FieldValue } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/https';

import { quoteInput } from '../../contract/textLimits';
import { readCallerAccess, requireAdmin, requireSignedIn } from './callerAccess';
import { isDocumentId } from './isDocumentId';
import { noteOrderFulfilled } from './notices';
import { runOrderChange } from './orderTransaction';
import { pantryCallable } from './pantryCallable';
import { invalidArgument, readPayload } from './readPayload';
import { orderRef } from './store';

/** Marks a pending order as handed over, recording which admin did it, and tells its member. */
export const fulfillOrder = pantryCallable('fulfillOrder', async (request) => {
  const caller = requireSignedIn(request);
  const { orderId } = readPayload(request.data);
  if (!isDocumentId(orderId)) {
    throw invalidArgument('orderId must name the order to fulfil.');
  }

  return runOrderChange({
    check: async (transaction) => {
      // Comes before the order is read, so a non-admin cannot learn from the error whether an id
      // exists.
      requireAdmin(await readCallerAccess(transaction, caller.uid));
      const order = await transaction.get(orderRef(orderId));
      if (!order.exists) {
        throw new HttpsError('not-found', `No order with the id "${quoteInput(orderId)}".`);
      }
      const status: unknown = order.get('status');
      // A repeated call stops here, so the first `adminId` and `fulfilledAt` stay and no second
      // notice is written.
      if (status === 'fulfilled' || status === 'cancelled') {
        throw new HttpsError(
          'failed-precondition',
          `Order "${quoteInput(orderId)}" is already ${status}.`,
        );
      }
      const memberId: unknown = order.get('userId');
      // An unusable stored user id becomes null: the order is still fulfilled, but
      // `noteOrderFulfilled` writes nothing.
      return { ref: order.ref, memberId: isDocumentId(memberId) ? memberId : null };
    },
    write: (transaction, { ref, memberId }) => {
      transaction.update(ref, {
        status: 'fulfilled',
        fulfilledAt: FieldValue.serverTimestamp(),
        adminId: caller.uid,
      });
      noteOrderFulfilled(transaction, { memberId, orderId, fulfilledBy: caller.uid });
      return { orderId, status: 'fulfilled' as const };
    },
  });
});
