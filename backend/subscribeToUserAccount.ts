import { doc } from 'firebase/firestore';

import type { Account } from '../domain/records';
import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';
import { listenToDocument } from './listenToStore';
import { toAccount } from './toAccount';
import type { UnsubscribeFn } from './UnsubscribeFn';

export function subscribeToUserAccount(
  config: FirebaseClientConfig,
  uid: string,
  callback: (account: Account | null) => void,
): UnsubscribeFn {
  const { db } = getFirebaseClientServices(config);
  return listenToDocument(
    doc(db, 'accounts', uid),
    (_id, fields) => toAccount(uid, fields),
    callback,
  );
}
