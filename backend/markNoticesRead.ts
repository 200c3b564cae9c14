import { doc, serverTimestamp, writeBatch } from 'firebase/firestore';

import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';

/** Marks the user's notices read, all in one write, at the store's own time. */
export async function markNoticesRead(
  config: FirebaseClientConfig,
  noticeIds: readonly string[],
): Promise<void> {
  const { db } = getFirebaseClientServices(config);
  if (noticeIds.length === 0) return;
  const batch = writeBatch(db);
  for (const id of noticeIds) batch.update(doc(db, 'notices', id), { readAt: serverTimestamp() });
  await batch.commit();
}
