import { readOrderTime } from './orderTime';
import type { OrderRecord } from './records';

/**
 * The counter's queue: the longest-waiting order first. Orders of the same instant keep their
 * order; one whose time cannot be read goes last, since nobody can say how long it has waited.
 */
export function sortQueueOldestFirst(orders: readonly OrderRecord[]): OrderRecord[] {
  return orders
    .map((order, index) => ({ order, index, time: readOrderTime(order.createdAtIso) }))
    .sort((a, b) => {
      if (a.time === null || b.time === null) {
        if (a.time !== b.time) return a.time === null ? 1 : -1;
      } else if (a.time !== b.time) {
        return a.time - b.time;
      }
      return a.index - b.index;
    })
    .map(({ order }) => order);
}
