/*
 * Checks the sales and stock value reports against small sets of records whose results can be
 * worked out by hand. Helper functions fill in the fields a case does not care about, and each
 * builder then gets the records with a month. Several times sit close to midnight in Johannesburg,
 * two hours ahead of UTC, so December 2026 starts at 22:00 UTC on 30 November. Sums are expected
 * as bigints, which stay exact past the safe integer range.
 */
import { item as stockItem } from '../../__tests__/fixtures';
import type { InventoryItem, OrderRecord, OrderStatus } from '../../records';
import type { StockMovement } from '../../StockMovement';
import { buildSalesByItem } from '../salesByItem';
import { buildStockValue } from '../stockValue';

const DECEMBER = { year: 2026, month: 12 };

function item(
  id: string,
  costCents: number,
  overrides: Partial<InventoryItem> = {},
): InventoryItem {
  // The overrides are spread last, so a case can replace any default, including the name and the
  // price of twice the cost.
  return stockItem(id, {
    name: `Item ${id}`,
    costCents,
    priceCents: costCents * 2,
    quantity: 10,
    ...overrides,
  });
}

function order(
  status: OrderStatus,
  createdAtIso: string,
  lines: [itemId: string, quantity: number, unitPriceCents: number][],
): OrderRecord {
  // Lines are named "Sold …" and items "Item …", so an expected row shows which record its name
  // came from. The order's own total stays 0, so revenue can only come from the lines.
  return {
    id: `o-${createdAtIso}-${status}`,
    userId: 'ann',
    items: lines.map(([itemId, quantity, unitPriceCents]) => ({
      itemId,
      name: `Sold ${itemId}`,
      quantity,
      unitPriceCents,
    })),
    totalPriceCents: 0,
    status,
    createdAtIso,
  };
}

describe('buildSalesByItem', () => {
  const items = [item('cola', 800), item('chips', 500)];
  const orders = [
    order('pending', '2026-12-02T08:00:00Z', [['cola', 2, 1500]]),
    order('fulfilled', '2026-11-30T22:30:00Z', [
      ['cola', 1, 1400],
      ['chips', 3, 1000],
    ]),
    order('cancelled', '2026-12-03T08:00:00Z', [['chips', 5, 1000]]),
    // 23:59 on 30 November in Johannesburg.
    order('fulfilled', '2026-11-30T21:59:00Z', [['chips', 9, 1000]]),
    // An item since deleted: its price is known, its cost is not.
    order('fulfilled', '2026-12-05T08:00:00Z', [['gone', 1, 700]]),
  ];

  it('counts pending and fulfilled orders placed in the month, at their own prices', () => {
    const sales = buildSalesByItem({ month: DECEMBER, orders, items });
    // Cola takes 2 × 1500 + 1 × 1400 = 4400 cents, because the order of 22:30 UTC on 30 November
    // already falls on 1 December in Johannesburg. Its cost is 3 × 800 = 2400, from the item's
    // present cost.
    expect(sales.rows).toEqual([
      {
        itemId: 'cola',
        name: 'Item cola',
        unitsSold: 3n,
        revenueCents: 4400n,
        costOfGoodsCents: 2400n,
        marginCents: 2000n,
      },
      {
        itemId: 'chips',
        name: 'Item chips',
        unitsSold: 3n,
        revenueCents: 3000n,
        costOfGoodsCents: 1500n,
        marginCents: 1500n,
      },
      {
        itemId: 'gone',
        name: 'Sold gone',
        unitsSold: 1n,
        revenueCents: 700n,
        costOfGoodsCents: null,
        marginCents: null,
      },
    ]);
    // The margin adds up known margins only, 2000 + 1500 = 3500. Revenue less cost would give
    // 4200, counting the 700 of the item with no known cost as pure profit.
    expect(sales.totals).toEqual({
      unitsSold: 7n,
      revenueCents: 8100n,
      costOfGoodsCents: 3900n,
      marginCents: 3500n,
    });
    expect(sales.hasUnknownCosts).toBe(true);
  });

  it('is empty for a month with no orders', () => {
    const sales = buildSalesByItem({ month: { year: 2026, month: 10 }, orders, items });
    expect(sales.rows).toEqual([]);
    expect(sales.totals.revenueCents).toBe(0n);
    // The deleted item was sold in December, so its unknown cost must not mark October.
    expect(sales.hasUnknownCosts).toBe(false);
  });

  it('adds prices near the largest exact amount exactly, and leaves out lines that are no numbers', () => {
    const sales = buildSalesByItem({
      month: DECEMBER,
      items: [item('gold', Number.MAX_SAFE_INTEGER)],
      orders: [
        order('fulfilled', '2026-12-02T08:00:00Z', [
          ['gold', 3, Number.MAX_SAFE_INTEGER],
          ['cola', 1.5, 1500],
          ['cola', 1, Number.NaN],
        ]),
      ],
    });
    // The single expected row also proves that the cola lines, with 1.5 units and a NaN price, add
    // no row of their own. Gold sells at its cost, so its margin is exactly 0.
    expect(sales.rows).toEqual([
      expect.objectContaining({
        revenueCents: 3n * BigInt(Number.MAX_SAFE_INTEGER),
        marginCents: 0n,
      }),
    ]);
    expect(sales.unreadableLines).toBe(2);
  });
});

describe('buildStockValue', () => {
  let next = 0;
  function movement(
    itemId: string,
    kind: StockMovement['kind'],
    units: number,
    unitCostCents: number,
    createdAtIso: string,
  ): StockMovement {
    // The counter is shared by all calls, which gives each movement its own id.
    next += 1;
    return {
      id: `m${next}`,
      itemId,
      itemName: `Moved ${itemId}`,
      kind,
      units,
      reason: kind === 'write-off' ? 'Damaged' : '',
      unitCostCents,
      createdBy: 'admin',
      createdAtIso,
    };
  }

  it('values the stock on the shelf at cost, on sale or not, and adds the month’s write-offs at their cost then', () => {
    const stock = buildStockValue({
      month: DECEMBER,
      items: [
        item('cola', 800, { quantity: 12 }),
        item('chips', 500, { quantity: 0 }),
        item('old', 300, { isActive: false, quantity: 4 }),
        item('retired', 200, { isActive: false, quantity: 2 }),
        item('gone', 900, { isActive: false, quantity: 0 }),
      ],
      movements: [
        movement('cola', 'write-off', 2, 750, '2026-11-30T22:30:00Z'),
        movement('cola', 'write-off', 1, 800, '2026-12-20T08:00:00Z'),
        movement('cola', 'restock', 24, 800, '2026-12-21T08:00:00Z'),
        movement('chips', 'write-off', 5, 500, '2026-11-30T21:00:00Z'),
        movement('retired', 'write-off', 2, 200, '2026-12-02T08:00:00Z'),
        movement('deleted', 'write-off', 3, 100, '2026-12-02T08:00:00Z'),
      ],
    });
    // Values are compared as strings, so a bigint and a number of equal value match here. Cola's
    // write-offs cost 2 × 750 + 1 × 800 = 2300, and its restock changes neither column. The chips
    // write-off at 21:00 UTC is still November in Johannesburg. The inactive item with no stock
    // and no write-offs gets no row, while chips, active with none left, keeps one.
    expect(
      stock.rows.map((row) =>
        [
          row.itemId,
          row.isActive,
          row.quantity,
          row.valueCents,
          row.writtenOffUnits,
          row.writtenOffCostCents,
        ].map(String),
      ),
    ).toEqual([
      ['chips', 'true', '0', '0', '0', '0'],
      ['cola', 'true', '12', '9600', '3', '2300'],
      ['old', 'false', '4', '1200', '0', '0'],
      ['retired', 'false', '2', '400', '2', '400'],
      ['deleted', 'false', '0', '0', '3', '300'],
    ]);
    // With no item left to name it, the row takes the name kept on the movement.
    expect(stock.rows.find((row) => row.itemId === 'deleted')?.name).toBe('Moved deleted');
    // Written-off stock is not part of the value on the shelf: 9600 + 1200 + 400 = 11200, with
    // write-offs of 2300 + 400 + 300 = 3000 beside it.
    expect(stock.totals).toEqual({
      quantity: 18n,
      valueCents: 11200n,
      writtenOffUnits: 8n,
      writtenOffCostCents: 3000n,
    });
  });
});
