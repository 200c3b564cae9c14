import { HttpsError } from 'firebase-functions/https';

import { MAX_BALANCE_CENTS, MAX_STOCK_UNITS, MAX_UNIT_AMOUNT_CENTS } from '../../contract/bounds';
import { formatCurrency } from '../../contract/money';
import { readStoredNumber } from '../../contract/storedNumber';
import { quoteInput } from '../../contract/textLimits';
import type { MergedOrderLine } from './mergeOrderLines';

/** What an order needs to know of one stock item, read from its stored fields. */
export interface StockItemState {
  id: string;
  name: string;
  isActive: boolean;
  quantity: number;
  priceCents: number;
  unitsSold: number;
}

/** One line as the order stores it: the name and unit price of the moment of ordering. */
export interface StoredOrderLine {
  itemId: string;
  name: string;
  quantity: number;
  unitPriceCents: number;
}

export interface PricedOrder {
  lines: StoredOrderLine[];
  totalPriceCents: number;
}

export function toStockItemState(
  id: string,
  fields: Readonly<Record<string, unknown>>,
): StockItemState {
  const { name } = fields;
  const unitsSold = readStoredNumber(fields.unitsSold, 0);
  return {
    id,
    name:
      typeof name === 'string'
        ? name
        : typeof name === 'number' || typeof name === 'boolean'
          ? String(name)
          : id,
    // The client lists only items whose flag is exactly true, so nothing else can be ordered.
    isActive: fields.isActive === true,
    quantity: readStoredNumber(fields.quantity, 0),
    priceCents: readStoredNumber(fields.priceCents, 0),
    unitsSold: Number.isFinite(unitsSold) ? unitsSold : 0,
  };
}

// Names stored before their length was limited can be long: a refusal quotes only their start.
function label(item: StockItemState): string {
  return quoteInput(item.name === '' ? item.id : item.name);
}

/**
 * Prices the merged request lines against the stock as read. Refuses unknown and inactive items,
 * items without a usable price (none, or one past the bound of a price) and lines beyond the stock
 * on hand or the bound of a line. The total is the sum of unit price × quantity, rounded to whole
 * cents once at the end; within the bounds it is far inside the exact whole numbers.
 */
export function priceOrder(
  lines: readonly MergedOrderLine[],
  findItem: (itemId: string) => StockItemState | undefined,
): PricedOrder {
  let exactTotal = 0;
  const stored = lines.map(({ itemId, quantity }) => {
    const item = findItem(itemId);
    if (!item) {
      throw new HttpsError('not-found', `Item "${quoteInput(itemId)}" is not in the pantry.`);
    }
    if (!item.isActive) {
      throw new HttpsError('failed-precondition', `${label(item)} is not available at the moment.`);
    }
    if (
      !Number.isFinite(item.priceCents) ||
      item.priceCents < 0 ||
      item.priceCents > MAX_UNIT_AMOUNT_CENTS
    ) {
      throw new HttpsError(
        'failed-precondition',
        `${label(item)} has no valid price; ask the pantry manager.`,
      );
    }
    const onHand = Number.isFinite(item.quantity) ? Math.floor(item.quantity) : 0;
    if (onHand <= 0) {
      throw new HttpsError('failed-precondition', `${label(item)} is sold out.`);
    }
    if (quantity > onHand) {
      throw new HttpsError(
        'failed-precondition',
        `Only ${onHand} of ${label(item)} left in stock; you asked for ${quantity}.`,
      );
    }
    // Only stock stored past its bound lets a line get here past it.
    if (quantity > MAX_STOCK_UNITS) {
      throw new HttpsError(
        'invalid-argument',
        `quantity of ${label(item)} can be at most ${MAX_STOCK_UNITS} in one order.`,
      );
    }
    exactTotal += item.priceCents * quantity;
    return { itemId, name: item.name, quantity, unitPriceCents: item.priceCents };
  });
  return { lines: stored, totalPriceCents: Math.round(exactTotal) };
}

/**
 * Refuses an order the balance cannot cover; no overdraft is allowed. A balance too large to be
 * held exactly cannot be charged either: the balance after the order would be off.
 */
export function requireBalanceCovers(balanceCents: number, totalPriceCents: number): void {
  if (!Number.isFinite(balanceCents) || Math.abs(balanceCents) > MAX_BALANCE_CENTS) {
    throw new HttpsError(
      'failed-precondition',
      'Your balance cannot be read; ask the pantry manager.',
    );
  }
  const shortfall = totalPriceCents - balanceCents;
  if (shortfall > 0) {
    throw new HttpsError(
      'failed-precondition',
      `Insufficient balance: you need ${formatCurrency(Math.ceil(shortfall))} more for this order of ` +
        `${formatCurrency(totalPriceCents)} (your balance is ${formatCurrency(balanceCents)}).`,
    );
  }
}
