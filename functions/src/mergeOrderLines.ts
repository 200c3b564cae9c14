import { quoteInput } from '../../contract/textLimits';
import { isDocumentId } from './isDocumentId';
import { invalidArgument, isPositiveWholeNumber, readPayload } from './readPayload';

export interface MergedOrderLine {
  itemId: string;
  quantity: number;
}

// One transaction reads every ordered item; this keeps it well inside the store's limits.
export const MAX_ORDER_ITEMS = 100;

/**
 * The `items` of an order request, checked and with repeated items merged into one line (first
 * position kept). Every quantity must be a positive whole number and every item id a non-empty text.
 */
export function mergeOrderLines(data: unknown): MergedOrderLine[] {
  const items = readPayload(data).items;
  if (!Array.isArray(items)) {
    throw invalidArgument('The order must hold a list of items.');
  }
  if (items.length === 0) {
    throw invalidArgument('The order is empty: add at least one item.');
  }
  const merged = new Map<string, number>();
  items.forEach((line: unknown, index) => {
    const position = `Order line ${index + 1}`;
    if (typeof line !== 'object' || line === null || Array.isArray(line)) {
      throw invalidArgument(`${position} must be a map of itemId and quantity.`);
    }
    const { itemId, quantity } = line as Record<string, unknown>;
    if (typeof itemId !== 'string' || itemId === '') {
      throw invalidArgument(`${position} has no item id.`);
    }
    if (!isDocumentId(itemId)) {
      throw invalidArgument(
        `${position} has an item id that names no stock item: "${quoteInput(itemId)}".`,
      );
    }
    if (!isPositiveWholeNumber(quantity)) {
      throw invalidArgument(`${position}: the quantity must be a whole number of 1 or more.`);
    }
    const total = (merged.get(itemId) ?? 0) + quantity;
    if (!Number.isSafeInteger(total)) {
      throw invalidArgument(`${position}: the quantity is too large.`);
    }
    merged.set(itemId, total);
  });
  if (merged.size > MAX_ORDER_ITEMS) {
    throw invalidArgument(`An order can hold at most ${MAX_ORDER_ITEMS} different items.`);
  }
  return [...merged].map(([itemId, quantity]) => ({ itemId, quantity }));
}
