/*
 * Offers the stock list as a live subscription in two prepared forms, one limited to active items
 * and one covering the whole collection. Both decode with `toInventoryItem` and sort by the
 * decoded name; the exported function only picks one and passes the caller's callback on.
 */
import { collection, type Firestore, query, where } from 'firebase/firestore';

import type { InventoryItem } from '../domain/records';
import { defineQuerySubscription } from './defineSubscription';
import type { FirebaseClientConfig } from './FirebaseClientConfig';
import type { SubscriptionOptions } from './listenToStore';
import { sortByLocaleText } from './sortByLocaleText';
import { toInventoryItem } from './toInventoryItem';
import type { UnsubscribeFn } from './UnsubscribeFn';

export interface InventorySubscriptionOptions extends SubscriptionOptions {
  /** Also deliver items that are not on sale; false when absent. */
  includeInactive?: boolean;
}

const inventory = (db: Firestore) => collection(db, 'inventory_items');
const byName = (records: InventoryItem[]) => sortByLocaleText(records, (item) => item.name);

/**
 * The query matches the boolean true alone, while `readFlag` also accepts 1 or non-empty text; an
 * item stored that way therefore appears only in the full list.
 */
const subscribeToItemsOnSale = defineQuerySubscription(
  (db) => query(inventory(db), where('isActive', '==', true)),
  {
    decode: toInventoryItem,
    arrange: (records) => byName(records.filter((item) => item.isActive)),
    onFailure: 'deliver-empty',
  },
);

const subscribeToEveryItem = defineQuerySubscription(inventory, {
  decode: toInventoryItem,
  arrange: byName,
  onFailure: 'deliver-empty',
});

/** The stock list sorted by name; by default only items stored as active (the flag true). */
export function subscribeToInventoryItems(
  config: FirebaseClientConfig,
  callback: (items: InventoryItem[]) => void,
  options?: InventorySubscriptionOptions,
): UnsubscribeFn {
  const subscribe =
    options?.includeInactive === true ? subscribeToEveryItem : subscribeToItemsOnSale;
  // `includeInactive` is used up by the choice above; only the shared options travel further.
  return subscribe(config, callback, {
    confirmedByServer: options?.confirmedByServer,
    onListenerFailure: options?.onListenerFailure,
  });
}
