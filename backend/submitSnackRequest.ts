import { addDoc, collection, serverTimestamp } from 'firebase/firestore';

import type { SnackRequest } from '../domain/records';
import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';

/** Records a snack suggestion under a new id; empty notes are left out rather than stored. */
export async function submitSnackRequest(
  config: FirebaseClientConfig,
  request: SnackRequest,
): Promise<void> {
  const { db } = getFirebaseClientServices(config);
  const { userId, userDisplayName, userEmail, snackName, notes } = request;
  await addDoc(collection(db, 'snack_requests'), {
    userId,
    userDisplayName,
    userEmail,
    snackName,
    ...(typeof notes === 'string' && notes !== '' ? { notes } : {}),
    status: 'pending',
    createdAt: serverTimestamp(),
  });
}
