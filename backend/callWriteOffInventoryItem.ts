import type { WriteOffReason } from '../domain/records';
import type { StockMovementReply } from './callRestockInventoryItem';
import { callServerFunction } from './callServerFunction';
import type { FirebaseClientConfig } from './FirebaseClientConfig';

/** Takes units out of stock at their cost; the server refuses more than are on hand. */
export function callWriteOffInventoryItem(
  config: FirebaseClientConfig,
  itemId: string,
  units: number,
  reason: WriteOffReason,
): Promise<StockMovementReply> {
  return callServerFunction<StockMovementReply>(config, 'writeOffInventoryItem', () => ({
    itemId,
    units,
    reason,
  }));
}
