// Categories as the stock room keeps them. Staff see one segment per exact category text, so two
// names that differ only in capitals or white space are two categories to them: the stock room
// takes the name already in use instead of making such a twin.
import { isDrinkCategory } from './catalog';
import type { Category, InventoryItem } from './records';
import { toCategoryId } from './toCategoryId';
import { trimWhitespace } from './whitespace';

/** A category of the stock room: stored as a category record, or only used by some item. */
export interface StockCategory extends Category {
  /** False for a name that items use but no category record holds (yet). */
  stored: boolean;
}

/** The same category name once white space at the ends and capitals are set aside. */
export function sameCategoryName(a: string, b: string): boolean {
  return trimWhitespace(a).toLowerCase() === trimWhitespace(b).toLowerCase();
}

/** A typed category, trimmed, or the name in use that it matches but for capitals. */
export function matchCategoryName(typed: string, known: readonly string[]): string {
  const name = trimWhitespace(typed);
  return (
    known.find((existing) => existing === name) ??
    known.find((existing) => sameCategoryName(existing, name)) ??
    name
  );
}

/** A free document id for a new category record of this name. */
export function pickCategoryId(name: string, takenIds: ReadonlySet<string>): string {
  const base = toCategoryId(name) || 'category';
  if (!takenIds.has(base)) return base;
  let suffix = 2;
  while (takenIds.has(`${base}-${suffix}`)) suffix += 1;
  return `${base}-${suffix}`;
}

/**
 * Every category: the stored ones in their order, then each name an item uses that no record
 * holds, by name. An item's name counts as held only by a record of exactly that text, since
 * staff would see a twin that differs in capitals as a segment of its own.
 */
export function listStockCategories(
  stored: readonly Category[],
  items: readonly InventoryItem[],
): StockCategory[] {
  const held = new Set(stored.map((category) => category.name));
  const takenIds = new Set(stored.map((category) => category.id));
  const unheld = [...new Set(items.map((item) => item.category))]
    .filter((name) => trimWhitespace(name) !== '' && !held.has(name))
    .sort((a, b) => a.localeCompare(b, 'en-ZA', { sensitivity: 'base' }) || a.localeCompare(b));
  const used: StockCategory[] = unheld.map((name) => {
    const id = pickCategoryId(name, takenIds);
    takenIds.add(id);
    return { id, name, stored: false };
  });
  return [...stored.map((category) => ({ ...category, stored: true })), ...used];
}

/**
 * What a rename does to the items' artwork on staff phones, which draws drinks and snacks by the
 * category's name; null when it stays the same.
 */
export function describeArtworkChange(from: string, to: string): string | null {
  const wasDrink = isDrinkCategory(trimWhitespace(from));
  const isDrink = isDrinkCategory(trimWhitespace(to));
  if (wasDrink === isDrink) return null;
  const kind = (drink: boolean) => (drink ? 'drinks' : 'snacks');
  return `Items of "${from}" are drawn as ${kind(wasDrink)}; under "${trimWhitespace(to)}" they will be drawn as ${kind(isDrink)}.`;
}
