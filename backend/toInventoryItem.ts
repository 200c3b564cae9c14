/*
 * Turns a stored stock document of uncertain shape into a complete item, using the shared field
 * rules so that a malformed field takes a default instead of failing the item. Optional texts are
 * left out of the result when they are not stored as text.
 */
import type { InventoryItem } from '../domain/records';
import {
  isMissing,
  readField,
  readFlag,
  readNumber,
  readOptionalText,
  readText,
  readTimestamp,
} from './storedFieldRules';

const DEFAULT_CATEGORY = 'snack';

/** An `inventory_items` document as a stock item. */
export function toInventoryItem(id: string, fields: unknown): InventoryItem {
  const category = readField(fields, 'category');
  // Kept raw so that a missing cost can be told from a zero one: with a price of 150, no stored
  // cost gives 150, while a stored 0 gives 0.
  const storedCost = readField(fields, 'costCents');
  const storedPrice = readField(fields, 'priceCents');
  // The null that a save writes for a blank text is not a string, so it reads as undefined here
  // and the key is omitted.
  const imageUrl = readOptionalText(readField(fields, 'imageUrl'));
  const sku = readOptionalText(readField(fields, 'sku'));
  const barcode = readOptionalText(readField(fields, 'barcode'));
  return {
    id,
    name: readText(readField(fields, 'name'), id),
    category: typeof category === 'string' ? category : DEFAULT_CATEGORY,
    // Older items carry only a price; a stored cost of 0 is a real cost and stays 0.
    costCents: readNumber(isMissing(storedCost) ? storedPrice : storedCost, 0),
    priceCents: readNumber(storedPrice, 0),
    quantity: readNumber(readField(fields, 'quantity'), 0),
    unitsSold: readNumber(readField(fields, 'unitsSold'), 0),
    writtenOffQuantity: readNumber(readField(fields, 'writtenOffQuantity'), 0),
    writtenOffCostCents: readNumber(readField(fields, 'writtenOffCostCents'), 0),
    isActive: readFlag(readField(fields, 'isActive')),
    ...(imageUrl !== undefined ? { imageUrl } : {}),
    ...(sku !== undefined ? { sku } : {}),
    ...(barcode !== undefined ? { barcode } : {}),
    updatedAtIso: readTimestamp(readField(fields, 'updatedAt')),
  };
}
