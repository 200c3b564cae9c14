import { type DocumentSnapshot, FieldValue, Timestamp } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/https';

import type { CreateOrderReply } from '../../contract/callables';
import { getCancellableUntil } from '../../contract/cancelWindow';
import { BUSY_MESSAGE } from '../../contract/refusals';
import { getDb } from './adminServices';
import { writeBalanceMovement } from './balanceMovement';
import { readCallerAccess, requirePantryAccess, requireSignedIn } from './callerAccess';
import { type MergedOrderLine, mergeOrderLines } from './mergeOrderLines';
import { noteNewOrder } from './notices';
import { pantryCallable } from './pantryCallable';
import { priceOrder, requireBalanceCovers, toStockItemState } from './priceOrder';
import { readPayload } from './readPayload';
import {
  type OnceRequest,
  onceRequest,
  readRecordedReply,
  readRequestId,
  readStoredMap,
  recordReply,
} from './requestOutcome';
import { readNewOrderCancelWindowMinutes } from './settings';
import { inventoryItemRef, orderRef, readAccount, type StoredFields } from './store';
import { runStoreTransaction } from './storeTransaction';

// The store's FAILED_PRECONDITION (gRPC 9) on a commit: a stock item changed after it was read.
const STOCK_CHANGED = 9;
// How long a buyer keeps trying against others buying the same items, and the pauses between tries:
// random up to a cap that doubles with each lost try, so a crowd spreads out instead of colliding.
const RETRY_WINDOW_MS = 15_000;
const FIRST_PAUSE_MS = 10;
const LONGEST_PAUSE_MS = 400;

function isStockChanged(error: unknown): boolean {
  return (
    !(error instanceof HttpsError) &&
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    error.code === STOCK_CHANGED
  );
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A reply recorded for an earlier call of the same request. */
function readOrderReply(stored: unknown): CreateOrderReply | undefined {
  const reply = readStoredMap(stored);
  const orderId = reply?.orderId;
  const totalPriceCents = reply?.totalPriceCents;
  return typeof orderId === 'string' && typeof totalPriceCents === 'number'
    ? { orderId, totalPriceCents }
    : undefined;
}

/** What an order asks for, whatever the order of its lines: each item and its quantity. */
function askedOrder(lines: readonly MergedOrderLine[]): [string, number][] {
  return lines
    .map((line): [string, number] => [line.itemId, line.quantity])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * One try at the order. The caller's profile and account are read inside the transaction, so a
 * change of either makes the store run it again. The stock is read outside it, without a lock, so
 * buyers of one item do not wait on one another's reads; instead each item's update commits only
 * if the item is unchanged since that read, and a changed item fails the whole commit. A request
 * already answered is answered again from its record, before anything else is read.
 */
function placeOrder(
  uid: string,
  lines: readonly MergedOrderLine[],
  once: OnceRequest | undefined,
  cancelWindowMinutes: number,
): Promise<CreateOrderReply> {
  const db = getDb();
  return runStoreTransaction(async (transaction) => {
    const recorded = await readRecordedReply(transaction, once, readOrderReply);
    if (recorded) return recorded;
    requirePantryAccess(await readCallerAccess(transaction, uid));
    const account = await readAccount(
      transaction,
      uid,
      'Your balance cannot be read; ask the pantry manager.',
    );
    const itemSnapshots = await db.getAll(...lines.map((line) => inventoryItemRef(line.itemId)));
    const found = new Map<string, DocumentSnapshot<StoredFields>>(
      itemSnapshots
        .filter((snapshot) => snapshot.exists)
        .map((snapshot) => [snapshot.id, snapshot]),
    );
    const stock = new Map(
      [...found].map(
        ([id, snapshot]) => [id, toStockItemState(id, snapshot.data() ?? {})] as const,
      ),
    );
    const priced = priceOrder(lines, (itemId) => stock.get(itemId));
    requireBalanceCovers(account.balanceCents, priced.totalPriceCents);

    const newOrder = orderRef();
    transaction.set(newOrder, {
      userId: uid,
      items: priced.lines,
      totalPriceCents: priced.totalPriceCents,
      status: 'pending',
      createdAt: FieldValue.serverTimestamp(),
      // The server's clock, not the phone's, says until when its member may cancel it.
      cancellableUntil: Timestamp.fromMillis(getCancellableUntil(Date.now(), cancelWindowMinutes)),
    });
    for (const line of priced.lines) {
      const item = stock.get(line.itemId);
      const snapshot = found.get(line.itemId);
      if (!item || !snapshot?.updateTime) continue;
      transaction.update(
        snapshot.ref,
        { quantity: item.quantity - line.quantity, unitsSold: item.unitsSold + line.quantity },
        { lastUpdateTime: snapshot.updateTime },
      );
    }
    writeBalanceMovement(transaction, account, {
      type: 'purchase',
      amountCents: -priced.totalPriceCents,
      performedBy: uid,
      orderId: newOrder.id,
    });
    await noteNewOrder(transaction, {
      buyerId: uid,
      orderId: newOrder.id,
      lines: priced.lines,
      totalPriceCents: priced.totalPriceCents,
    });
    const reply = { orderId: newOrder.id, totalPriceCents: priced.totalPriceCents };
    recordReply(transaction, once, reply);
    return reply;
  }, db);
}

/**
 * Places an order for the caller: checks access, stock and balance, then writes the order, the
 * lower stock, the debited account and the ledger entry together, or nothing at all. The order
 * carries the end of its member's window to cancel it, from the setting. A try that
 * lost its stock to another buyer is tried again on the new stock, which may then refuse it. A
 * call with a `requestId` places its order once: the same request again answers the same order.
 */
export const createOrder = pantryCallable(
  'createOrder',
  async (request): Promise<CreateOrderReply> => {
    const caller = requireSignedIn(request);
    const lines = mergeOrderLines(request.data);
    const requestId = readRequestId(readPayload(request.data));
    const once = onceRequest('createOrder', caller.uid, requestId, askedOrder(lines));
    const cancelWindowMinutes = readNewOrderCancelWindowMinutes();
    const giveUpAt = Date.now() + RETRY_WINDOW_MS;
    for (let lost = 0; ; lost += 1) {
      try {
        return await placeOrder(caller.uid, lines, once, cancelWindowMinutes);
      } catch (error) {
        if (!isStockChanged(error)) throw error;
        if (Date.now() >= giveUpAt) throw new HttpsError('aborted', BUSY_MESSAGE);
        await pause(Math.random() * Math.min(LONGEST_PAUSE_MS, FIRST_PAUSE_MS * 2 ** lost));
      }
    }
  },
);
