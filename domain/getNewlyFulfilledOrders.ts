import type { OrderRecord } from './records';

/**
 * The orders that were pending in the previous delivery of a member's orders and are fulfilled
 * in this one. With no previous delivery (the list's first) nothing counts as new: an order
 * handed over while the app was closed is old news.
 */
export function getNewlyFulfilledOrders(
  previous: readonly OrderRecord[] | null,
  next: readonly OrderRecord[],
): OrderRecord[] {
  if (previous === null) return [];
  const pendingBefore = new Set(
    previous.filter((order) => order.status === 'pending').map((order) => order.id),
  );
  return next.filter((order) => order.status === 'fulfilled' && pendingBefore.has(order.id));
}
