import { compareLocaleText } from '../domain/catalog';

/** A sorted copy, ascending by the device locale's collation; equal keys keep delivery order. */
export function sortByLocaleText<T>(records: readonly T[], key: (record: T) => string): T[] {
  // Array.prototype.sort is stable.
  return [...records].sort((a, b) => compareLocaleText(key(a), key(b)));
}
