import { moveStock } from './moveStock';
import { pantryCallable } from './pantryCallable';

/** Adds received units to an item's stock on hand and records the restock. */
export const restockInventoryItem = pantryCallable('restockInventoryItem', (request) =>
  moveStock(request, 'restock'),
);
