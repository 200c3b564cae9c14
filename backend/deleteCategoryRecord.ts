/*
 * Deletes a category document directly in the store, without the server function that
 * callDeleteCategory goes through.
 */
import { deleteDoc, doc } from 'firebase/firestore';

import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';

export async function deleteCategoryRecord(
  config: FirebaseClientConfig,
  id: string,
): Promise<void> {
  const { db } = getFirebaseClientServices(config);
  // Firestore does not treat a missing document as an error.
  await deleteDoc(doc(db, 'categories', id));
}
