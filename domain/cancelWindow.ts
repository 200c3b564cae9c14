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
