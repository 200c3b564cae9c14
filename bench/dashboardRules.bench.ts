// How long the dashboard's per-render rules take on a pantry far larger than a real office one.
// Every render recomputes them from scratch (no caching), so each must stay well inside a frame.
// Run: npm run bench. Prints the median of repeated runs against its target; exits 1 when over.
import {
  type BasketQuantities,
  buildMonthReports,
  formatCurrency,
  getActiveCategory,
  getActiveItems,
  getCartLines,
  getCategoryOptions,
  getFavoriteItems,
  getVisibleItems,
  groupOrdersByDay,
  type InventoryItem,
  type OrderRecord,
  pruneCartQuantities,
  sortOrdersNewestFirst,
  toMonthReportTables,
} from '../domain';
import { generateOffice, OFFICE_300 } from './reportLedger';

/**
 * Both counts also appear in the printed case names, so a changed size shows in the output.
 */
const ITEM_COUNT = 2000;
const ORDER_COUNT = 1000;

/**
 * 7919 shares no factor with 2000, so the multiplication deals out each product number once but in
 * scattered order (index 1 gets 1919), and sorting by name has real work to do. One item in eleven
 * is out of stock and one in thirteen inactive.
 */
function makeItems(): InventoryItem[] {
  const categories = ['drink', 'snack', 'fruit', 'Frozen', 'bakery'];
  return Array.from({ length: ITEM_COUNT }, (_, index) => ({
    id: `item-${index}`,
    name: `Product ${(index * 7919) % ITEM_COUNT} ${index % 3 === 0 ? 'Bar' : 'Can'}`,
    category: categories[index % categories.length] ?? 'snack',
    costCents: 100 + (index % 50),
    priceCents: 200 + (index % 90),
    quantity: index % 11,
    unitsSold: index % 17,
    writtenOffQuantity: 0,
    writtenOffCostCents: 0,
    isActive: index % 13 !== 0,
    sku: `SKU-${index}`,
    barcode: index % 2 === 0 ? `600${index}` : undefined,
    updatedAtIso: '2026-05-25T08:00:00.000Z',
  }));
}

/**
 * Orders lie seven hours apart in ascending time, about 291 days in all, so sorting newest first
 * has to reverse the whole list.
 */
function makeOrders(): OrderRecord[] {
  return Array.from({ length: ORDER_COUNT }, (_, index) => ({
    id: `order-${index}`,
    userId: 'staff-001',
    items: [
      {
        itemId: `item-${index % ITEM_COUNT}`,
        name: 'x',
        quantity: 1 + (index % 3),
        unitPriceCents: 250,
      },
      { itemId: `item-${(index * 31) % ITEM_COUNT}`, name: 'y', quantity: 1, unitPriceCents: 300 },
    ],
    totalPriceCents: 800,
    status: index % 4 === 0 ? 'pending' : 'fulfilled',
    createdAtIso: new Date(Date.UTC(2026, 0, 1) + index * 3_600_000 * 7).toISOString(),
  }));
}

/**
 * The median shrugs off single slow rounds, such as one hit by garbage collection. With the
 * default of 41 rounds it is the sorted value at index 20, a true middle.
 */
function medianMs(run: () => unknown, repeats = 41): number {
  // Untimed runs first, so that the engine has a chance to optimise the code before the clock
  // counts.
  for (let warm = 0; warm < 5; warm += 1) run();
  const times: number[] = [];
  for (let round = 0; round < repeats; round += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  // Without a comparator, sort would order the numbers as text, putting 10 before 9.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

const items = makeItems();
const orders = makeOrders();
/**
 * Two units each of up to 40 active items with at least three in stock: every line stays valid,
 * which the pruning case below depends on.
 */
const basket: BasketQuantities = Object.fromEntries(
  items
    .filter((item) => item.isActive && item.quantity > 2)
    .slice(0, 40)
    .map((item) => [item.id, 2]),
);

const reportMonth = { year: 2026, month: 12 };
const office = generateOffice(reportMonth, OFFICE_300);

const cases: { name: string; targetMs: number; run: () => unknown }[] = [
  {
    name: `grid for one keystroke (${ITEM_COUNT} items: sort, segments, search)`,
    targetMs: 8,
    run: () => {
      const active = getActiveItems(items);
      const options = getCategoryOptions(active);
      return getVisibleItems(active, getActiveCategory('snack', options), 'bar 1');
    },
  },
  { name: 'basket lines', targetMs: 1, run: () => getCartLines(items, basket) },
  {
    name: 'prune a valid basket after a stock delivery',
    targetMs: 1,
    // Pruning must hand back the very same object when nothing changes; a fresh copy, even an
    // equal one, stops the benchmark here.
    run: () => {
      if (pruneCartQuantities(items, basket) !== basket) throw new Error('basket changed');
    },
  },
  {
    name: `favourites (${ORDER_COUNT} orders)`,
    targetMs: 4,
    run: () => getFavoriteItems(orders, items),
  },
  {
    name: `history: newest first and by day (${ORDER_COUNT} orders)`,
    targetMs: 16,
    run: () => groupOrdersByDay(sortOrdersNewestFirst(orders)),
  },
  {
    name: '1000 amounts formatted',
    targetMs: 2,
    run: () => {
      // A thousand amounts from -498,500 to 497,503 cents, so negative values and zero are
      // covered.
      for (let cents = -500; cents < 500; cents += 1) formatCurrency(cents * 997);
    },
  },
  {
    name:
      `month reports (${OFFICE_300.members} members, ${office.entriesInMonth} ledger entries ` +
      `in the month, ${office.ledger.length} in ${OFFICE_300.months} months, ` +
      `${office.sources.orders.length} orders)`,
    targetMs: 100,
    // The office is generated once above, so only building the reports and their tables is timed.
    run: () => toMonthReportTables(buildMonthReports(reportMonth, office.sources)),
  },
];

let over = 0;
for (const { name, targetMs, run } of cases) {
  const ms = medianMs(run);
  const verdict = ms <= targetMs ? 'ok' : 'OVER';
  if (ms > targetMs) over += 1;
  console.log(
    `${verdict.padEnd(4)} ${ms.toFixed(3).padStart(8)} ms  (target ${targetMs} ms)  ${name}`,
  );
}
// Setting the code instead of exiting lets pending output finish.
process.exitCode = over === 0 ? 0 : 1;
