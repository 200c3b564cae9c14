import { getCartLines, pruneCartQuantities, toOrderRequestLines } from './basket';
import type { BasketQuantities, InventoryItem, OrderRequestLine } from './records';

/** One attempt at a money call: its id, what it asks for, and whether its last reply was lost. */
export interface RequestAttempt<P> {
  requestId: string;
  payload: P;
  replyLost: boolean;
}

/**
 * The attempt a press sends: the kept one while it asks for the same thing, so a press after a
 * refused or unanswered attempt can only confirm what already happened; else a new one.
 */
export function keepOrRenewAttempt<P>(
  kept: RequestAttempt<P> | null,
  payload: P,
  same: (a: P, b: P) => boolean,
  makeId: () => string,
): RequestAttempt<P> {
  if (kept !== null && same(kept.payload, payload)) return kept;
  return { requestId: makeId(), payload, replyLost: false };
}

export function sameOrderLines(
  a: readonly OrderRequestLine[],
  b: readonly OrderRequestLine[],
): boolean {
  return (
    a.length === b.length &&
    a.every(
      (line, index) => line.itemId === b[index]?.itemId && line.quantity === b[index].quantity,
    )
  );
}

/**
 * The lines a basket of `lines` holds once bounded by `stock`: what an order that went through
 * leaves of itself when it took the last units.
 */
function linesWithin(
  stock: readonly InventoryItem[],
  lines: readonly OrderRequestLine[],
): OrderRequestLine[] {
  const basket: BasketQuantities = Object.fromEntries(
    lines.map((line) => [line.itemId, line.quantity]),
  );
  return toOrderRequestLines(getCartLines(stock, pruneCartQuantities(stock, basket)));
}

/**
 * The order attempt "Confirm order" sends for the basket's `lines`. Beside the rule above: while
 * the last reply is lost, a basket that differs from the attempt only as the stock has bounded it
 * since (the order may well have taken the last units) resends the attempt as it was, so the
 * press learns what became of it rather than placing the rest a second time.
 */
export function chooseOrderAttempt(
  kept: RequestAttempt<OrderRequestLine[]> | null,
  lines: OrderRequestLine[],
  stock: readonly InventoryItem[],
  makeId: () => string,
): RequestAttempt<OrderRequestLine[]> {
  if (kept !== null && kept.replyLost && sameOrderLines(linesWithin(stock, kept.payload), lines)) {
    return kept;
  }
  return keepOrRenewAttempt(kept, lines, sameOrderLines, makeId);
}
