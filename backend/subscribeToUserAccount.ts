import { doc } from 'firebase/firestore';

import { defineDocumentSubscription } from './defineSubscription';
import { toAccount } from './toAccount';

// An account's id is its user's id.
export const subscribeToUserAccount = defineDocumentSubscription(
  (db, uid: string) => doc(db, 'accounts', uid),
  toAccount,
);
