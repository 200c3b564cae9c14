import { doc, runTransaction } from 'firebase/firestore';

import { toInventoryItemId } from '../contract/stockIds';
import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';
import { readField, readNumber } from './storedFieldRules';

export interface InventoryDeleteResult {
  id: string;
  status: 'deleted';
}

/**
 * Removes a stock item that has no stock left. The stock check and the removal commit together,
 * so stock that arrives in between blocks the removal instead of being deleted with the item.
 */
export async function deleteInventoryItemRecord(
  config: FirebaseClientConfig,
  idOrName: string,
): Promise<InventoryDeleteResult> {
  const { db } = getFirebaseClientServices(config);
  const id = toInventoryItemId(typeof idOrName === 'string' ? idOrName : '');
  if (id === '') throw new Error('Inventory item id is required.');

  const ref = doc(db, 'inventory_items', id);
  return runTransaction(db, async (transaction) => {
    const snapshot = await transaction.get(ref);
    if (!snapshot.exists()) throw new Error('Inventory item not found.');
    if (readNumber(readField(snapshot.data(), 'quantity'), 0) > 0) {
      throw new Error('Write off or clear the remaining stock before deleting this item.');
    }
    transaction.delete(ref);
    const result: InventoryDeleteResult = { id, status: 'deleted' };
    return result;
  });
}
