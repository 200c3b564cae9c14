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

/** A copy of the basket with one entry set; computed keys keep even "__proto__" an own entry. */
export function withBasketQuantity(
  basket: BasketQuantities,
  itemId: string,
  quantity: number,
): BasketQuantities {
  return { ...basket, [itemId]: quantity };
}

export function withoutBasketEntry(basket: BasketQuantities, itemId: string): BasketQuantities {
  return Object.fromEntries(Object.entries(basket).filter(([id]) => id !== itemId));
}
