import { trimWhitespace } from '../domain/whitespace';

/** The document id of a stock item: "Coke Zero 330ml" becomes "coke-zero-330ml". May be empty. */
export function toInventoryItemId(idOrName: string): string {
  return trimWhitespace(idOrName)
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}
