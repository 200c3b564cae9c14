import { doc, setDoc } from 'firebase/firestore';

import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';

/** Writes the category's name under the given id, as given; other fields stay. */
export async function saveCategoryRecord(
  config: FirebaseClientConfig,
  id: string,
  name: string,
): Promise<void> {
  const { db } = getFirebaseClientServices(config);
  await setDoc(doc(db, 'categories', id), { name }, { merge: true });
}
