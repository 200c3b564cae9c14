import { readOrderTime } from './orderTime';
import type { OrderRecord } from './records';

/**
 * A copy of the orders by their time, the oldest or the newest first. Orders of the same instant
 * keep their order; those whose time cannot be read go after all the others, in their incoming
 * order.
 */
export function sortOrdersByTime(
  orders: readonly OrderRecord[],
  first: 'oldest' | 'newest',
): OrderRecord[] {
  const direction = first === 'oldest' ? 1 : -1;
  return orders
    .map((order, index) => ({ order, index, time: readOrderTime(order.createdAtIso) }))
    .sort((a, b) => {
      if (a.time === null || b.time === null) {
        if (a.time !== b.time) return a.time === null ? 1 : -1;
      } else if (a.time !== b.time) {
        return direction * (a.time - b.time);
      }
      return a.index - b.index;
    })
    .map(({ order }) => order);
}
