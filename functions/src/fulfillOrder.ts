import { FieldValue } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/https';

import { getDb } from './adminServices';
import { readCallerAccess, requireAdmin, requireSignedIn } from './callerAccess';
import { isDocumentId } from './isDocumentId';
import { pantryCallable } from './pantryCallable';
import { invalidArgument, readPayload } from './readPayload';
import { orderRef } from './store';
import { quoteInput } from './textLimits';

/** Marks a pending order as handed over, recording which admin did it. */
export const fulfillOrder = pantryCallable(async (request) => {
  const caller = requireSignedIn(request);
  const { orderId } = readPayload(request.data);
  if (!isDocumentId(orderId)) {
    throw invalidArgument('orderId must name the order to fulfil.');
  }

  return getDb().runTransaction(async (transaction) => {
    requireAdmin(await readCallerAccess(transaction, caller.uid));
    const order = await transaction.get(orderRef(orderId));
    if (!order.exists) {
      throw new HttpsError('not-found', `No order with the id "${quoteInput(orderId)}".`);
    }
    const status = order.get('status');
    if (status === 'fulfilled' || status === 'cancelled') {
      throw new HttpsError(
        'failed-precondition',
        `Order "${quoteInput(orderId)}" is already ${status}.`,
      );
    }
    transaction.update(order.ref, {
      status: 'fulfilled',
      fulfilledAt: FieldValue.serverTimestamp(),
      adminId: caller.uid,
    });
    return { orderId, status: 'fulfilled' as const };
  });
});
