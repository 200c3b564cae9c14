import { doc, runTransaction } from 'firebase/firestore';

import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';
import { readField } from './storedFieldRules';

/**
 * Adds a device's push token to the user's list, once. Read and write share a transaction, so two
 * devices registering at the same moment both end up in the list.
 */
export async function registerPushToken(
  config: FirebaseClientConfig,
  uid: string,
  token: string,
): Promise<void> {
  const { db } = getFirebaseClientServices(config);
  const ref = doc(db, 'users', uid);
  await runTransaction(db, async (transaction) => {
    const snapshot = await transaction.get(ref);
    if (!snapshot.exists()) {
      transaction.set(ref, { pushTokens: [token] }, { merge: true });
      return;
    }
    const stored = readField(snapshot.data(), 'pushTokens');
    // Anything but a list is not a token list we can extend; a fresh list replaces it.
    const tokens: unknown[] = Array.isArray(stored) ? stored : [];
    if (tokens.includes(token)) return;
    transaction.update(ref, { pushTokens: [...tokens, token] });
  });
}
