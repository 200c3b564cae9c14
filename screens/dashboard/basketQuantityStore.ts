import { useCallback, useSyncExternalStore } from 'react';

/**
 * The basket's quantity of each item, for the item cards to follow one at a time: a card
 * subscribes to its own item's number, and a change redraws only the cards whose number moved.
 * Whoever changes the basket in an event publishes the new quantities right there, so the cards
 * redraw in the same commit as the rest of the tap; the dashboard publishes every basket it is
 * drawn with too, which leaves a basket already published as it is.
 */
export interface BasketQuantityStore {
  quantityOf(itemId: string): number;
  subscribe(onChange: () => void): () => void;
  /** Takes the quantities by item id; nothing happens when none of them differs. */
  publish(quantities: ReadonlyMap<string, number>): void;
}

function sameQuantities(a: ReadonlyMap<string, number>, b: ReadonlyMap<string, number>): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const [itemId, quantity] of a) if (b.get(itemId) !== quantity) return false;
  return true;
}

export function createBasketQuantityStore(
  initial: ReadonlyMap<string, number> = new Map(),
): BasketQuantityStore {
  let current = initial;
  const listeners = new Set<() => void>();
  return {
    quantityOf: (itemId) => current.get(itemId) ?? 0,
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    publish(quantities) {
      if (sameQuantities(current, quantities)) return;
      current = quantities;
      for (const listener of [...listeners]) listener();
    },
  };
}

/** This item's quantity in the basket; the caller redraws when that number alone changes. */
export function useBasketQuantity(store: BasketQuantityStore, itemId: string): number {
  const read = useCallback(() => store.quantityOf(itemId), [store, itemId]);
  return useSyncExternalStore(store.subscribe, read, read);
}
