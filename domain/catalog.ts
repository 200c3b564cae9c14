import type { InventoryItem } from './records';
import { trimWhitespace } from './whitespace';

export const ALL_CATEGORIES = 'All';

let collator: Intl.Collator | undefined;

/** Locale-aware text order in the device's locale. */
export function compareLocaleText(a: string, b: string): number {
  collator ??= new Intl.Collator();
  return collator.compare(a, b);
}

/** Active items by category, then name; items equal in both keep their order. */
export function getActiveItems(items: readonly InventoryItem[]): InventoryItem[] {
  return items
    .map((item, index) => ({ item, index }))
    .filter(({ item }) => item.isActive)
    .sort(
      (a, b) =>
        compareLocaleText(a.item.category, b.item.category) ||
        compareLocaleText(a.item.name, b.item.name) ||
        a.index - b.index,
    )
    .map(({ item }) => item);
}

/**
 * "All", then each distinct category in the order of the sorted items, told apart by exact
 * text. A category spelled exactly "All" adds no second "All": choosing "All" already shows
 * every item, and two equal options could not be told apart on screen.
 */
export function getCategoryOptions(activeItems: readonly InventoryItem[]): string[] {
  const options = [ALL_CATEGORIES];
  for (const item of activeItems) {
    if (!options.includes(item.category)) options.push(item.category);
  }
  return options;
}

/** The chosen category while it is offered, else "All"; the choice itself is kept. */
export function getActiveCategory(selected: string, options: readonly string[]): string {
  return options.includes(selected) ? selected : ALL_CATEGORIES;
}

// Items are records that are replaced, never changed, so each one's text is made once: a
// keystroke then searches the list without building a text per item.
const searchTexts = new WeakMap<InventoryItem, string>();

function toSearchText(item: InventoryItem): string {
  let text = searchTexts.get(item);
  if (text === undefined) {
    text = [item.name, item.category, item.sku ?? '', item.barcode ?? '', item.id]
      .join(' ')
      .toLowerCase();
    searchTexts.set(item, text);
  }
  return text;
}

/**
 * The items of the active category whose name, category, sku, barcode or id contain the query.
 * The fields are searched as one text joined by spaces, so a query may run across two of them.
 */
export function getVisibleItems(
  activeItems: readonly InventoryItem[],
  activeCategory: string,
  searchText: string,
): InventoryItem[] {
  const inCategory =
    activeCategory === ALL_CATEGORIES
      ? [...activeItems]
      : activeItems.filter((item) => item.category === activeCategory);
  const query = trimWhitespace(searchText).toLowerCase();
  if (query.length === 0) return inCategory;
  return inCategory.filter((item) => toSearchText(item).includes(query));
}

export function isDrinkCategory(category: string): boolean {
  return category.toLowerCase() === 'drink';
}
