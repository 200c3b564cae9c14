// The notices a change leaves for the people it concerns. Each is written in the transaction of
// the change itself, so a notice exists exactly when the change committed; delivering it to the
// recipient's devices is the trigger's work (deliverNotice.ts).
import { FieldValue, type Transaction } from 'firebase-admin/firestore';

import { hasAdminPowers, readAccessStatus, readRole } from '../../contract/roles';
import { getDb } from './adminServices';
import {
  ACCESS_APPROVED_TEXT,
  balanceTopUpText,
  nameInNotice,
  newOrderText,
  NOTICE_TITLE,
  type NoticeKind,
  ORDER_READY_TEXT,
  orderCancelledText,
  signUpWaitingText,
} from './noticeTexts';
import { noticeRef, storedCollection, userRef } from './store';

interface NoticeContent {
  recipientId: string;
  kind: NoticeKind;
  body: string;
  orderId?: string;
}

function writeNotice(transaction: Transaction, notice: NoticeContent): void {
  transaction.create(noticeRef(), {
    recipientId: notice.recipientId,
    kind: notice.kind,
    title: NOTICE_TITLE,
    body: notice.body,
    ...(notice.orderId === undefined ? {} : { orderId: notice.orderId }),
    createdAt: FieldValue.serverTimestamp(),
  });
}

/**
 * The admins who act on new orders and sign-ups: those whose admin powers stand. Read outside the
 * transaction, like the stock, so buyers never wait on one another for it; who is an admin
 * decides only who hears of the change, never whether it happens.
 */
async function readActiveAdminIds(): Promise<string[]> {
  const admins = await storedCollection('users').where('role', '==', 'admin').get();
  return admins.docs
    .filter((admin) =>
      hasAdminPowers({
        role: readRole(admin.get('role')),
        status: readAccessStatus(admin.get('status')),
      }),
    )
    .map((admin) => admin.id);
}

/** Tells the member their order waits at the counter; nobody hears of what they did themselves. */
export function noteOrderFulfilled(
  transaction: Transaction,
  change: { memberId: string | null; orderId: string; fulfilledBy: string },
): void {
  if (change.memberId === null || change.memberId === change.fulfilledBy) return;
  writeNotice(transaction, {
    recipientId: change.memberId,
    kind: 'orderFulfilled',
    body: ORDER_READY_TEXT,
    orderId: change.orderId,
  });
}

/** Tells the member a manager cancelled their order; their own cancel needs no notice. */
export function noteOrderCancelled(
  transaction: Transaction,
  change: { memberId: string; orderId: string; cancelledBy: string; refundedCents: number },
): void {
  if (change.memberId === change.cancelledBy) return;
  writeNotice(transaction, {
    recipientId: change.memberId,
    kind: 'orderCancelled',
    body: orderCancelledText(change.refundedCents),
    orderId: change.orderId,
  });
}

export function noteBalanceTopUp(
  transaction: Transaction,
  change: { memberId: string; amountCents: number },
): void {
  writeNotice(transaction, {
    recipientId: change.memberId,
    kind: 'balanceTopUp',
    body: balanceTopUpText(change.amountCents),
  });
}

/**
 * Tells every active admin but the buyer of a new order: who, how many units, how much. The
 * buyer's name and the admins are read outside the transaction (see `readActiveAdminIds`).
 */
export async function noteNewOrder(
  transaction: Transaction,
  order: {
    buyerId: string;
    orderId: string;
    lines: readonly { quantity: number }[];
    totalPriceCents: number;
  },
): Promise<void> {
  const [[buyer], adminIds] = await Promise.all([
    getDb().getAll(userRef(order.buyerId)),
    readActiveAdminIds(),
  ]);
  const name = nameInNotice(buyer?.get('displayName'), buyer?.get('email'));
  const units = order.lines.reduce((sum, line) => sum + line.quantity, 0);
  const body = newOrderText(name, units, order.totalPriceCents);
  for (const adminId of adminIds) {
    if (adminId === order.buyerId) continue;
    writeNotice(transaction, {
      recipientId: adminId,
      kind: 'newOrder',
      body,
      orderId: order.orderId,
    });
  }
}

/** Tells every active admin that someone signed up and waits for them. */
export async function noteSignUpWaiting(
  transaction: Transaction,
  signUp: { memberId: string; displayName: string; email?: string },
): Promise<void> {
  const body = signUpWaitingText(nameInNotice(signUp.displayName, signUp.email));
  for (const adminId of await readActiveAdminIds()) {
    if (adminId === signUp.memberId) continue;
    writeNotice(transaction, { recipientId: adminId, kind: 'signUpWaiting', body });
  }
}

export function noteAccessApproved(transaction: Transaction, memberId: string): void {
  writeNotice(transaction, {
    recipientId: memberId,
    kind: 'accessApproved',
    body: ACCESS_APPROVED_TEXT,
  });
}
