import { FieldValue } from 'firebase-admin/firestore';
import { type CallableRequest, HttpsError } from 'firebase-functions/https';

import type { StockMovementReply } from '../../contract/callables';
import {
  type StockMovementFields,
  WRITE_OFF_REASONS,
  type WriteOffReason,
} from '../../contract/stockMovement';
import { readStoredNumber } from '../../contract/storedNumber';
import { quoteInput } from '../../contract/textLimits';
import { readCallerAccess, requireAdmin, requireSignedIn } from './callerAccess';
import { isDocumentId } from './isDocumentId';
import { invalidArgument, isPositiveWholeNumber, type Payload, readPayload } from './readPayload';
import { requireUnitsWithinBound } from './stockBounds';
import { restockLevels, type StockLevels, writeOffLevels } from './stockMovement';
import { inventoryItemRef, newStockMovementRef } from './store';
import { runStoreTransaction } from './storeTransaction';

// Stored totals that are not numbers count as none, so one bad field cannot poison the sums.
function storedCount(value: unknown): number {
  const count = readStoredNumber(value, 0);
  return Number.isFinite(count) ? count : 0;
}

function readItemId(payload: Payload): string {
  const { itemId } = payload;
  if (!isDocumentId(itemId)) throw invalidArgument('itemId must name the stock item.');
  return itemId;
}

function readUnits(payload: Payload): number {
  const { units } = payload;
  if (!isPositiveWholeNumber(units)) {
    throw invalidArgument('Units must be a whole number of 1 or more.');
  }
  return requireUnitsWithinBound(units, 'units');
}

export function readWriteOffReason(payload: Payload): WriteOffReason {
  const reason = WRITE_OFF_REASONS.find((choice) => choice === payload.reason);
  if (reason === undefined) throw invalidArgument('Reason must be Expired, Damaged or Other.');
  return reason;
}

/**
 * Restocks or writes off units of one item for an admin. The item's levels and the movement that
 * records them commit in one transaction, so a sale at the same moment is neither lost nor
 * double-counted, and no movement exists without its change.
 */
export async function moveStock(
  request: CallableRequest<unknown>,
  kind: StockMovementFields['kind'],
): Promise<StockMovementReply> {
  const caller = requireSignedIn(request);
  const payload = readPayload(request.data);
  const itemId = readItemId(payload);
  const units = readUnits(payload);
  const reason = kind === 'write-off' ? readWriteOffReason(payload) : '';
  const itemRef = inventoryItemRef(itemId);
  const movementRef = newStockMovementRef();

  return runStoreTransaction(async (transaction) => {
    requireAdmin(await readCallerAccess(transaction, caller.uid));
    const item = await transaction.get(itemRef);
    if (!item.exists) {
      throw new HttpsError('not-found', `No stock item with the id "${quoteInput(itemId)}".`);
    }
    const fields = item.data() ?? {};
    const name = typeof fields.name === 'string' ? fields.name : itemId;
    const costCents = storedCount(fields.costCents ?? fields.priceCents);
    const stored: StockLevels = {
      quantity: storedCount(fields.quantity),
      writtenOffQuantity: storedCount(fields.writtenOffQuantity),
      writtenOffCostCents: storedCount(fields.writtenOffCostCents),
    };
    const levels =
      kind === 'restock'
        ? restockLevels(stored, units, name)
        : writeOffLevels(stored, units, costCents, name);
    transaction.update(itemRef, {
      ...(kind === 'restock' ? { quantity: levels.quantity } : levels),
      updatedAt: FieldValue.serverTimestamp(),
    });
    const movement: StockMovementFields = {
      itemId,
      itemName: name,
      kind,
      units,
      reason,
      // Movements hold whole cents; a fractional cost, which a save may store, is rounded.
      unitCostCents: Math.round(costCents),
      createdBy: caller.uid,
    };
    transaction.create(movementRef, { ...movement, createdAt: FieldValue.serverTimestamp() });
    return { itemId, movementId: movementRef.id, ...levels };
  });
}
