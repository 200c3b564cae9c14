import { FieldValue } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/https';

import { getDb } from './adminServices';
import { readAccountState, writeBalanceMovement } from './balanceMovement';
import {
  readCallerAccess,
  hasManagerPowers,
  requireManager,
  requirePantryAccess,
  requireSignedIn,
} from './callerAccess';
import { isDocumentId } from './isDocumentId';
import {
  CANCEL_WINDOW_SETTING,
  readCancelWindowMinutes,
  readChargedTotal,
  readStoredCount,
  requireInsideCancelWindow,
  toRestockLines,
} from './orderCancellation';
import { pantryCallable } from './pantryCallable';
import { invalidArgument, readPayload } from './readPayload';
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
  const db = getDb();

  return db.runTransaction(async (transaction) => {
    // Every read comes before the first write, as transactions require.
    const access = await readCallerAccess(transaction, caller.uid);
    const orderRef = db.collection('orders').doc(orderId);
    const order = await transaction.get(orderRef);
    if (!order.exists) {
      throw new HttpsError('not-found', `No order with the id "${quoteInput(orderId)}".`);
    }
    const ownerId: unknown = order.get('userId');
    const ownOrder = ownerId === caller.uid;
    if (ownOrder) {
      requirePantryAccess(access);
    } else {
      // Someone else's order takes a manager whose access stands.
      requireManager(access, 'You can only cancel your own orders.');
    }
    // As everywhere else, an order is pending unless it says fulfilled or cancelled.
    const status: unknown = order.get('status');
    if (status === 'fulfilled') {
      throw new HttpsError(
        'failed-precondition',
        'This order has already been fulfilled, so it can no longer be cancelled.',
      );
    }
    if (status === 'cancelled') {
      throw new HttpsError('failed-precondition', 'This order has already been cancelled.');
    }
    // Managers whose powers stand may cancel any pending order, their own too, at any time.
    if (ownOrder && !hasManagerPowers(access)) {
      requireInsideCancelWindow(
        order.get('createdAt'),
        Date.now(),
        readCancelWindowMinutes(process.env[CANCEL_WINDOW_SETTING]),
      );
    }
    if (!isDocumentId(ownerId)) {
      throw new HttpsError(
        'failed-precondition',
        'This order names no account to refund; fix the order first.',
      );
    }
    const refundCents = readChargedTotal(order.get('totalPriceCents'));

    const accountRef = db.collection('accounts').doc(ownerId);
    const restock = toRestockLines(order.get('items'));
    const itemRefs = restock.map((line) => db.collection('inventory_items').doc(line.itemId));
    const [accountSnapshot, ...itemSnapshots] = await transaction.getAll(accountRef, ...itemRefs);
    const { balanceCents, version } = readAccountState(
      accountSnapshot?.data(),
      'The balance this order was paid from cannot be read; ask the pantry manager.',
    );

    transaction.update(orderRef, {
      status: 'cancelled',
      cancelledAt: FieldValue.serverTimestamp(),
      cancelledBy: caller.uid,
    });
    restock.forEach((line, index) => {
      const item = itemSnapshots[index];
      // An item deleted since the order has no shelf to return to; the refund still covers it.
      if (!item?.exists) return;
      transaction.update(item.ref, {
        quantity: readStoredCount(item.get('quantity')) + line.quantity,
        unitsSold: Math.max(0, readStoredCount(item.get('unitsSold')) - line.quantity),
      });
    });
    const { newBalanceCents } = writeBalanceMovement(transaction, {
      userId: ownerId,
      accountRef,
      balanceCents,
      version,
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
