import { doc, runTransaction } from 'firebase/firestore';

import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';
import { readField } from './storedFieldRules';

/**
 * Takes a device's push token out of the user's list, so the device hears no more of them.
 * Read and write share a transaction, as in `registerPushToken`, so another device registering
 * meanwhile is not lost. A token that is not listed leaves the document as it is.
 */
export async function removePushToken(
  config: FirebaseClientConfig,
  uid: string,
  token: string,
): Promise<void> {
  const { db } = getFirebaseClientServices(config);
  const ref = doc(db, 'users', uid);
  await runTransaction(db, async (transaction) => {
    const snapshot = await transaction.get(ref);
    const stored = readField(snapshot.data(), 'pushTokens');
    if (!Array.isArray(stored) || !stored.includes(token)) return;
    transaction.update(ref, {
      pushTokens: (stored as unknown[]).filter((listed) => listed !== token),
    });
  });
}
