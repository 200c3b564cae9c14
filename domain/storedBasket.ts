import { parseStoredJsonObject } from './parseStoredJsonObject';
import type { BasketQuantities, OrderRequestLine } from './records';
import { isRequestId } from './requestId';

/** Every stored basket's key starts so; sign-out clears them all. */
export const STORED_BASKET_KEY_PREFIX = 'ambrel.basket.';

// Far beyond any real basket: a damaged or tampered entry cannot grow the state without bound.
const MAX_STORED_LINES = 500;
const MAX_ID_LENGTH = 200;

/**
 * An order sent for the basket whose reply never came: on its way when the app went, or lost.
 * Kept with the basket so that a press after a restart resends the same request, which the
 * server can only confirm.
 */
export interface UnconfirmedOrder {
  requestId: string;
  lines: OrderRequestLine[];
}

/** The device's key for one user's basket (the demo's has its own owner id). */
export function storedBasketKey(ownerId: string): string {
  return STORED_BASKET_KEY_PREFIX + encodeURIComponent(ownerId);
}

/**
 * The basket as stored: only entries of a whole, positive quantity; with the unconfirmed order
 * of its owner, when there is one.
 */
export function serialiseBasket(
  basket: BasketQuantities,
  unconfirmed?: { ownerId: string; order: UnconfirmedOrder },
): string {
  const lines = Object.entries(basket).filter(([, quantity]) => isQuantity(quantity));
  const stored: Record<string, unknown> = { lines: Object.fromEntries(lines) };
  if (unconfirmed) {
    const { ownerId, order } = unconfirmed;
    stored.unconfirmedOrder = {
      ownerId,
      requestId: order.requestId,
      lines: order.lines.map(({ itemId, quantity }) => ({ itemId, quantity })),
    };
  }
  return JSON.stringify(stored);
}

/**
 * The basket read back from the device: whatever the text, an object of item ids to whole
 * positive quantities, empty when nothing usable is stored. Stock bounds are applied later, by
 * pruning against the live list, as for any basket.
 */
export function parseStoredBasket(text: string | null): BasketQuantities {
  const parsed = parseStoredJsonObject(text);
  if (parsed === null || !('lines' in parsed)) return {};
  const { lines } = parsed;
  if (typeof lines !== 'object' || lines === null || Array.isArray(lines)) return {};
  const kept = Object.entries(lines)
    .filter(([id, quantity]) => isItemId(id) && isQuantity(quantity))
    .slice(0, MAX_STORED_LINES);
  // fromEntries defines own entries, so even an id of "__proto__" comes back as an entry.
  return Object.fromEntries(kept);
}

/**
 * The unconfirmed order stored with `ownerId`'s basket, or null. Read whole or not at all: a
 * request resent with one line less would be another order under the same id, so an entry with
 * anything amiss, or stored for another user, counts as none.
 */
export function parseStoredUnconfirmedOrder(
  text: string | null,
  ownerId: string,
): UnconfirmedOrder | null {
  const parsed = parseStoredJsonObject(text);
  if (parsed === null || !('unconfirmedOrder' in parsed)) return null;
  const order = parsed.unconfirmedOrder;
  if (typeof order !== 'object' || order === null) return null;
  const { ownerId: storedFor, requestId, lines } = order as Record<string, unknown>;
  if (storedFor !== ownerId || !isRequestId(requestId)) return null;
  if (!Array.isArray(lines) || lines.length === 0 || lines.length > MAX_STORED_LINES) return null;
  const read: OrderRequestLine[] = [];
  const seen = new Set<string>();
  for (const line of lines as unknown[]) {
    if (typeof line !== 'object' || line === null) return null;
    const { itemId, quantity } = line as Record<string, unknown>;
    if (typeof itemId !== 'string' || !isItemId(itemId) || seen.has(itemId)) return null;
    if (!isQuantity(quantity)) return null;
    seen.add(itemId);
    read.push({ itemId, quantity });
  }
  return { requestId, lines: read };
}

function isItemId(id: string): boolean {
  return id !== '' && id.length <= MAX_ID_LENGTH;
}

function isQuantity(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}
