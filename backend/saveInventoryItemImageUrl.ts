import { doc, serverTimestamp, updateDoc } from 'firebase/firestore';

import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';

/**
 * Sets a saved item's photo address, and nothing else of it: a photo uploaded after the save
 * must not undo what changed meanwhile (sales, another manager's edit). Fails when the item is
 * gone rather than bring back a stub of it.
 */
export async function saveInventoryItemImageUrl(
  config: FirebaseClientConfig,
  itemId: string,
  imageUrl: string,
): Promise<void> {
  const { db } = getFirebaseClientServices(config);
  await updateDoc(doc(db, 'inventory_items', itemId), { imageUrl, updatedAt: serverTimestamp() });
}
