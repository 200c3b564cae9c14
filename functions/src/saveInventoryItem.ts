import { FieldValue } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/https';

import type { HoldsEverySavedStockItemField, InventorySaveResult } from '../../contract/callables';
import { readStoredNumber } from '../../contract/storedNumber';
import { quoteInput } from '../../contract/textLimits';
import { readCallerAccess, requireAdmin, requireSignedIn } from './callerAccess';
import { pantryCallable } from './pantryCallable';
import { readInventoryItemInput } from './readInventoryItemInput';
import { requireExactTotal } from './stockBounds';
import { categoryRef, inventoryItemRef } from './store';
import {
  CATEGORY_CHANGED,
  findCategoryByName,
  readCategoriesNamed,
  readFormerName,
  RECENT_CATEGORY_CHANGE_MS,
  toStoredCategory,
} from './storedCategories';
import { runStoreTransaction } from './storeTransaction';

/**
 * Text that holds no number reads as not-a-number, which would spoil every later sum, so such a
 * total counts as 0.
 */
function storedTotal(value: unknown): number {
  const total = readStoredNumber(value, 0);
  return Number.isFinite(total) ? total : 0;
}

/**
 * Saves a stock record for an admin. Write-offs add to the stored totals inside the transaction, so
 * two saves at once never lose one another's write-off; `unitsSold` is left as stored.
 *
 * The categories of the typed name are read in the same transaction, so a rename or delete of
 * the item's category conflicts with the save and one of the two goes first. The item is filed under the category's
 * own name when the typed one matches it in other capitals, and under its new name while a rename
 * moves its items or just after. A save into a category deleted while it was under way is refused
 * rather than file the item under a category that no longer exists.
 */
export const saveInventoryItem = pantryCallable(
  'saveInventoryItem',
  async (request): Promise<InventorySaveResult> => {
    const caller = requireSignedIn(request);
    const input = readInventoryItemInput(request.data);
    const startedAtMs = Date.now();

    return runStoreTransaction(async (transaction) => {
      requireAdmin(await readCallerAccess(transaction, caller.uid));
      const itemRef = inventoryItemRef(input.itemId);
      const categories = await readCategoriesNamed(transaction, input.category);
      const stored = (await transaction.get(itemRef)).data() ?? {};

      const found = findCategoryByName(categories, input.category);
      let category = found?.name ?? input.category;
      if (!found) {
        // No category of that name: a new one, unless the name was renamed or deleted just now.
        const former = await readFormerName(transaction, input.category);
        if (former && former.changedAtMs > startedAtMs - RECENT_CATEGORY_CHANGE_MS) {
          const renamedTo =
            former.categoryId === null
              ? undefined
              : await transaction.get(categoryRef(former.categoryId));
          if (!renamedTo?.exists) throw new HttpsError('aborted', CATEGORY_CHANGED);
          category = toStoredCategory(renamedTo).name;
        }
      }

      const writtenOffCostCentsAdded = input.costCents * input.writtenOffQuantityToAdd;
      let writtenOffQuantity =
        storedTotal(stored.writtenOffQuantity) + input.writtenOffQuantityToAdd;
      let writtenOffCostCents = storedTotal(stored.writtenOffCostCents) + writtenOffCostCentsAdded;
      // Totals stored larger than the bounds allow stay as they are until something is added.
      if (input.writtenOffQuantityToAdd > 0) {
        const label = quoteInput(input.name);
        writtenOffQuantity = requireExactTotal(writtenOffQuantity, 'writtenOffQuantity', label);
        writtenOffCostCents = requireExactTotal(writtenOffCostCents, 'writtenOffCostCents', label);
      }
      transaction.set(
        itemRef,
        {
          name: input.name,
          category,
          costCents: input.costCents,
          priceCents: input.priceCents,
          quantity: input.quantity,
          writtenOffQuantity,
          writtenOffCostCents,
          isActive: input.isActive,
          imageUrl: input.imageUrl,
          sku: input.sku,
          barcode: input.barcode,
          updatedAt: FieldValue.serverTimestamp(),
        } satisfies HoldsEverySavedStockItemField,
        { merge: true },
      );
      return {
        id: input.itemId,
        status: 'saved',
        writtenOffCostCentsAdded,
        writtenOffQuantityAdded: input.writtenOffQuantityToAdd,
      };
    });
  },
);
