// What the pantry sold in a month, item by item. An order is charged when it is placed, so every
// order placed in the month counts, pending or fulfilled; a cancelled one was refunded and does
// not. Orders keep each line's price but not its cost, so the cost is the item's cost today.
import { readOrderTime } from '../orderTime';
import type { InventoryItem, OrderRecord } from '../records';
import { addCents, multiplyCents } from './addCents';
import { getPantryMonthRange, type PantryMonth } from './pantryMonth';

export interface SalesRow {
  itemId: string;
  name: string;
  unitsSold: number;
  revenueCents: number;
  /** Null when the item is no longer in the stock list, so no cost is known. */
  costOfGoodsCents: number | null;
  marginCents: number | null;
}

export interface SalesByItem {
  rows: SalesRow[];
  totals: {
    unitsSold: number;
    revenueCents: number;
    /** Of the rows whose cost is known. */
    costOfGoodsCents: number;
    /** Revenue less cost, of the rows whose cost is known. */
    marginCents: number;
  };
  /** Whether any row has no cost (its item is gone). */
  hasUnknownCosts: boolean;
}

export interface SalesByItemInput {
  month: PantryMonth;
  orders: readonly OrderRecord[];
  items: readonly InventoryItem[];
}

export function buildSalesByItem({ month, orders, items }: SalesByItemInput): SalesByItem {
  const { startMs, endMs } = getPantryMonthRange(month);
  const stock = new Map(items.map((item) => [item.id, item]));
  const sold = new Map<string, { name: string; units: number; revenue: number }>();
  for (const order of orders) {
    if (order.status === 'cancelled') continue;
    const at = readOrderTime(order.createdAtIso);
    if (at === null || at < startMs || at >= endMs) continue;
    for (const line of order.items) {
      const seen = sold.get(line.itemId) ?? { name: line.name, units: 0, revenue: 0 };
      seen.units = addCents(seen.units, line.quantity);
      seen.revenue = addCents(seen.revenue, multiplyCents(line.unitPriceCents, line.quantity));
      sold.set(line.itemId, seen);
    }
  }

  const rows: SalesRow[] = [];
  for (const [itemId, { name, units, revenue }] of sold) {
    const item = stock.get(itemId);
    const cost = item === undefined ? null : multiplyCents(item.costCents, units);
    rows.push({
      itemId,
      name: item?.name ?? name,
      unitsSold: units,
      revenueCents: revenue,
      costOfGoodsCents: cost,
      marginCents: cost === null ? null : addCents(revenue, -cost),
    });
  }
  rows.sort(
    (a, b) =>
      b.revenueCents - a.revenueCents ||
      a.name.localeCompare(b.name, 'en-ZA', { sensitivity: 'base' }) ||
      a.itemId.localeCompare(b.itemId),
  );

  const costed = rows.filter((row) => row.costOfGoodsCents !== null);
  const revenueCents = addCents(...rows.map((row) => row.revenueCents));
  const costOfGoodsCents = addCents(...costed.map((row) => row.costOfGoodsCents ?? 0));
  return {
    rows,
    totals: {
      unitsSold: addCents(...rows.map((row) => row.unitsSold)),
      revenueCents,
      costOfGoodsCents,
      marginCents: addCents(...costed.map((row) => row.revenueCents), -costOfGoodsCents),
    },
    hasUnknownCosts: costed.length < rows.length,
  };
}

export const SALES_COST_FOOTNOTE =
  "Cost of goods is each item's cost today: orders keep the price paid, not the cost.";
export const SALES_UNKNOWN_COST_FOOTNOTE =
  'Items no longer in the stock list have no known cost and are left out of the cost and margin totals.';
