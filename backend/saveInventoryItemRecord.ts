/*
 * Checks a stock item's input and merges it into its `inventory_items` document. Text is trimmed
 * and every check runs before the transaction starts, so bad input throws without touching the
 * store. Inside the transaction the stored write-off totals are read first, then written back
 * raised by this save's amounts, while the other fields written simply replace what was stored.
 * The caller gets back the id and the amounts added, not the new totals.
 */
import { doc, runTransaction, serverTimestamp } from 'firebase/firestore';

import type {
  HoldsEverySavedStockItemField,
  InventoryItemInput,
  InventorySaveResult,
} from '../contract/callables';
import { toInventoryItemId } from '../contract/stockIds';
import { trimWhitespace } from '../domain/whitespace';
import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';
import { readField, readNumber } from './storedFieldRules';

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? trimWhitespace(value) : '';
}

/**
 * Blank text becomes null, which a merge still writes, so emptying a field in the input clears the
 * stored value.
 */
function trimmedOrNone(value: unknown): string | null {
  const text = trimmedText(value);
  return text === '' ? null : text;
}

/**
 * Fractions pass here, unlike in `isCount`; NaN and the infinities are numbers to `typeof`, so
 * `isFinite` has to turn them away.
 */
function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/**
 * Saves a stock item. The write-off totals are read and raised inside one transaction, so
 * concurrent saves never lose a write-off; `unitsSold` belongs to the server and is left alone.
 */
export async function saveInventoryItemRecord(
  config: FirebaseClientConfig,
  input: InventoryItemInput,
): Promise<InventorySaveResult> {
  const { db } = getFirebaseClientServices(config);
  const name = trimmedText(input.name);
  const givenId = trimmedText(input.id);
  // Without a given id the name supplies it, so the result is checked for emptiness below along
  // with the name.
  const id = toInventoryItemId(givenId === '' ? name : givenId);
  const writtenOffQuantityToAdd = input.writtenOffQuantityToAdd ?? 0;

  if (id === '' || name === '') throw new Error('Inventory item id and name are required.');
  if (trimmedText(input.category) === '') throw new Error('Inventory category is required.');
  if (!isAmount(input.costCents)) throw new Error('Cost must be zero or greater.');
  if (!isAmount(input.priceCents)) throw new Error('Price must be zero or greater.');
  if (!isCount(input.quantity)) {
    throw new Error('Quantity must be a whole number of zero or greater.');
  }
  if (!isCount(writtenOffQuantityToAdd)) {
    throw new Error('Write-off quantity must be a whole number of zero or greater.');
  }

  const ref = doc(db, 'inventory_items', id);
  // Firestore may run this function again when the document changes meanwhile, so it keeps no
  // state between runs.
  return runTransaction(db, async (transaction) => {
    const stored = (await transaction.get(ref)).data();
    // Priced at the cost in this input, not the stored one: 3 units at 250 add 750, taking a
    // stored total of 1000 to 1750.
    const writtenOffCostCentsAdded = input.costCents * writtenOffQuantityToAdd;
    transaction.set(
      ref,
      {
        name,
        category: input.category,
        costCents: input.costCents,
        priceCents: input.priceCents,
        quantity: input.quantity,
        writtenOffQuantity:
          readNumber(readField(stored, 'writtenOffQuantity'), 0) + writtenOffQuantityToAdd,
        writtenOffCostCents:
          readNumber(readField(stored, 'writtenOffCostCents'), 0) + writtenOffCostCentsAdded,
        isActive: input.isActive,
        imageUrl: trimmedOrNone(input.imageUrl),
        sku: trimmedOrNone(input.sku),
        barcode: trimmedOrNone(input.barcode),
        updatedAt: serverTimestamp(),
      } satisfies HoldsEverySavedStockItemField,
      { merge: true },
    );
    const result: InventorySaveResult = {
      id,
      status: 'saved',
      writtenOffCostCentsAdded,
      writtenOffQuantityAdded: writtenOffQuantityToAdd,
    };
    return result;
  });
}
