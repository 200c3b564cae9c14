/*
 * Pins the choice of favorites: units are summed per item over fulfilled orders, ranked from the
 * highest, and matched with the current stock for at most four results.
 */
import { demoInventory, demoOrders } from '../demoData';
import { getFavoriteItems } from '../getFavoriteItems';
import { item, order } from './fixtures';

const ids = (items: { id: string }[]) => items.map((entry) => entry.id);

describe('getFavoriteItems', () => {
  it('shows only Sparkling Water for the demo set: pending orders do not count', () => {
    expect(ids(getFavoriteItems(demoOrders, demoInventory))).toEqual(['sparkling-water']);
  });

  it('is empty without fulfilled orders', () => {
    const orders = [order('p', 'pending', [['a', 3]]), order('c', 'cancelled', [['a', 3]])];
    expect(getFavoriteItems(orders, [item('a')])).toEqual([]);
  });

  it('sums units across orders, highest first, equal counts in first-met order', () => {
    // `a` reaches 2 over two orders and ties with `d`, but was met first. `b` and `c` tie at 1,
    // because the 5 pending units of `c` do not count; otherwise `c` would lead.
    const orders = [
      order('1', 'fulfilled', [
        ['b', 1],
        ['a', 1],
      ]),
      order('2', 'fulfilled', [
        ['c', 1],
        ['a', 1],
      ]),
      order('3', 'pending', [['c', 5]]),
      order('4', 'fulfilled', [['d', 2]]),
    ];
    const items = ['a', 'b', 'c', 'd'].map((id) => item(id));
    expect(ids(getFavoriteItems(orders, items))).toEqual(['a', 'd', 'b', 'c']);
  });

  it('skips items that are sold out, inactive or gone, and keeps at most four', () => {
    // The three best sellers cannot be offered. They must be removed before the list is cut to
    // four, or only `a` would remain; this way `a` to `d` fill it and `e` falls off the end.
    const orders = [
      order('1', 'fulfilled', [
        ['sold-out', 9],
        ['off', 8],
        ['gone', 7],
        ['a', 6],
        ['b', 5],
        ['c', 4],
        ['d', 3],
        ['e', 2],
      ]),
    ];
    const items = [
      item('sold-out', { quantity: 0 }),
      item('off', { isActive: false }),
      ...['a', 'b', 'c', 'd', 'e'].map((id) => item(id)),
    ];
    expect(ids(getFavoriteItems(orders, items))).toEqual(['a', 'b', 'c', 'd']);
  });

  // A sold-out first record rules the id out even though a later one has stock. When the first is
  // fit, that very object is returned.
  it('judges an id by the first item that carries it', () => {
    const orders = [order('1', 'fulfilled', [['a', 1]])];
    const first = item('a', { quantity: 0 });
    expect(getFavoriteItems(orders, [first, item('a')])).toEqual([]);
    const current = item('a', { name: 'Current' });
    expect(getFavoriteItems(orders, [current, item('a', { quantity: 0 })])[0]).toBe(current);
  });
});
