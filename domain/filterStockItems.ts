import { compareLocaleText } from './catalog';
import type { InventoryItem } from './records';
import { trimWhitespace } from './whitespace';

export type StockFilter = 'all' | 'low' | 'inactive';

export const STOCK_FILTERS: readonly { filter: StockFilter; label: string }[] = [
  { filter: 'all', label: 'All' },
  { filter: 'low', label: 'Low stock' },
  { filter: 'inactive', label: 'Inactive' },
];

/** At or below this many units an item on sale counts as running low. */
export const LOW_STOCK_LEVEL = 5;

/** On sale and down to the last few units; items off sale are not restocked, so never low. */
export function isLowStock(item: InventoryItem): boolean {
  return item.isActive && item.quantity <= LOW_STOCK_LEVEL;
}

function matchesFilter(item: InventoryItem, filter: StockFilter): boolean {
  if (filter === 'low') return isLowStock(item);
  if (filter === 'inactive') return !item.isActive;
  return true;
}

function matchesSearch(item: InventoryItem, query: string): boolean {
  return [item.name, item.sku ?? '', item.barcode ?? '', item.id].some((field) =>
    field.toLowerCase().includes(query),
  );
}

/**
 * The stock room's rows: every item, active or not, that passes the filter and whose name, SKU,
 * barcode or id contains the search text, by name.
 */
export function filterStockItems(
  items: readonly InventoryItem[],
  filter: StockFilter,
  searchText: string,
): InventoryItem[] {
  const query = trimWhitespace(searchText).toLowerCase();
  return items
    .filter((item) => matchesFilter(item, filter) && (query === '' || matchesSearch(item, query)))
    .sort((a, b) => compareLocaleText(a.name, b.name) || compareLocaleText(a.id, b.id));
}
