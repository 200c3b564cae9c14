import { doc, runTransaction } from 'firebase/firestore';

import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';
import { readField } from './storedFieldRules';

/**
 * Rewrites the user's list of push tokens with what `change` makes of it. Read and write share a
 * transaction, so devices registering or leaving at the same moment keep each other's tokens.
 * `change` gets the stored list (null where there is none, or the value is not a list) and
 * returns the new one, or null to leave the document as it is.
 */
export async function changePushTokens(
  config: FirebaseClientConfig,
  uid: string,
  change: (stored: readonly unknown[] | null) => unknown[] | null,
): Promise<void> {
  const { db } = getFirebaseClientServices(config);
  const ref = doc(db, 'users', uid);
  await runTransaction(db, async (transaction) => {
    const snapshot = await transaction.get(ref);
    const stored = readField(snapshot.data(), 'pushTokens');
    const tokens = change(Array.isArray(stored) ? stored : null);
    if (tokens === null) return;
    if (snapshot.exists()) transaction.update(ref, { pushTokens: tokens });
    // A user with no profile yet gets one that holds only the tokens.
    else transaction.set(ref, { pushTokens: tokens }, { merge: true });
  });
}
