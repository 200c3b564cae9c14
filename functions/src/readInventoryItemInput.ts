import type { InventoryItemInput, SavedStockItemField } from '../../contract/callables';
import { toInventoryItemId } from '../../contract/stockIds';
import { MAX_NAME_LENGTH, MAX_URL_LENGTH } from '../../contract/textLimits';
import { trimWhitespace } from '../../contract/whitespace';
import { isDocumentId } from './isDocumentId';
import { invalidArgument, readPayload, requireWithinLimit } from './readPayload';
import { requireUnitAmount, requireUnitsWithinBound } from './stockBounds';

/**
 * A stock record save, checked: the fields as they are stored, and the units written off now. The
 * category is as typed, trimmed; the save files the item under an existing category's own name.
 */
export type InventoryItemSave = { itemId: string; writtenOffQuantityToAdd: number } & {
  // A text left out of the request is stored as none.
  [Field in SavedStockItemField]-?: Exclude<InventoryItemInput[Field], undefined>;
};

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? trimWhitespace(value) : '';
}

function optionalStoredText(value: unknown, field: string, maxLength: number): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw invalidArgument(`${field} must be text when given.`);
  const text = trimWhitespace(value);
  return text === '' ? null : requireWithinLimit(text, field, maxLength);
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/**
 * Checks a stock record save in the same order and with the same messages as the client's own
 * direct write, so a manager sees the same text whichever way the save went; past those, prices
 * and costs are whole cents and every figure stays within the stock room's bounds.
 */
export function readInventoryItemInput(data: unknown): InventoryItemSave {
  const payload = readPayload(data);
  const name = trimmedText(payload.name);
  const givenId = trimmedText(payload.id);
  const itemId = toInventoryItemId(givenId === '' ? name : givenId);
  if (itemId === '' || name === '') {
    throw invalidArgument('Inventory item id and name are required.');
  }
  const { quantity, isActive } = payload;
  const category = trimmedText(payload.category);
  if (category === '') throw invalidArgument('Inventory category is required.');
  const costCents = requireUnitAmount(
    payload.costCents,
    'costCents',
    'Cost must be zero or greater.',
  );
  const priceCents = requireUnitAmount(
    payload.priceCents,
    'priceCents',
    'Price must be zero or greater.',
  );
  if (!isCount(quantity)) {
    throw invalidArgument('Quantity must be a whole number of zero or greater.');
  }
  requireUnitsWithinBound(quantity, 'quantity');
  const writtenOffQuantityToAdd = payload.writtenOffQuantityToAdd ?? 0;
  if (!isCount(writtenOffQuantityToAdd)) {
    throw invalidArgument('Write-off quantity must be a whole number of zero or greater.');
  }
  requireUnitsWithinBound(writtenOffQuantityToAdd, 'writtenOffQuantityToAdd');
  if (typeof isActive !== 'boolean') {
    throw invalidArgument('isActive must be true or false.');
  }
  requireWithinLimit(name, 'name', MAX_NAME_LENGTH);
  // Only a very long id can fail here: the id rule leaves letters, digits and hyphens.
  if (!isDocumentId(itemId)) throw invalidArgument('id can be at most 1500 bytes.');
  requireWithinLimit(category, 'category', MAX_NAME_LENGTH);
  return {
    itemId,
    name,
    category,
    costCents,
    priceCents,
    quantity,
    writtenOffQuantityToAdd,
    isActive,
    imageUrl: optionalStoredText(payload.imageUrl, 'imageUrl', MAX_URL_LENGTH),
    sku: optionalStoredText(payload.sku, 'sku', MAX_NAME_LENGTH),
    barcode: optionalStoredText(payload.barcode, 'barcode', MAX_NAME_LENGTH),
  };
}
