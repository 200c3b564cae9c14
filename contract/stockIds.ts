import { trimWhitespace } from './whitespace';

/**
 * The document id of a stock item, the same wherever it is formed: "Coke Zero 330ml" gives
 * "coke-zero-330ml". May be empty, for a name with no letters or digits of a-z and 0-9.
 */
export function toInventoryItemId(idOrName: string): string {
  return trimWhitespace(idOrName)
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}
