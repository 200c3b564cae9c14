import { HttpsError } from 'firebase-functions/https';

import { MAX_STOCK_UNITS, MAX_UNIT_AMOUNT_CENTS } from '../../contract/bounds';
import { quoteInput } from '../../contract/textLimits';
import { requireExactTotal, UNIT_AMOUNT_BOUND } from './stockBounds';

/** What a movement changes on an item, read from the item as stored. */
export interface StockLevels {
  quantity: number;
  writtenOffQuantity: number;
  writtenOffCostCents: number;
}

// A count stored as a fraction, or too large to be exact, would make every level after it wrong.
function requireWholeOnHand(stored: StockLevels, itemName: string): void {
  if (!Number.isSafeInteger(stored.quantity)) {
    throw new HttpsError(
      'failed-precondition',
      `${quoteInput(itemName)} has ${stored.quantity} on hand, which is no whole number; correct the quantity in the item first.`,
    );
  }
}

/** The levels after receiving `units`; refused when the stock on hand would pass its bound. */
export function restockLevels(stored: StockLevels, units: number, itemName: string): StockLevels {
  requireWholeOnHand(stored, itemName);
  const quantity = stored.quantity + units;
  if (quantity > MAX_STOCK_UNITS) {
    throw new HttpsError(
      'invalid-argument',
      `This restock would take ${quoteInput(itemName)} to ${quantity} on hand; quantity can be at most ${MAX_STOCK_UNITS}.`,
    );
  }
  return { ...stored, quantity };
}

/**
 * The levels after writing off `units` at the item's cost; refused when fewer are on hand, so a
 * write-off never takes the stock below zero, and when the cost or a total would pass its bound.
 */
export function writeOffLevels(
  stored: StockLevels,
  units: number,
  costCents: number,
  itemName: string,
): StockLevels {
  requireWholeOnHand(stored, itemName);
  if (units > stored.quantity) {
    const onHand = Math.max(0, stored.quantity);
    throw new HttpsError(
      'failed-precondition',
      `Only ${onHand} ${onHand === 1 ? 'unit of' : 'units of'} ${quoteInput(itemName)} ${onHand === 1 ? 'is' : 'are'} on hand.`,
    );
  }
  const label = quoteInput(itemName);
  if (costCents > MAX_UNIT_AMOUNT_CENTS) {
    throw new HttpsError(
      'invalid-argument',
      `costCents of ${label} is past ${UNIT_AMOUNT_BOUND}; correct the cost in the item first.`,
    );
  }
  return {
    quantity: stored.quantity - units,
    writtenOffQuantity: requireExactTotal(
      stored.writtenOffQuantity + units,
      'writtenOffQuantity',
      label,
    ),
    writtenOffCostCents: requireExactTotal(
      stored.writtenOffCostCents + units * costCents,
      'writtenOffCostCents',
      label,
    ),
  };
}
