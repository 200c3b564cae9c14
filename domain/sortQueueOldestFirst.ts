import type { OrderRecord } from './records';
import { sortOrdersByTime } from './sortOrdersByTime';

/**
 * The counter's queue: the longest-waiting order first. Orders of the same instant keep their
 * order; one whose time cannot be read goes last, since nobody can say how long it has waited.
 */
export function sortQueueOldestFirst(orders: readonly OrderRecord[]): OrderRecord[] {
  return sortOrdersByTime(orders, 'oldest');
}
