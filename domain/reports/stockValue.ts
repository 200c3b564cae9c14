// What the stock on the shelves is worth at cost today, and what was written off in a month.
import { readOrderTime } from '../orderTime';
import type { InventoryItem } from '../records';
import type { StockMovement } from '../StockMovement';
import { addCents, multiplyCents } from './addCents';
import { getPantryMonthRange, type PantryMonth } from './pantryMonth';

export interface StockValueRow {
  itemId: string;
  name: string;
  quantity: number;
  costCents: number;
  valueCents: number;
  writtenOffUnits: number;
  writtenOffCostCents: number;
}

export interface StockValue {
  rows: StockValueRow[];
  totals: {
    quantity: number;
    valueCents: number;
    writtenOffUnits: number;
    writtenOffCostCents: number;
  };
}

export interface StockValueInput {
  month: PantryMonth;
  items: readonly InventoryItem[];
  movements: readonly StockMovement[];
}

export function buildStockValue({ month, items, movements }: StockValueInput): StockValue {
  const { startMs, endMs } = getPantryMonthRange(month);
  const writtenOff = new Map<string, { name: string; units: number; cost: number }>();
  for (const movement of movements) {
    if (movement.kind !== 'write-off') continue;
    const at = readOrderTime(movement.createdAtIso);
    if (at === null || at < startMs || at >= endMs) continue;
    const seen = writtenOff.get(movement.itemId) ?? { name: movement.itemName, units: 0, cost: 0 };
    seen.units = addCents(seen.units, movement.units);
    // The cost at the time of the write-off, not today's.
    seen.cost = addCents(seen.cost, multiplyCents(movement.unitCostCents, movement.units));
    writtenOff.set(movement.itemId, seen);
  }

  const rows: StockValueRow[] = [];
  const listed = new Set<string>();
  for (const item of items) {
    const lost = writtenOff.get(item.id);
    // An item taken off sale after a write-off still shows what it cost the month.
    if (!item.isActive && lost === undefined) continue;
    listed.add(item.id);
    const quantity = item.isActive ? item.quantity : 0;
    rows.push({
      itemId: item.id,
      name: item.name,
      quantity,
      costCents: item.costCents,
      valueCents: multiplyCents(item.costCents, quantity),
      writtenOffUnits: lost?.units ?? 0,
      writtenOffCostCents: lost?.cost ?? 0,
    });
  }
  // Write-offs of an item that has since been deleted.
  for (const [itemId, lost] of writtenOff) {
    if (listed.has(itemId)) continue;
    rows.push({
      itemId,
      name: lost.name,
      quantity: 0,
      costCents: 0,
      valueCents: 0,
      writtenOffUnits: lost.units,
      writtenOffCostCents: lost.cost,
    });
  }
  rows.sort(
    (a, b) =>
      a.name.localeCompare(b.name, 'en-ZA', { sensitivity: 'base' }) ||
      a.itemId.localeCompare(b.itemId),
  );
  return {
    rows,
    totals: {
      quantity: addCents(...rows.map((row) => row.quantity)),
      valueCents: addCents(...rows.map((row) => row.valueCents)),
      writtenOffUnits: addCents(...rows.map((row) => row.writtenOffUnits)),
      writtenOffCostCents: addCents(...rows.map((row) => row.writtenOffCostCents)),
    },
  };
}
