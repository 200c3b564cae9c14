import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

/**
 * The basket's quantities by item id, as each card reads its own. The grid hands the cards
 * this one stable store instead of the quantities, so a tap that changes one quantity
 * redraws that card and leaves the list, with all its other cells, as it was.
 */
export interface LineQuantities {
  subscribe: (listener: () => void) => () => void;
  quantityOf: (itemId: string) => number;
}

/** A store that follows `quantities`: it changes once the render that brought them commits. */
export function useLineQuantityStore(quantities: ReadonlyMap<string, number>): LineQuantities {
  const [store] = useState(() => {
    let current = quantities;
    const listeners = new Set<() => void>();
    return {
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
      quantityOf: (itemId: string) => current.get(itemId) ?? 0,
      publish: (next: ReadonlyMap<string, number>) => {
        if (next === current) return;
        current = next;
        for (const listener of listeners) listener();
      },
    };
  });
  useLayoutEffect(() => store.publish(quantities), [store, quantities]);
  return store;
}

/** One item's quantity; the caller draws again only when that number changes. */
export function useLineQuantity(store: LineQuantities, itemId: string): number {
  return useSyncExternalStore(store.subscribe, () => store.quantityOf(itemId));
}
