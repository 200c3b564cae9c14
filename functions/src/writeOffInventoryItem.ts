import { moveStock } from './moveStock';
import { pantryCallable } from './pantryCallable';

/** Takes expired, damaged or lost units out of stock at their cost and records the write-off. */
export const writeOffInventoryItem = pantryCallable('writeOffInventoryItem', (request) =>
  moveStock(request, 'write-off'),
);
