import type { WriteOffReason } from '../contract/stockMovement';
import { callServerFunction } from './callServerFunction';
import type { FirebaseClientConfig } from './FirebaseClientConfig';

/** Takes units out of stock at their cost; the server refuses more than are on hand. */
export function callWriteOffInventoryItem(
  config: FirebaseClientConfig,
  itemId: string,
  units: number,
  reason: WriteOffReason,
) {
  return callServerFunction(config, 'writeOffInventoryItem', () => ({ itemId, units, reason }));
}
