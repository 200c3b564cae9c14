// What the browser benchmark adds to the stock and what it expects to see: the extra items, the
// card whose "+" it presses and the keystrokes whose results it waits for, all worked out with the
// app's own catalogue rules so that the expectations follow them.
import { ALL_CATEGORIES, getActiveItems, getVisibleItems, type InventoryItem } from '../domain';

/** Stock of every added item: far more than the presses of one run can take from the basket. */
export const BENCH_ITEM_STOCK = 10_000;

const FLAVOURS = ['Apple', 'Berry', 'Cocoa', 'Ginger', 'Honey', 'Lemon', 'Mango', 'Mint', 'Peach'];
const DRINKS = ['Fizz', 'Cooler', 'Tonic', 'Shake'];
const SNACKS = ['Crisps', 'Bar', 'Cookies', 'Nuts'];

/** The stored fields (all but the timestamp) of the `index`-th added item. */
export function benchItemFields(index: number) {
  const drink = index % 2 === 0;
  const kinds = drink ? DRINKS : SNACKS;
  const flavour = FLAVOURS[index % FLAVOURS.length] as string;
  const kind = kinds[Math.floor(index / FLAVOURS.length) % kinds.length] as string;
  const priceCents = 900 + ((index * 37) % 3000);
  return {
    id: `bench-item-${String(index + 1).padStart(4, '0')}`,
    name: `${flavour} ${kind} ${index + 1}`,
    category: drink ? 'drink' : 'snack',
    costCents: Math.round(priceCents * 0.6),
    priceCents,
    quantity: BENCH_ITEM_STOCK,
    unitsSold: 0,
    writtenOffQuantity: 0,
    writtenOffCostCents: 0,
    isActive: true,
    imageUrl: null,
    sku: `BEN-${String(index + 1).padStart(4, '0')}`,
    barcode: null,
  };
}

/** The item cards of the dashboard with no search and every category, in their order. */
export function gridOrder(items: readonly InventoryItem[]): InventoryItem[] {
  return getVisibleItems(getActiveItems(items), ALL_CATEGORIES, '');
}

/** The first card of the grid whose stock outlasts `presses` presses of "+". */
export function pressTarget(items: readonly InventoryItem[], presses: number): InventoryItem {
  const target = gridOrder(items).find((item) => item.quantity > presses);
  if (!target) throw new Error(`No item in stock has more than ${presses} units.`);
  return target;
}

export type Key = { text: string } | 'Backspace';

export interface SearchStep {
  key: Key;
  /** The search text once the key is typed. */
  query: string;
  /** The item whose card then comes first in the grid. */
  firstCard: string;
}

const SEARCH_KEYS = [...'0123456789abcdefghijklmnopqrstuvwxyz'];

/**
 * `count` keystrokes into an empty search field, alternately one character and Backspace, each
 * changing which card comes first, so that every keystroke has a result to wait for.
 */
export function searchSteps(items: readonly InventoryItem[], count: number): SearchStep[] {
  if (count % 2 !== 0) throw new Error('The keystrokes come in pairs, to end on an empty field.');
  const active = getActiveItems(items);
  const first = getVisibleItems(active, ALL_CATEGORIES, '')[0];
  if (!first) throw new Error('There is no active item to search for.');
  const usable = SEARCH_KEYS.flatMap((text) => {
    const match = getVisibleItems(active, ALL_CATEGORIES, text)[0];
    return match && match.id !== first.id ? [{ text, firstCard: match.id }] : [];
  });
  if (usable.length === 0) throw new Error('No single character changes the first card.');
  const steps: SearchStep[] = [];
  for (let index = 0; steps.length < count; index += 1) {
    const { text, firstCard } = usable[index % usable.length] as (typeof usable)[number];
    steps.push({ key: { text }, query: text, firstCard });
    steps.push({ key: 'Backspace', query: '', firstCard: first.id });
  }
  return steps;
}
