// A dated change of stock recorded by the stock room: units received, or units written off.
import type { StockMovementFields } from '../contract/stockMovement';

export { STOCK_MOVEMENT_KINDS, type StockMovementKind } from '../contract/stockMovement';

/** A stored movement as the app reads it. */
export interface StockMovement extends StockMovementFields {
  id: string;
  createdAtIso: string;
}
