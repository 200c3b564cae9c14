/*
 * Turns a caller and an order id into a cancelled, refunded order. The check step reads the
 * caller, the order, the account and the stock items in turn, stopping at the first rule that
 * fails. What it returns is what the write step works from, because a Firestore transaction
 * refuses a read after its first write. The write step then changes the order, the stock and the
 * account, and answers with the new balance.
 */
import { type DocumentSnapshot, FieldValue } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/https';

import type { CancelOrderReply } from '../../contract/callables';
import { quoteInput } from '../../contract/textLimits';
import { balanceAfterCredit, writeBalanceMovement } from './balanceMovement';
import { readCallerAccess, requireSignedIn } from './callerAccess';
import { isDocumentId } from './isDocumentId';
import { noteOrderCancelled } from './notices';
import {
  isBoundByCancelWindow,
  readChargedTotal,
  readRefundedUserId,
  readStoredCount,
  requireCancelRight,
  requireInsideCancelWindow,
  requireStillPending,
  type RestockLine,
  toRestockLines,
} from './orderCancellation';
import { runOrderChange } from './orderTransaction';
import { pantryCallable } from './pantryCallable';
import { invalidArgument, readPayload } from './readPayload';
import {
  inventoryItemRef,
  orderRef,
  readAccount,
  type StoredAccount,
  type StoredDocumentRef,
  type StoredFields,
} from './store';

/** What a cancel has read and checked before it writes. */
interface CheckedCancel {
  order: StoredDocumentRef;
  refundCents: number;
  account: StoredAccount;
  /**
   * The item is kept beside its line so the write step can add to the quantity read in this
   * transaction without reading again.
   */
  restock: { line: RestockLine; item: DocumentSnapshot<StoredFields> | undefined }[];
}

/**
 * Cancels a pending order and refunds it at once: its member may do so until the end of the window
 * stored with it, a manager at any time. The order, the stock it took, the account, the ledger
 * and a manager's notice to the member change together in one transaction, or nothing changes.
 */
export const cancelOrder = pantryCallable(
  'cancelOrder',
  async (request): Promise<CancelOrderReply> => {
    const caller = requireSignedIn(request);
    const { orderId } = readPayload(request.data);
    // Checked before the transaction starts, since the id becomes part of a document path.
    if (!isDocumentId(orderId)) {
      throw invalidArgument('orderId must name the order to cancel.');
    }

    return runOrderChange({
      check: async (transaction): Promise<CheckedCancel> => {
        const access = await readCallerAccess(transaction, caller.uid);
        const order = await transaction.get(orderRef(orderId));
        if (!order.exists) {
          throw new HttpsError('not-found', `No order with the id "${quoteInput(orderId)}".`);
        }
        // Kept as unknown because stored data may hold anything; a value that is not the caller's
        // uid simply makes this not their own order.
        const ownerId: unknown = order.get('userId');
        const ownOrder = ownerId === caller.uid;
        requireCancelRight(access, ownOrder);
        requireStillPending(order.get('status'));
        if (isBoundByCancelWindow(access, ownOrder)) {
          requireInsideCancelWindow(
            order.get('createdAt'),
            order.get('cancellableUntil'),
            Date.now(),
          );
        }
        // The refund goes to the order's owner, not to the caller, who may be a manager.
        const refundedUserId = readRefundedUserId(ownerId);
        const refundCents = readChargedTotal(order.get('totalPriceCents'));
        const account = await readAccount(
          transaction,
          refundedUserId,
          'The balance this order was paid from cannot be read; ask the pantry manager.',
        );
        // Called only for its refusal, so the result is dropped; writeBalanceMovement computes the
        // same sum again when it writes.
        balanceAfterCredit(account.balanceCents, refundCents, 'refund');
        const lines = toRestockLines(order.get('items'));
        // getAll needs at least one reference, so an order with no lines to restock skips the
        // call.
        const items = lines.length
          ? await transaction.getAll(...lines.map((line) => inventoryItemRef(line.itemId)))
          : [];
        // getAll answers in the order of its arguments, which is why the same index pairs each
        // line with its item.
        return {
          order: order.ref,
          refundCents,
          account,
          restock: lines.map((line, index) => ({ line, item: items[index] })),
        };
      },
      write: (transaction, { order, refundCents, account, restock }) => {
        transaction.update(order, {
          status: 'cancelled',
          cancelledAt: FieldValue.serverTimestamp(),
          cancelledBy: caller.uid,
        });
        for (const { line, item } of restock) {
          // An item deleted since the order has no shelf to return to; the refund still covers it.
          if (!item?.exists) continue;
          // With 3 in stock and 5 sold, a line of 2 gives 5 and 3. The floor at zero keeps
          // unitsSold from going negative when the stored count is below the line's quantity, as 1
          // - 2 would.
          transaction.update(item.ref, {
            quantity: readStoredCount(item.get('quantity')) + line.quantity,
            unitsSold: Math.max(0, readStoredCount(item.get('unitsSold')) - line.quantity),
          });
        }
        // The amount is positive because a refund adds to the balance; a purchase passes the same
        // field negated.
        const { newBalanceCents } = writeBalanceMovement(transaction, account, {
          type: 'refund',
          amountCents: refundCents,
          performedBy: caller.uid,
          orderId,
        });
        noteOrderCancelled(transaction, {
          memberId: account.userId,
          orderId,
          cancelledBy: caller.uid,
          refundedCents: refundCents,
        });
        // The balance in the reply is that of the refunded member, even when a manager made the
        // call.
        return {
          orderId,
          status: 'cancelled' as const,
          refundedCents: refundCents,
          currentBalanceCents: newBalanceCents,
        };
      },
    });
  },
);
