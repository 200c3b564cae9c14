// A dated change of stock recorded by the stock room: units received, or units written off.

export type StockMovementKind = 'restock' | 'write-off';
export type WriteOffReason = 'Expired' | 'Damaged' | 'Other';

export const STOCK_MOVEMENT_KINDS: readonly StockMovementKind[] = ['restock', 'write-off'];
export const WRITE_OFF_REASONS: readonly WriteOffReason[] = ['Expired', 'Damaged', 'Other'];

/** A `stock_movements` document as the server writes it, less the time the store stamps. */
export interface StockMovementFields {
  itemId: string;
  itemName: string;
  kind: StockMovementKind;
  /** Always a positive whole number; the kind says which way the stock moved. */
  units: number;
  /** One of the write-off reasons, or "" for a restock. */
  reason: WriteOffReason | '';
  /** The item's cost per unit when the movement was made. */
  unitCostCents: number;
  createdBy: string;
}
