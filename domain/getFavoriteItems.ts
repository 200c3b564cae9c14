import type { InventoryItem, OrderRecord } from './records';

const MAX_FAVORITES = 4;

/**
 * The user's most ordered items that can be bought now: units counted over fulfilled orders
 * only, items missing, inactive or sold out skipped, highest count first, at most four. Equal
 * counts keep the order in which their ids were first met in the order list.
 */
export function getFavoriteItems(
  orders: readonly OrderRecord[],
  items: readonly InventoryItem[],
): InventoryItem[] {
  const unitsById = new Map<string, number>();
  for (const order of orders) {
    if (order.status !== 'fulfilled') continue;
    for (const line of order.items) {
      unitsById.set(line.itemId, (unitsById.get(line.itemId) ?? 0) + line.quantity);
    }
  }

  // The first item with an id counts, as a search from the top of the list would find it.
  const firstById = new Map<string, InventoryItem>();
  for (const item of items) if (!firstById.has(item.id)) firstById.set(item.id, item);

  const candidates: { item: InventoryItem; units: number; rank: number }[] = [];
  for (const [itemId, units] of unitsById) {
    const item = firstById.get(itemId);
    if (item !== undefined && item.isActive && item.quantity > 0) {
      candidates.push({ item, units, rank: candidates.length });
    }
  }
  // The rank makes the sort stable on every engine.
  candidates.sort((a, b) => b.units - a.units || a.rank - b.rank);
  return candidates.slice(0, MAX_FAVORITES).map((candidate) => candidate.item);
}
