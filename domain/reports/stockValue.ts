// What the stock on the shelves is worth at cost today, and what was written off in a month.
// Amounts are exact big integers; a stored figure that is no whole number counts as none.
// Items off sale still stand on the shelf, so they count too, marked as inactive. The quantities
// are today's for every month: they are not worked back to a month's end, since a count set in
// the item editor records no movement to work back from.
import { readOrderTime } from '../orderTime';
import type { InventoryItem } from '../records';
import type { StockMovement } from '../StockMovement';
import { getPantryMonthRange, type PantryMonth } from './pantryMonth';
import { toExactInteger } from './salesByItem';

export interface StockValueRow {
  itemId: string;
  name: string;
  /** On sale; false also for an item deleted since its write-offs. */
  isActive: boolean;
  quantity: bigint;
  costCents: bigint;
  valueCents: bigint;
  writtenOffUnits: bigint;
  writtenOffCostCents: bigint;
}

export interface StockValue {
  rows: StockValueRow[];
  totals: {
    quantity: bigint;
    valueCents: bigint;
    writtenOffUnits: bigint;
    writtenOffCostCents: bigint;
  };
}

export interface StockValueInput {
  month: PantryMonth;
  items: readonly InventoryItem[];
  movements: readonly StockMovement[];
}

const exact = (value: number) => toExactInteger(value) ?? 0n;

export function buildStockValue({ month, items, movements }: StockValueInput): StockValue {
  const { startMs, endMs } = getPantryMonthRange(month);
  const writtenOff = new Map<string, { name: string; units: bigint; cost: bigint }>();
  for (const movement of movements) {
    if (movement.kind !== 'write-off') continue;
    const at = readOrderTime(movement.createdAtIso);
    if (at === null || at < startMs || at >= endMs) continue;
    const seen = writtenOff.get(movement.itemId) ?? {
      name: movement.itemName,
      units: 0n,
      cost: 0n,
    };
    const units = exact(movement.units);
    seen.units += units;
    // The cost at the time of the write-off, not today's.
    seen.cost += units * exact(movement.unitCostCents);
    writtenOff.set(movement.itemId, seen);
  }

  const rows: StockValueRow[] = [];
  const listed = new Set<string>();
  for (const item of items) {
    const lost = writtenOff.get(item.id);
    const quantity = exact(item.quantity);
    // An item off sale shows while it has stock, or what its write-offs cost the month.
    if (!item.isActive && quantity <= 0n && lost === undefined) continue;
    listed.add(item.id);
    const cost = exact(item.costCents);
    rows.push({
      itemId: item.id,
      name: item.name,
      isActive: item.isActive,
      quantity,
      costCents: cost,
      valueCents: cost * quantity,
      writtenOffUnits: lost?.units ?? 0n,
      writtenOffCostCents: lost?.cost ?? 0n,
    });
  }
  // Write-offs of an item that has since been deleted.
  for (const [itemId, lost] of writtenOff) {
    if (listed.has(itemId)) continue;
    rows.push({
      itemId,
      name: lost.name,
      isActive: false,
      quantity: 0n,
      costCents: 0n,
      valueCents: 0n,
      writtenOffUnits: lost.units,
      writtenOffCostCents: lost.cost,
    });
  }
  rows.sort(
    (a, b) =>
      a.name.localeCompare(b.name, 'en-ZA', { sensitivity: 'base' }) ||
      a.itemId.localeCompare(b.itemId),
  );
  const sum = (pick: (row: StockValueRow) => bigint) =>
    rows.reduce((total, row) => total + pick(row), 0n);
  return {
    rows,
    totals: {
      quantity: sum((row) => row.quantity),
      valueCents: sum((row) => row.valueCents),
      writtenOffUnits: sum((row) => row.writtenOffUnits),
      writtenOffCostCents: sum((row) => row.writtenOffCostCents),
    },
  };
}
