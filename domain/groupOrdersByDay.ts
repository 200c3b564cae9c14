import { createOrderDateFormatter, getOrderDayKey, type OrderTimeOptions } from './orderTime';
import type { OrderDayGroup, OrderRecord } from './records';
import { sortOrdersByTime } from './sortOrdersByTime';

/**
 * Records grouped by the local calendar day of their time, without sorting: groups in the order
 * of each day's first record, records in their incoming order.
 */
export function groupByLocalDay<T>(
  records: readonly T[],
  readIso: (record: T) => string,
  options: OrderTimeOptions = {},
): { key: string; label: string; records: T[] }[] {
  const formatLabel = createOrderDateFormatter(options);
  const groups: { key: string; label: string; records: T[] }[] = [];
  const groupsByKey = new Map<string, { key: string; label: string; records: T[] }>();
  for (const record of records) {
    const iso = readIso(record);
    const key = getOrderDayKey(iso, options);
    const group = groupsByKey.get(key);
    if (group !== undefined) {
      group.records.push(record);
      continue;
    }
    const created = { key, label: formatLabel(iso), records: [record] };
    groupsByKey.set(key, created);
    groups.push(created);
  }
  return groups;
}

/**
 * Orders grouped by local calendar day, without sorting: groups in the order of each day's first
 * order, orders in their incoming order. Callers sort newest first beforehand.
 */
export function groupOrdersByDay(
  orders: readonly OrderRecord[],
  options: OrderTimeOptions = {},
): OrderDayGroup[] {
  return groupByLocalDay(orders, (order) => order.createdAtIso, options).map(
    ({ key, label, records }) => ({ key, label, orders: records }),
  );
}

/**
 * A copy of the orders, later instants first; orders of the same instant keep their order.
 * Orders whose time cannot be read go after all the others, in their incoming order.
 */
export function sortOrdersNewestFirst(orders: readonly OrderRecord[]): OrderRecord[] {
  return sortOrdersByTime(orders, 'newest');
}
