import { readOrderTime } from './orderTime';
import type { OrderRecord } from './records';

/**
 * How long after placing an order its member may cancel it. The server holds the deciding
 * setting; this is its default, which the app shows the button for.
 */
export const CANCEL_WINDOW_MINUTES = 15;
const CANCEL_WINDOW_MS = CANCEL_WINDOW_MINUTES * 60_000;

/** When the member's window to cancel the order closes (epoch ms), or null for an unreadable time. */
export function getCancelWindowEnd(order: OrderRecord): number | null {
  const placedMs = readOrderTime(order.createdAtIso);
  return placedMs === null ? null : placedMs + CANCEL_WINDOW_MS;
}

/**
 * Whether the member may still cancel the order at `nowMs`: it is pending and less than the
 * window has passed since it was placed.
 */
export function isInsideCancelWindow(order: OrderRecord, nowMs: number): boolean {
  if (order.status !== 'pending') return false;
  const endMs = getCancelWindowEnd(order);
  return endMs !== null && nowMs < endMs;
}

export interface CancellableOrders {
  /** The ids of the user's orders that may be cancelled now. */
  ids: ReadonlySet<string>;
  /** When the first of their windows closes (epoch ms), or null when none is open. */
  nextCloseMs: number | null;
}

/**
 * The user's own pending orders whose window is still open at `nowMs`, and the moment the
 * set next shrinks, so that a screen can drop a button then without waiting for new data.
 */
export function getCancellableOrders(
  orders: readonly OrderRecord[],
  userId: string,
  nowMs: number,
): CancellableOrders {
  const ids = new Set<string>();
  let nextCloseMs: number | null = null;
  for (const order of orders) {
    if (order.userId !== userId || !isInsideCancelWindow(order, nowMs)) continue;
    ids.add(order.id);
    const endMs = getCancelWindowEnd(order);
    if (endMs !== null && (nextCloseMs === null || endMs < nextCloseMs)) nextCloseMs = endMs;
  }
  return { ids, nextCloseMs };
}
