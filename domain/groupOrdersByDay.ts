import {
  createOrderDateFormatter,
  getOrderDayKey,
  type OrderTimeOptions,
  readOrderTime,
} from './orderTime';
import type { OrderDayGroup, OrderRecord } from './records';

/**
 * Orders grouped by local calendar day, without sorting: groups in the order of each day's first
 * order, orders in their incoming order. Callers sort newest first beforehand.
 */
export function groupOrdersByDay(
  orders: readonly OrderRecord[],
  options: OrderTimeOptions = {},
): OrderDayGroup[] {
  const formatLabel = createOrderDateFormatter(options);
  const groups: OrderDayGroup[] = [];
  const groupsByKey = new Map<string, OrderDayGroup>();
  for (const order of orders) {
    const key = getOrderDayKey(order.createdAtIso, options);
    const group = groupsByKey.get(key);
    if (group !== undefined) {
      group.orders.push(order);
      continue;
    }
    const created: OrderDayGroup = {
      key,
      label: formatLabel(order.createdAtIso),
      orders: [order],
    };
    groupsByKey.set(key, created);
    groups.push(created);
  }
  return groups;
}

/**
 * A copy of the orders, later instants first; orders of the same instant keep their order.
 * Orders whose time cannot be read go after all the others, in their incoming order.
 */
export function sortOrdersNewestFirst(orders: readonly OrderRecord[]): OrderRecord[] {
  return orders
    .map((order, index) => ({ order, index, time: readOrderTime(order.createdAtIso) }))
    .sort((a, b) => {
      if (a.time === null || b.time === null) {
        if (a.time !== b.time) return a.time === null ? 1 : -1;
      } else if (a.time !== b.time) {
        return b.time - a.time;
      }
      return a.index - b.index;
    })
    .map(({ order }) => order);
}
