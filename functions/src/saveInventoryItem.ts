import { FieldValue } from 'firebase-admin/firestore';

import type { InventorySaveResult } from '../../contract/callables';
import { readStoredNumber } from '../../contract/storedNumber';
import { getDb } from './adminServices';
import { readCallerAccess, requireAdmin, requireSignedIn } from './callerAccess';
import { pantryCallable } from './pantryCallable';
import { readInventoryItemInput } from './readInventoryItemInput';
import { inventoryItemRef } from './store';

function storedTotal(value: unknown): number {
  const total = readStoredNumber(value, 0);
  return Number.isFinite(total) ? total : 0;
}

/**
 * Saves a stock record for an admin. Write-offs add to the stored totals inside the transaction, so
 * two saves at once never lose one another's write-off; `unitsSold` is left as stored.
 */
export const saveInventoryItem = pantryCallable(
  'saveInventoryItem',
  async (request): Promise<InventorySaveResult> => {
    const caller = requireSignedIn(request);
    const input = readInventoryItemInput(request.data);

    return getDb().runTransaction(async (transaction) => {
      requireAdmin(await readCallerAccess(transaction, caller.uid));
      const itemRef = inventoryItemRef(input.itemId);
      const stored = (await transaction.get(itemRef)).data() ?? {};
      const writtenOffCostCentsAdded = input.costCents * input.writtenOffQuantityToAdd;
      transaction.set(
        itemRef,
        {
          name: input.name,
          category: input.category,
          costCents: input.costCents,
          priceCents: input.priceCents,
          quantity: input.quantity,
          writtenOffQuantity:
            storedTotal(stored.writtenOffQuantity) + input.writtenOffQuantityToAdd,
          writtenOffCostCents: storedTotal(stored.writtenOffCostCents) + writtenOffCostCentsAdded,
          isActive: input.isActive,
          imageUrl: input.imageUrl,
          sku: input.sku,
          barcode: input.barcode,
          updatedAt: FieldValue.serverTimestamp(),
        },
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
