import { FieldValue } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/https';

import { getDb } from './adminServices';
import { writeBalanceMovement } from './balanceMovement';
import { readCallerAccess, requireSignedIn } from './callerAccess';
import { isDocumentId } from './isDocumentId';
import {
  CANCEL_WINDOW_SETTING,
  isBoundByCancelWindow,
  readCancelWindowMinutes,
  readChargedTotal,
  readRefundedUserId,
  readStoredCount,
  requireCancelRight,
  requireInsideCancelWindow,
  requireStillPending,
  toRestockLines,
} from './orderCancellation';
import { pantryCallable } from './pantryCallable';
import { invalidArgument, readPayload } from './readPayload';
import { inventoryItemRef, orderRef, readAccount } from './store';
import { quoteInput } from './textLimits';

export interface CancelOrderReply {
  orderId: string;
  status: 'cancelled';
  /** What went back to the order's account. */
  refundedCents: number;
  currentBalanceCents: number;
}

/**
 * Cancels a pending order and refunds it at once: its member may do so within the window after
 * placing it, a manager at any time. The order, the stock it took, the account and the ledger
 * change together in one transaction, or nothing changes.
 */
export const cancelOrder = pantryCallable(async (request): Promise<CancelOrderReply> => {
  const caller = requireSignedIn(request);
  const { orderId } = readPayload(request.data);
  if (!isDocumentId(orderId)) {
    throw invalidArgument('orderId must name the order to cancel.');
  }

  return getDb().runTransaction(async (transaction) => {
    // Every read comes before the first write, as transactions require.
    const access = await readCallerAccess(transaction, caller.uid);
    const order = await transaction.get(orderRef(orderId));
    if (!order.exists) {
      throw new HttpsError('not-found', `No order with the id "${quoteInput(orderId)}".`);
    }
    const ownerId: unknown = order.get('userId');
    const ownOrder = ownerId === caller.uid;
    requireCancelRight(access, ownOrder);
    requireStillPending(order.get('status'));
    if (isBoundByCancelWindow(access, ownOrder)) {
      requireInsideCancelWindow(
        order.get('createdAt'),
        Date.now(),
        readCancelWindowMinutes(process.env[CANCEL_WINDOW_SETTING]),
      );
    }
    const refundedUserId = readRefundedUserId(ownerId);
    const refundCents = readChargedTotal(order.get('totalPriceCents'));
    const account = await readAccount(
      transaction,
      refundedUserId,
      'The balance this order was paid from cannot be read; ask the pantry manager.',
    );
    const restock = toRestockLines(order.get('items'));
    const items = restock.length
      ? await transaction.getAll(...restock.map((line) => inventoryItemRef(line.itemId)))
      : [];

    transaction.update(order.ref, {
      status: 'cancelled',
      cancelledAt: FieldValue.serverTimestamp(),
      cancelledBy: caller.uid,
    });
    restock.forEach((line, index) => {
      const item = items[index];
      // An item deleted since the order has no shelf to return to; the refund still covers it.
      if (!item?.exists) return;
      transaction.update(item.ref, {
        quantity: readStoredCount(item.get('quantity')) + line.quantity,
        unitsSold: Math.max(0, readStoredCount(item.get('unitsSold')) - line.quantity),
      });
    });
    const { newBalanceCents } = writeBalanceMovement(transaction, account, {
      type: 'refund',
      amountCents: refundCents,
      performedBy: caller.uid,
      orderId,
    });
    return {
      orderId,
      status: 'cancelled' as const,
      refundedCents: refundCents,
      currentBalanceCents: newBalanceCents,
    };
  });
});
