// What the pantry sold in a month, item by item. An order is charged when it is placed, so every
// order placed in the month counts, pending or fulfilled; a cancelled one was refunded and does
// not. Orders keep each line's price but not its cost, so the cost is the item's cost today.
// Amounts are exact big integers: units × price may leave the range of exact numbers.
import { readOrderTime } from '../orderTime';
import type { InventoryItem, OrderRecord } from '../records';
import { getPantryMonthRange, type PantryMonth } from './pantryMonth';

export interface SalesRow {
  itemId: string;
  name: string;
  unitsSold: bigint;
  revenueCents: bigint;
  /** Null when the item is no longer in the stock list (or its cost unreadable): no cost known. */
  costOfGoodsCents: bigint | null;
  marginCents: bigint | null;
}

export interface SalesByItem {
  rows: SalesRow[];
  totals: {
    unitsSold: bigint;
    revenueCents: bigint;
    /** Of the rows whose cost is known. */
    costOfGoodsCents: bigint;
    /** Revenue less cost, of the rows whose cost is known. */
    marginCents: bigint;
  };
  /** Whether any row has no cost (its item is gone). */
  hasUnknownCosts: boolean;
  /** Order lines whose quantity or price is no whole number, left out. */
  unreadableLines: number;
}

export interface SalesByItemInput {
  month: PantryMonth;
  orders: readonly OrderRecord[];
  items: readonly InventoryItem[];
}

/** A stored whole number as an exact big integer; null for anything else. */
export function toExactInteger(value: number): bigint | null {
  return Number.isSafeInteger(value) ? BigInt(value) : null;
}

export function buildSalesByItem({ month, orders, items }: SalesByItemInput): SalesByItem {
  const { startMs, endMs } = getPantryMonthRange(month);
  const stock = new Map(items.map((item) => [item.id, item]));
  const sold = new Map<string, { name: string; units: bigint; revenue: bigint }>();
  let unreadableLines = 0;
  for (const order of orders) {
    if (order.status === 'cancelled') continue;
    const at = readOrderTime(order.createdAtIso);
    if (at === null || at < startMs || at >= endMs) continue;
    for (const line of order.items) {
      const units = toExactInteger(line.quantity);
      const price = toExactInteger(line.unitPriceCents);
      if (units === null || price === null) {
        unreadableLines += 1;
        continue;
      }
      const seen = sold.get(line.itemId) ?? { name: line.name, units: 0n, revenue: 0n };
      seen.units += units;
      seen.revenue += units * price;
      sold.set(line.itemId, seen);
    }
  }

  const rows: SalesRow[] = [];
  for (const [itemId, { name, units, revenue }] of sold) {
    const item = stock.get(itemId);
    const unitCost = item === undefined ? null : toExactInteger(item.costCents);
    const cost = unitCost === null ? null : unitCost * units;
    rows.push({
      itemId,
      name: item?.name ?? name,
      unitsSold: units,
      revenueCents: revenue,
      costOfGoodsCents: cost,
      marginCents: cost === null ? null : revenue - cost,
    });
  }
  rows.sort(
    (a, b) =>
      (a.revenueCents === b.revenueCents ? 0 : a.revenueCents > b.revenueCents ? -1 : 1) ||
      a.name.localeCompare(b.name, 'en-ZA', { sensitivity: 'base' }) ||
      a.itemId.localeCompare(b.itemId),
  );

  const costed = rows.filter((row) => row.costOfGoodsCents !== null);
  const sum = (values: bigint[]) => values.reduce((total, value) => total + value, 0n);
  const costOfGoodsCents = sum(costed.map((row) => row.costOfGoodsCents ?? 0n));
  return {
    rows,
    totals: {
      unitsSold: sum(rows.map((row) => row.unitsSold)),
      revenueCents: sum(rows.map((row) => row.revenueCents)),
      costOfGoodsCents,
      marginCents: sum(costed.map((row) => row.revenueCents)) - costOfGoodsCents,
    },
    hasUnknownCosts: costed.length < rows.length,
    unreadableLines,
  };
}

export const SALES_COST_FOOTNOTE =
  "Cost of goods is each item's cost today: orders keep the price paid, not the cost.";
export const SALES_UNKNOWN_COST_FOOTNOTE =
  'Items no longer in the stock list have no known cost and are left out of the cost and margin totals.';
export const SALES_UNREADABLE_FOOTNOTE =
  'Order lines without a whole quantity and price are left out.';
