import { trimWhitespace } from './trimWhitespace';

/** The document id of a stock item, formed as the client forms it: "Coke Zero 330ml" gives "coke-zero-330ml". */
export function toInventoryItemId(idOrName: string): string {
  return trimWhitespace(idOrName)
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}
