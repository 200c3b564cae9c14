import { collection, query, where } from 'firebase/firestore';

import type { InventoryItem } from '../domain/records';
import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';
import { listenToQuery, type SubscriptionOptions } from './listenToStore';
import { sortByLocaleText } from './sortByLocaleText';
import { toInventoryItem } from './toInventoryItem';
import type { UnsubscribeFn } from './UnsubscribeFn';

export interface InventorySubscriptionOptions extends SubscriptionOptions {
  /** Also deliver items that are not on sale; false when absent. */
  includeInactive?: boolean;
}

/** The stock list sorted by name; by default only items stored as active (the flag true). */
export function subscribeToInventoryItems(
  config: FirebaseClientConfig,
  callback: (items: InventoryItem[]) => void,
  options?: InventorySubscriptionOptions,
): UnsubscribeFn {
  const { db } = getFirebaseClientServices(config);
  const includeInactive = options?.includeInactive === true;
  const items = collection(db, 'inventory_items');
  return listenToQuery(
    includeInactive ? items : query(items, where('isActive', '==', true)),
    {
      decode: toInventoryItem,
      arrange: (records) =>
        sortByLocaleText(
          includeInactive ? records : records.filter((item) => item.isActive),
          (item) => item.name,
        ),
      onFailure: 'deliver-empty',
      confirmedByServer: options?.confirmedByServer,
      onListenerFailure: options?.onListenerFailure,
    },
    callback,
  );
}
