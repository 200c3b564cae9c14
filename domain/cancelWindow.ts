import { DEFAULT_CANCEL_WINDOW_MINUTES, getCancelWindow } from '../contract/cancelWindow';
import { readOrderTime } from './orderTime';
import type { OrderRecord } from './records';

/**
 * How long after placing an order its member may cancel it, for orders stored without the end
 * the server now records with each (`cancellableUntilIso`, from the server's setting).
 */
export const CANCEL_WINDOW_MINUTES = DEFAULT_CANCEL_WINDOW_MINUTES;

/** When the member's window to cancel the order closes (epoch ms), or null for an unreadable time. */
export function getCancelWindowEnd(order: OrderRecord): number | null {
  const until =
    order.cancellableUntilIso === undefined ? null : readOrderTime(order.cancellableUntilIso);
  return getCancelWindow(readOrderTime(order.createdAtIso), until)?.endMs ?? null;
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
