import { FieldValue } from 'firebase-admin/firestore';
import { HttpsError, onCall } from 'firebase-functions/https';

import { getDb } from './adminServices';
import { hasPantryAccess, readCallerAccess, requireSignedIn } from './callerAccess';
import { mergeOrderLines } from './mergeOrderLines';
import { priceOrder, requireBalanceCovers, toStockItemState } from './priceOrder';
import { readStoredNumber } from './readStoredNumber';
import { callableOptions } from './regionOptions';

export interface CreateOrderReply {
  orderId: string;
  totalPriceCents: number;
}

/**
 * Places an order for the caller: checks access, stock and balance, then writes the order, the
 * lower stock, the debited account and the ledger entry together, or nothing at all.
 */
export const createOrder = onCall(callableOptions, async (request): Promise<CreateOrderReply> => {
  const caller = requireSignedIn(request);
  const lines = mergeOrderLines(request.data);
  const db = getDb();

  return db.runTransaction(async (transaction) => {
    const access = await readCallerAccess(transaction, caller.uid);
    if (!hasPantryAccess(access)) {
      throw new HttpsError(
        'permission-denied',
        'Your account is not approved for the pantry yet; a manager has to approve it first.',
      );
    }
    const accountRef = db.collection('accounts').doc(caller.uid);
    const itemRefs = lines.map((line) => db.collection('inventory_items').doc(line.itemId));
    const [accountSnapshot, ...itemSnapshots] = await transaction.getAll(accountRef, ...itemRefs);
    const stock = new Map(
      itemSnapshots
        .filter((snapshot) => snapshot.exists)
        .map(
          (snapshot) =>
            [snapshot.id, toStockItemState(snapshot.id, snapshot.data() ?? {})] as const,
        ),
    );
    const priced = priceOrder(lines, (itemId) => stock.get(itemId));

    const account = accountSnapshot?.data() ?? {};
    const balanceCents = readStoredNumber(account.currentBalanceCents, 0);
    requireBalanceCovers(balanceCents, priced.totalPriceCents);
    const version = readStoredNumber(account.version, 0);

    const orderRef = db.collection('orders').doc();
    transaction.set(orderRef, {
      userId: caller.uid,
      items: priced.lines,
      totalPriceCents: priced.totalPriceCents,
      status: 'pending',
      createdAt: FieldValue.serverTimestamp(),
    });
    for (const line of priced.lines) {
      const item = stock.get(line.itemId);
      if (!item) continue;
      transaction.update(db.collection('inventory_items').doc(line.itemId), {
        quantity: item.quantity - line.quantity,
        unitsSold: item.unitsSold + line.quantity,
      });
    }
    transaction.set(
      accountRef,
      {
        currentBalanceCents: balanceCents - priced.totalPriceCents,
        version: (Number.isFinite(version) ? version : 0) + 1,
        lastUpdated: FieldValue.serverTimestamp(),
      },
      { merge: true },
    );
    transaction.set(db.collection('transactions').doc(), {
      userId: caller.uid,
      type: 'purchase',
      amountCents: -priced.totalPriceCents,
      orderId: orderRef.id,
      performedBy: caller.uid,
      createdAt: FieldValue.serverTimestamp(),
    });
    return { orderId: orderRef.id, totalPriceCents: priced.totalPriceCents };
  });
});
