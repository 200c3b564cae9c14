/*
 * Checks when the basket store tells its listeners: publishing tells them only if some item's
 * quantity differs from before, judged by the entries and not by the map object. Reads must give
 * the published quantities either way.
 */
import { createBasketQuantityStore } from '../dashboard/basketQuantityStore';

/**
 * Builds a new Map on each call, so before and after are never the same object even when their
 * entries match.
 */
const quantities = (entries: [string, number][]) => new Map(entries);

describe('the basket quantity store', () => {
  // The swap keeps the size at 1, so comparing sizes alone would miss it. With an item gone, the
  // entry left still matches, so only the size gives the change away.
  it.each<[string, [string, number][], [string, number][], boolean]>([
    ['the same quantities in another map', [['a', 1]], [['a', 1]], false],
    ['a quantity that moved', [['a', 1]], [['a', 2]], true],
    [
      'an item added',
      [['a', 1]],
      [
        ['a', 1],
        ['b', 1],
      ],
      true,
    ],
    [
      'an item gone',
      [
        ['a', 1],
        ['b', 1],
      ],
      [['a', 1]],
      true,
    ],
    ['one item swapped for another', [['a', 1]], [['b', 1]], true],
    ['an empty basket again', [], [], false],
  ])('on %s tells its listeners: %p', (_case, before, after, told) => {
    const store = createBasketQuantityStore(quantities(before));
    const listener = jest.fn();
    store.subscribe(listener);
    store.publish(quantities(after));
    expect(listener).toHaveBeenCalledTimes(told ? 1 : 0);
    for (const [itemId, quantity] of after) expect(store.quantityOf(itemId)).toBe(quantity);
  });

  it('reads 0 for an item not in the basket and stops telling a listener that left', () => {
    const store = createBasketQuantityStore();
    const listener = jest.fn();
    const leave = store.subscribe(listener);
    store.publish(quantities([['a', 3]]));
    // The quantity moves from 3 to 4 after this, which would tell a listener still subscribed; the
    // count has to stay at 1.
    leave();
    store.publish(quantities([['a', 4]]));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.quantityOf('a')).toBe(4);
    expect(store.quantityOf('b')).toBe(0);
  });
});
