/*
 * Defines a live subscription to the whole `accounts` collection; the query asks for no order, so
 * sorting is done on the decoded records.
 */
import { collection } from 'firebase/firestore';

import { defineQuerySubscription } from './defineSubscription';
import { sortByLocaleText } from './sortByLocaleText';
import { toAccount } from './toAccount';

/** Every balance, sorted by user id. */
export const subscribeToAccounts = defineQuerySubscription((db) => collection(db, 'accounts'), {
  decode: toAccount,
  arrange: (accounts) => sortByLocaleText(accounts, (account) => account.userId),
  onFailure: 'deliver-nothing',
});
