import { readBasketQuantity, withBasketQuantity } from './basketQuantity';
import type { BasketQuantities, InventoryItem, OrderLine } from './records';

/** How much of an order went into the basket: nothing, part of it, or every unit. */
export type OrderAgainOutcome = 'none' | 'some' | 'all';

export interface OrderAgainResult {
  basket: BasketQuantities;
  outcome: OrderAgainOutcome;
}

/**
 * The basket with an earlier order's lines added, each item bounded by its current stock
 * together with what the basket already holds of it. Items that are gone, inactive or sold out
 * are skipped. "none" means no item of the order can be bought now; "all" that every unit went
 * in; "some" anything between, including an item whose whole stock is already in the basket.
 */
export function addOrderToBasket(
  items: readonly InventoryItem[],
  basket: BasketQuantities,
  lines: readonly OrderLine[],
): OrderAgainResult {
  // An order may list an item twice; its units are wanted together.
  const wantedById = new Map<string, number>();
  for (const line of lines) {
    const units = Math.floor(line.quantity);
    if (!(units > 0)) continue;
    wantedById.set(line.itemId, (wantedById.get(line.itemId) ?? 0) + units);
  }

  // The first item with an id counts, as when adding one unit from its card.
  const firstById = new Map<string, InventoryItem>();
  for (const item of items) if (!firstById.has(item.id)) firstById.set(item.id, item);

  let next = basket;
  let anyAvailable = false;
  let everyUnit = true;
  for (const [itemId, wanted] of wantedById) {
    const item = firstById.get(itemId);
    if (item === undefined || !item.isActive || !(item.quantity > 0)) {
      everyUnit = false;
      continue;
    }
    anyAvailable = true;
    const current = readBasketQuantity(next, itemId);
    const bounded = Math.min(current + wanted, item.quantity);
    if (bounded - current < wanted) everyUnit = false;
    if (bounded > current) next = withBasketQuantity(next, itemId, bounded);
  }
  const outcome: OrderAgainOutcome = !anyAvailable ? 'none' : everyUnit ? 'all' : 'some';
  return { basket: next, outcome };
}
