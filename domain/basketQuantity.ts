import type { BasketQuantities } from './records';

/**
 * The basket's quantity for an id, 0 when absent. Only own entries count, so an item id such as
 * "constructor" or "__proto__" never reads something inherited from Object.prototype.
 */
export function readBasketQuantity(basket: BasketQuantities, itemId: string): number {
  if (!Object.prototype.hasOwnProperty.call(basket, itemId)) return 0;
  const quantity = basket[itemId];
  return typeof quantity === 'number' ? quantity : 0;
}

/**
 * A copy of the basket with one entry set. Built through entries rather than object spread,
 * which the build may compile to Object.assign, whose assignment would turn an id of
 * "__proto__" into a prototype change instead of an entry.
 */
export function withBasketQuantity(
  basket: BasketQuantities,
  itemId: string,
  quantity: number,
): BasketQuantities {
  const entries = Object.entries(basket);
  const index = entries.findIndex(([id]) => id === itemId);
  if (index === -1) entries.push([itemId, quantity]);
  else entries[index] = [itemId, quantity];
  return Object.fromEntries(entries);
}

export function withoutBasketEntry(basket: BasketQuantities, itemId: string): BasketQuantities {
  return Object.fromEntries(Object.entries(basket).filter(([id]) => id !== itemId));
}
