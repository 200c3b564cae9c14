import type { BasketQuantities } from './records';

/** Every stored basket's key starts so; sign-out clears them all. */
export const STORED_BASKET_KEY_PREFIX = 'ambrel.basket.';

// Far beyond any real basket: a damaged or tampered entry cannot grow the state without bound.
const MAX_STORED_LINES = 500;
const MAX_ID_LENGTH = 200;

/** The device's key for one user's basket (the demo's has its own owner id). */
export function storedBasketKey(ownerId: string): string {
  return STORED_BASKET_KEY_PREFIX + encodeURIComponent(ownerId);
}

/** The basket as stored: only entries of a whole, positive quantity. */
export function serialiseBasket(basket: BasketQuantities): string {
  const lines = Object.entries(basket).filter(([, quantity]) => isQuantity(quantity));
  return JSON.stringify({ lines: Object.fromEntries(lines) });
}

/**
 * The basket read back from the device: whatever the text, an object of item ids to whole
 * positive quantities, empty when nothing usable is stored. Stock bounds are applied later, by
 * pruning against the live list, as for any basket.
 */
export function parseStoredBasket(text: string | null): BasketQuantities {
  if (text === null) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || !('lines' in parsed)) return {};
  const { lines } = parsed;
  if (typeof lines !== 'object' || lines === null || Array.isArray(lines)) return {};
  const kept = Object.entries(lines)
    .filter(([id, quantity]) => id !== '' && id.length <= MAX_ID_LENGTH && isQuantity(quantity))
    .slice(0, MAX_STORED_LINES);
  // fromEntries defines own entries, so even an id of "__proto__" comes back as an entry.
  return Object.fromEntries(kept);
}

function isQuantity(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}
