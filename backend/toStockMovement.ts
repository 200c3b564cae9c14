import { WRITE_OFF_REASONS, type WriteOffReason } from '../domain/records';
import { STOCK_MOVEMENT_KINDS, type StockMovement } from '../domain/StockMovement';
import { readChoice, readField, readNumber, readText, readTimestamp } from './storedFieldRules';

const REASONS: readonly (WriteOffReason | '')[] = ['', ...WRITE_OFF_REASONS];

/** A `stock_movements` document as a stock movement. */
export function toStockMovement(id: string, fields: unknown): StockMovement {
  const kind = readChoice(readField(fields, 'kind'), STOCK_MOVEMENT_KINDS, 'restock');
  return {
    id,
    itemId: readText(readField(fields, 'itemId'), ''),
    itemName: readText(readField(fields, 'itemName'), ''),
    kind,
    units: readNumber(readField(fields, 'units'), 0),
    // A write-off always has a reason; a stored one outside the list reads as "Other".
    reason: readChoice(readField(fields, 'reason'), REASONS, kind === 'write-off' ? 'Other' : ''),
    unitCostCents: readNumber(readField(fields, 'unitCostCents'), 0),
    createdBy: readText(readField(fields, 'createdBy'), ''),
    createdAtIso: readTimestamp(readField(fields, 'createdAt')),
  };
}
