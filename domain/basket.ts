import { readBasketQuantity, withBasketQuantity, withoutBasketEntry } from './basketQuantity';
import type { BasketQuantities, CartLine, InventoryItem, OrderRequestLine } from './records';

/**
 * One line per active item with a quantity above 0, in the stock list's order. Ids that are no
 * longer in the list give no line even before the basket is pruned; quantities are not capped.
 */
export function getCartLines(
  items: readonly InventoryItem[],
  basket: BasketQuantities,
): CartLine[] {
  const lines: CartLine[] = [];
  for (const item of items) {
    const quantity = readBasketQuantity(basket, item.id);
    if (quantity > 0 && item.isActive) lines.push({ item, quantity });
  }
  return lines;
}

/**
 * The basket bounded by the stock list: entries whose item is missing, inactive or sold out, and
 * entries of 0 or less, are dropped; larger quantities are lowered to the stock. When nothing
 * changes the very same object comes back, so the caller can skip replacing its state.
 */
export function pruneCartQuantities(
  items: readonly InventoryItem[],
  basket: BasketQuantities,
): BasketQuantities {
  const itemsById = new Map<string, InventoryItem>();
  for (const item of items) itemsById.set(item.id, item);

  const kept: [string, number][] = [];
  let changed = false;
  const entries = Object.entries(basket);
  for (const [id, quantity] of entries) {
    const item = itemsById.get(id);
    if (item === undefined || !item.isActive || !(quantity > 0)) {
      changed = true;
      continue;
    }
    const bounded = Math.min(quantity, item.quantity);
    if (bounded !== quantity) changed = true;
    if (bounded > 0) kept.push([id, bounded]);
  }
  if (!changed && kept.length === entries.length) return basket;
  // fromEntries defines own entries, so even an id of "__proto__" survives.
  return Object.fromEntries(kept);
}

/**
 * The basket after one more unit of an item, never above its stock. null when the item is not
 * in the list or inactive: the caller then does nothing at all. At the stock limit, or for a
 * sold-out item, the same basket object comes back.
 */
export function addItemToBasket(
  items: readonly InventoryItem[],
  basket: BasketQuantities,
  itemId: string,
): BasketQuantities | null {
  const item = items.find((candidate) => candidate.id === itemId);
  if (item === undefined || !item.isActive) return null;
  const current = readBasketQuantity(basket, itemId);
  const next = Math.min(current + 1, item.quantity);
  if (!(next > 0) || next === current) return basket;
  return withBasketQuantity(basket, itemId, next);
}

/** The basket after one unit less; the entry goes when it reaches 0. The stock is not consulted. */
export function decreaseItemInBasket(basket: BasketQuantities, itemId: string): BasketQuantities {
  const next = readBasketQuantity(basket, itemId) - 1;
  if (next > 0) return withBasketQuantity(basket, itemId, next);
  if (!Object.prototype.hasOwnProperty.call(basket, itemId)) return basket;
  return withoutBasketEntry(basket, itemId);
}

export function countBasketUnits(lines: readonly CartLine[]): number {
  let units = 0;
  for (const line of lines) units += line.quantity;
  return units;
}

/**
 * Each line's quantity by its item id, for a card to read its own in one lookup. Should two
 * lines share an id, the first counts, as a search of the lines from the start would find it.
 */
export function getLineQuantitiesById(lines: readonly CartLine[]): ReadonlyMap<string, number> {
  const quantities = new Map<string, number>();
  for (const line of lines) {
    if (!quantities.has(line.item.id)) quantities.set(line.item.id, line.quantity);
  }
  return quantities;
}

/** The basket at the items' current prices; the server prices the order itself. */
export function sumBasketCents(lines: readonly CartLine[]): number {
  let total = 0;
  for (const line of lines) total += line.item.priceCents * line.quantity;
  return total;
}

/** What an order request carries: only item ids and quantities, in the lines' order. */
export function toOrderRequestLines(lines: readonly CartLine[]): OrderRequestLine[] {
  return lines.map((line) => ({ itemId: line.item.id, quantity: line.quantity }));
}
