import { callServerFunction } from './callServerFunction';
import type { FirebaseClientConfig } from './FirebaseClientConfig';

/** What "restockInventoryItem" and "writeOffInventoryItem" answer; passed on unchecked. */
export interface StockMovementReply {
  itemId?: string;
  movementId?: string;
  quantity?: number;
  writtenOffQuantity?: number;
  writtenOffCostCents?: number;
}

/** Adds received units to the item's stock on hand; the server records the restock. */
export function callRestockInventoryItem(
  config: FirebaseClientConfig,
  itemId: string,
  units: number,
): Promise<StockMovementReply> {
  return callServerFunction<StockMovementReply>(config, 'restockInventoryItem', () => ({
    itemId,
    units,
  }));
}
