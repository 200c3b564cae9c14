import { doc, serverTimestamp, updateDoc } from 'firebase/firestore';

import type { SnackSuggestionAnswer } from '../domain/records';
import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';

/** Records a manager's answer on a suggestion; what the member wrote stays as it is. */
export async function answerSnackSuggestion(
  config: FirebaseClientConfig,
  suggestionId: string,
  answer: SnackSuggestionAnswer,
  managerId: string,
): Promise<void> {
  const { db } = getFirebaseClientServices(config);
  await updateDoc(doc(db, 'snack_requests', suggestionId), {
    managerAnswer: answer,
    answeredAt: serverTimestamp(),
    answeredBy: managerId,
  });
}
