/*
 * Pins the basket rules on plain records of item id to quantity. Stock and basket go into
 * `getCartLines`, whose lines then feed the unit count, the cent total, the lookup by id and the
 * order request. The functions that change a basket return a new object for a change and the very
 * same one when nothing changes, so many cases check identity with `toBe` and not just content.
 * Several cases use ids such as `__proto__` or `toString`, which a careless lookup on a plain
 * object would find on its prototype.
 */
import {
  addItemToBasket,
  countBasketUnits,
  decreaseItemInBasket,
  getCartLines,
  getLineQuantitiesById,
  pruneCartQuantities,
  sumBasketCents,
  toOrderRequestLines,
} from '../basket';
import { demoInventory } from '../demoData';
import type { BasketQuantities } from '../records';
import { item } from './fixtures';

describe('getCartLines', () => {
  it('follows the stock order, skipping inactive, missing and empty entries', () => {
    // No basket entry exists for `constructor`, yet a plain `basket[id]` would return the function
    // inherited from `Object.prototype`. The item must still yield no line.
    const items = [
      item('a'),
      item('b', { isActive: false }),
      item('c'),
      item('d'),
      item('constructor'),
    ];
    // The keys start with `c` on purpose: the lines must come out as a, c, in the order of the
    // items. `b` is inactive, `d` has quantity 0 and `gone` matches no item, so those three yield
    // nothing.
    const basket = { c: 2, a: 1, b: 3, d: 0, gone: 4 };
    expect(getCartLines(items, basket).map((line) => [line.item.id, line.quantity])).toEqual([
      ['a', 1],
      ['c', 2],
    ]);
  });

  // Lowering to the stock is the work of `pruneCartQuantities`. Here 7 stays 7 against a stock of
  // 2, and the line holds the given record itself, so later pricing sees its current 999 cents.
  it('does not cap quantities above the stock and hands out the current record', () => {
    const current = item('a', { quantity: 2, priceCents: 999 });
    const [line] = getCartLines([current], { a: 7 });
    expect(line?.quantity).toBe(7);
    expect(line?.item).toBe(current);
  });
});

describe('pruneCartQuantities', () => {
  const items = [item('a', { quantity: 2 }), item('b', { quantity: 10 })];

  // Each of these baskets needs a correction, so the result must be a different object from the
  // input. In the first row `a` falls from 4 to its stock of 2, while `b`, with 1 of 10, is left
  // alone.
  it.each<[string, BasketQuantities, BasketQuantities]>([
    ['lowers a quantity above the stock', { a: 4, b: 1 }, { a: 2, b: 1 }],
    ['drops an item that left the list', { a: 1, gone: 3 }, { a: 1 }],
    ['drops a quantity of 0 or less', { a: 0, b: -2 }, {}],
    ['drops a quantity that is no number', { a: NaN, b: 1 }, { b: 1 }],
  ])('%s', (_, basket, expected) => {
    const pruned = pruneCartQuantities(items, basket);
    expect(pruned).toEqual(expected);
    expect(pruned).not.toBe(basket);
  });

  it.each([
    ['sold out', { quantity: 0 }],
    ['oversold', { quantity: -3 }],
    ['inactive', { isActive: false }],
  ])('drops an item that is %s', (_, overrides) => {
    expect(pruneCartQuantities([item('a', overrides), item('b')], { a: 1, b: 1 })).toEqual({
      b: 1,
    });
  });

  // With nothing to correct, the input object itself comes back. An identity comparison is
  // therefore enough to tell that pruning changed nothing, and a needless copy would fail here.
  it.each<[string, BasketQuantities]>([
    ['an empty basket', {}],
    ['quantities within the stock', { a: 2, b: 9 }],
  ])('hands back the very same object for %s', (_, basket) => {
    expect(pruneCartQuantities(items, basket)).toBe(basket);
  });

  // Pruning only ever lowers or drops: a stock of 50 does not pull the 2 upwards.
  it('hands back the same object when the stock rises', () => {
    const basket = { a: 2 };
    expect(pruneCartQuantities([item('a', { quantity: 50 })], basket)).toBe(basket);
  });

  // In the first pair the later stock of 1 cuts 5 down to 1. In the second the later record is
  // active with 9 in stock, so 5 stands although the earlier one is inactive. `addItemToBasket`
  // goes the other way and takes the first match.
  it('lets the later of two items with one id decide', () => {
    const twins = [item('a', { quantity: 9 }), item('a', { quantity: 1 })];
    expect(pruneCartQuantities(twins, { a: 5 })).toEqual({ a: 1 });
    const revived = [item('a', { isActive: false }), item('a', { quantity: 9 })];
    const basket = { a: 5 };
    expect(pruneCartQuantities(revived, basket)).toBe(basket);
  });

  // Assigning to `__proto__` on an ordinary object sets its prototype instead of adding a key, so
  // the entry would silently vanish. `Object.entries` lists own keys only, which makes such a loss
  // visible.
  it('keeps ids that clash with Object.prototype names as ordinary entries', () => {
    const odd = [item('__proto__', { quantity: 1 }), item('toString')];
    const basket = addItemToBasket(odd, addItemToBasket(odd, {}, '__proto__') ?? {}, 'toString');
    expect(Object.entries(basket ?? {})).toEqual([
      ['__proto__', 1],
      ['toString', 1],
    ]);
    const pruned = pruneCartQuantities(
      odd,
      Object.fromEntries([
        ['__proto__', 3],
        ['toString', 1],
      ]),
    );
    expect(Object.entries(pruned)).toEqual([
      ['__proto__', 1],
      ['toString', 1],
    ]);
    expect(pruneCartQuantities([], { constructor: 1 })).toEqual({});
    const decreased = decreaseItemInBasket(Object.fromEntries([['__proto__', 2]]), '__proto__');
    expect(Object.entries(decreased)).toEqual([['__proto__', 1]]);
  });
});

describe('addItemToBasket', () => {
  const items = [
    item('a', { quantity: 3 }),
    item('sold-out', { quantity: 0 }),
    item('off', { isActive: false }),
  ];

  it('adds one unit at a time up to the stock, then returns the same basket', () => {
    let basket: BasketQuantities = {};
    const seen: number[] = [];
    // Four taps meet a stock of 3, giving 1, 2, 3 and 3 again. The last tap must hand back the
    // same object, not an equal copy.
    for (let tap = 0; tap < 4; tap += 1) {
      const next = addItemToBasket(items, basket, 'a');
      if (next === null) throw new Error('the item is in the list');
      if (tap === 3) expect(next).toBe(basket);
      basket = next;
      seen.push(basket.a ?? 0);
    }
    expect(seen).toEqual([1, 2, 3, 3]);
  });

  it('returns the same basket for a sold-out item', () => {
    const basket = { a: 1 };
    expect(addItemToBasket(items, basket, 'sold-out')).toBe(basket);
  });

  // Null means that the item cannot be bought at all, being inactive or not in the list. A
  // sold-out item differs: it is still known, so the unchanged basket comes back.
  it.each(['off', 'missing'])('returns null for the %s item and leaves the basket alone', (id) => {
    const basket = { a: 1 };
    expect(addItemToBasket(items, basket, id)).toBeNull();
    expect(basket).toEqual({ a: 1 });
  });

  it('uses the first item with the id and lowers a quantity already above its stock', () => {
    const twins = [item('a', { quantity: 2 }), item('a', { quantity: 9 })];
    // The first twin, with 2 in stock, sets the limit. One unit becomes 2, and 6 is lowered to 2
    // by the same call. If the second twin counted, the 6 would rise to 7.
    expect(addItemToBasket(twins, { a: 1 }, 'a')).toEqual({ a: 2 });
    expect(addItemToBasket(twins, { a: 6 }, 'a')).toEqual({ a: 2 });
  });

  it('never changes the basket it is given', () => {
    // Modules run in strict mode, where a write to a frozen object throws, so a change in place
    // would fail the test at once.
    const basket = Object.freeze({ a: 1 });
    expect(addItemToBasket(items, basket, 'a')).toEqual({ a: 2 });
    expect(basket).toEqual({ a: 1 });
  });

  it('holds at most 9 Iced Tea and 28 Sparkling Water of the demo stock', () => {
    let basket: BasketQuantities = {};
    // Forty taps exceed both stocks, so the result shows the limits, not the number of taps. The
    // `??` keeps the last basket should a call return null.
    for (let tap = 0; tap < 40; tap += 1) {
      basket = addItemToBasket(demoInventory, basket, 'iced-tea') ?? basket;
      basket = addItemToBasket(demoInventory, basket, 'sparkling-water') ?? basket;
    }
    expect(basket).toEqual({ 'iced-tea': 9, 'sparkling-water': 28 });
  });
});

describe('decreaseItemInBasket', () => {
  // No entry is left at 0 or below: 1 and -1 both lead to removal, not to 0 and -2.
  it.each<[string, BasketQuantities, BasketQuantities]>([
    ['lowers a quantity', { a: 3, b: 1 }, { a: 2, b: 1 }],
    ['removes the entry at 1', { a: 1, b: 1 }, { b: 1 }],
    ['removes an entry at 0 or below', { a: -1, b: 1 }, { b: 1 }],
  ])('%s', (_, basket, expected) => {
    expect(decreaseItemInBasket(Object.freeze(basket), 'a')).toEqual(expected);
  });

  // `toString` exists on every plain object by inheritance, so the check has to ask for an own
  // key.
  it('returns the same basket for an id it does not hold', () => {
    const basket = { b: 1 };
    expect(decreaseItemInBasket(basket, 'a')).toBe(basket);
    expect(decreaseItemInBasket(basket, 'toString')).toBe(basket);
  });
});

describe('basket lines to totals and requests', () => {
  // Shared by the cases below. The lines are a with 3 and b with 2, in stock order although the
  // basket names `b` first; `c` is not in the basket and gets no line.
  const lines = getCartLines(
    [item('a', { priceCents: 375 }), item('b', { priceCents: 12.5 }), item('c')],
    { b: 2, a: 3 },
  );

  it('counts units and prices them at the current item prices', () => {
    expect(countBasketUnits(lines)).toBe(5);
    // 3 × 375 is 1125 and 2 × 12.5 is 25, together 1150. The fractional price is multiplied as it
    // is; rounding 12.5 to 13 first would give 1151.
    expect(sumBasketCents(lines)).toBe(1150);
    expect(countBasketUnits([])).toBe(0);
    expect(sumBasketCents([])).toBe(0);
  });

  it('looks a quantity up by item id, the first line of an id counting', () => {
    const tea = item('tea');
    // `tea` occurs twice. Filling a Map straight from the pairs would let the later 7 replace the
    // 2, but the first line has to win.
    const twice = [
      { item: tea, quantity: 2 },
      { item: item('__proto__'), quantity: 4 },
      { item: tea, quantity: 7 },
    ];
    expect([...getLineQuantitiesById(twice)]).toEqual([
      ['tea', 2],
      ['__proto__', 4],
    ]);
    expect([...getLineQuantitiesById(lines)]).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
  });

  it('sends only item ids and quantities, in the lines order', () => {
    // `toStrictEqual` also rejects extra keys whose value is undefined, which `toEqual` would let
    // pass. Names and prices must not travel with the request.
    expect(toOrderRequestLines(lines)).toStrictEqual([
      { itemId: 'a', quantity: 3 },
      { itemId: 'b', quantity: 2 },
    ]);
  });
});
