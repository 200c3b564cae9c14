import { HttpsError } from 'firebase-functions/https';

import { quoteInput } from '../../contract/textLimits';

/** What a movement changes on an item, read from the item as stored. */
export interface StockLevels {
  quantity: number;
  writtenOffQuantity: number;
  writtenOffCostCents: number;
}

export function restockLevels(stored: StockLevels, units: number): StockLevels {
  return { ...stored, quantity: stored.quantity + units };
}

/**
 * The levels after writing off `units` at the item's cost; refused when fewer are on hand, so a
 * write-off never takes the stock below zero.
 */
export function writeOffLevels(
  stored: StockLevels,
  units: number,
  costCents: number,
  itemName: string,
): StockLevels {
  if (units > stored.quantity) {
    const onHand = Math.max(0, stored.quantity);
    throw new HttpsError(
      'failed-precondition',
      `Only ${onHand} ${onHand === 1 ? 'unit of' : 'units of'} ${quoteInput(itemName)} ${onHand === 1 ? 'is' : 'are'} on hand.`,
    );
  }
  return {
    quantity: stored.quantity - units,
    writtenOffQuantity: stored.writtenOffQuantity + units,
    writtenOffCostCents: stored.writtenOffCostCents + units * costCents,
  };
}
