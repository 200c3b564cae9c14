import { callServerFunction } from './callServerFunction';
import type { FirebaseClientConfig } from './FirebaseClientConfig';

/** Adds received units to the item's stock on hand; the server records the restock. */
export function callRestockInventoryItem(
  config: FirebaseClientConfig,
  itemId: string,
  units: number,
) {
  return callServerFunction(config, 'restockInventoryItem', () => ({ itemId, units }));
}
