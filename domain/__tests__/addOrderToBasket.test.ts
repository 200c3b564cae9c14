/*
 * Pins down how the lines of an order are merged into a basket: units are summed per item, bounded
 * by the stock together with what the basket already holds, and the outcome tells whether all,
 * some or none could be added. A table runs most cases against one shared stock. The tests after
 * it cover the identity of the returned basket, repeated ids, an awkward id and the demo data.
 */
import { addOrderToBasket, type OrderAgainOutcome } from '../addOrderToBasket';
import { demoInventory, demoOrders } from '../demoData';
import type { BasketQuantities, OrderLine } from '../records';
import { item, order } from './fixtures';

/**
 * "off" has 9 units, so only its inactive flag can keep it out. The id "gone" used below is absent
 * here, to stand for an item that no longer exists.
 */
const stock = [
  item('tea', { quantity: 5 }),
  item('bar', { quantity: 2 }),
  item('sold-out', { quantity: 0 }),
  item('oversold', { quantity: -1 }),
  item('off', { isActive: false, quantity: 9 }),
];

const linesOf = (...lines: [string, number][]): OrderLine[] => order('o', 'fulfilled', lines).items;

describe('addOrderToBasket', () => {
  // The columns are label, order lines, basket before, basket after and outcome. Bars listed as 1
  // and 2 sum to 3 and are cut to the stock of 2, hence "some".
  it.each<[string, [string, number][], BasketQuantities, BasketQuantities, OrderAgainOutcome]>([
    [
      'adds every line into an empty basket',
      [
        ['tea', 2],
        ['bar', 1],
      ],
      {},
      { tea: 2, bar: 1 },
      'all',
    ],
    [
      'merges with what the basket holds',
      [['tea', 2]],
      { tea: 1, bar: 1 },
      { tea: 3, bar: 1 },
      'all',
    ],
    ['bounds a line by the stock', [['bar', 3]], {}, { bar: 2 }, 'some'],
    [
      'bounds a line by the stock together with the basket',
      [['tea', 3]],
      { tea: 4 },
      { tea: 5 },
      'some',
    ],
    [
      'sums an item listed twice before bounding it',
      [
        ['bar', 1],
        ['tea', 1],
        ['bar', 2],
      ],
      {},
      { bar: 2, tea: 1 },
      'some',
    ],
    [
      'skips sold-out, inactive and gone items next to one in stock',
      [
        ['sold-out', 1],
        ['off', 1],
        ['gone', 1],
        ['oversold', 1],
        ['tea', 1],
      ],
      {},
      { tea: 1 },
      'some',
    ],
    [
      'adds nothing when no item is in stock',
      [
        ['sold-out', 1],
        ['off', 2],
        ['gone', 1],
      ],
      { bar: 1 },
      { bar: 1 },
      'none',
    ],
    ['adds nothing for an order without lines', [], {}, {}, 'none'],
    [
      'counts an item whose stock is all in the basket as left out, not as none',
      [['bar', 1]],
      { bar: 2 },
      { bar: 2 },
      'some',
    ],
    [
      'ignores lines of no units and takes whole units of a fraction',
      [
        ['tea', 0],
        ['bar', -1],
        ['tea', 1.5],
      ],
      {},
      { tea: 1 },
      'all',
    ],
  ])('%s', (_label, lines, basket, expected, outcome) => {
    // Freezing a copy makes a write to the given basket throw in strict mode.
    const result = addOrderToBasket(stock, Object.freeze({ ...basket }), linesOf(...lines));
    expect(result.basket).toEqual(expected);
    expect(result.outcome).toBe(outcome);
  });

  it('hands back the very same basket when nothing changes', () => {
    const basket = { bar: 2 };
    expect(addOrderToBasket(stock, basket, linesOf(['bar', 1], ['off', 1])).basket).toBe(basket);
  });

  it('uses the first item with an id, as adding from a card does', () => {
    // Three units are asked for: the first twin allows 1, while the second, or both added up,
    // would allow all 3.
    const twins = [item('tea', { quantity: 1 }), item('tea', { quantity: 9 })];
    expect(addOrderToBasket(twins, {}, linesOf(['tea', 3]))).toEqual({
      basket: { tea: 1 },
      outcome: 'some',
    });
  });

  it('keeps an item id named like an Object.prototype member as an ordinary entry', () => {
    const odd = [item('__proto__', { quantity: 4 })];
    const { basket } = addOrderToBasket(odd, {}, linesOf(['__proto__', 2]));
    // Plain assignment to this key would reach the inherited setter, which ignores a number, and
    // leave no entry to list.
    expect(Object.entries(basket)).toEqual([['__proto__', 2]]);
  });

  it('orders the demo pending order again from the demo stock', () => {
    // Were the order not found, the empty list of lines would give an empty basket and fail the
    // test.
    const pending = demoOrders.find((candidate) => candidate.id === 'order-001');
    expect(addOrderToBasket(demoInventory, {}, pending?.items ?? [])).toEqual({
      basket: { 'cold-brew': 1, 'protein-bar': 1 },
      outcome: 'all',
    });
  });
});
