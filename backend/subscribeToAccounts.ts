import { collection } from 'firebase/firestore';

import type { Account } from '../domain/records';
import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';
import { listenToQuery, type SubscriptionOptions } from './listenToStore';
import { sortByLocaleText } from './sortByLocaleText';
import { toAccount } from './toAccount';
import type { UnsubscribeFn } from './UnsubscribeFn';

/** Every balance, sorted by user id. */
export function subscribeToAccounts(
  config: FirebaseClientConfig,
  callback: (accounts: Account[]) => void,
  options?: SubscriptionOptions,
): UnsubscribeFn {
  const { db } = getFirebaseClientServices(config);
  return listenToQuery(
    collection(db, 'accounts'),
    {
      decode: toAccount,
      arrange: (accounts) => sortByLocaleText(accounts, (account) => account.userId),
      onFailure: 'deliver-nothing',
      ...options,
    },
    callback,
  );
}
