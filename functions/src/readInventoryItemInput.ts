import { invalidArgument, readPayload } from './readPayload';
import { toInventoryItemId } from './toInventoryItemId';
import { trimWhitespace } from './trimWhitespace';

/** A stock record save, checked: the fields as they are stored, and the units written off now. */
export interface InventoryItemSave {
  itemId: string;
  name: string;
  category: string;
  costCents: number;
  priceCents: number;
  quantity: number;
  writtenOffQuantityToAdd: number;
  isActive: boolean;
  imageUrl: string | null;
  sku: string | null;
  barcode: string | null;
}

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? trimWhitespace(value) : '';
}

function optionalStoredText(value: unknown, field: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw invalidArgument(`${field} must be text when given.`);
  const text = trimWhitespace(value);
  return text === '' ? null : text;
}

function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/**
 * Checks a stock record save in the same order and with the same messages as the client's own
 * direct write, so a manager sees the same text whichever way the save went.
 */
export function readInventoryItemInput(data: unknown): InventoryItemSave {
  const payload = readPayload(data);
  const name = trimmedText(payload.name);
  const givenId = trimmedText(payload.id);
  const itemId = toInventoryItemId(givenId === '' ? name : givenId);
  if (itemId === '' || name === '') {
    throw invalidArgument('Inventory item id and name are required.');
  }
  const { category, costCents, priceCents, quantity, isActive } = payload;
  if (typeof category !== 'string' || trimWhitespace(category) === '') {
    throw invalidArgument('Inventory category is required.');
  }
  if (!isAmount(costCents)) throw invalidArgument('Cost must be zero or greater.');
  if (!isAmount(priceCents)) throw invalidArgument('Price must be zero or greater.');
  if (!isCount(quantity)) {
    throw invalidArgument('Quantity must be a whole number of zero or greater.');
  }
  const writtenOffQuantityToAdd = payload.writtenOffQuantityToAdd ?? 0;
  if (!isCount(writtenOffQuantityToAdd)) {
    throw invalidArgument('Write-off quantity must be a whole number of zero or greater.');
  }
  if (typeof isActive !== 'boolean') {
    throw invalidArgument('isActive must be true or false.');
  }
  return {
    itemId,
    name,
    category,
    costCents,
    priceCents,
    quantity,
    writtenOffQuantityToAdd,
    isActive,
    imageUrl: optionalStoredText(payload.imageUrl, 'imageUrl'),
    sku: optionalStoredText(payload.sku, 'sku'),
    barcode: optionalStoredText(payload.barcode, 'barcode'),
  };
}
