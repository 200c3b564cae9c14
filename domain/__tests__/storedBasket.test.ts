/*
 * Pins the round trip between a basket object and its stored text, and what reading makes of text
 * that is damaged. Writing and reading are each checked for filtering quantities, so neither leans
 * on the other having done it.
 */
import { parseStoredBasket, serialiseBasket, storedBasketKey } from '../storedBasket';

describe('a basket kept on the device', () => {
  test('comes back as it was stored, odd ids included', () => {
    // Built from entries because an object literal would take `'__proto__': 1` as a prototype
    // setting and drop it.
    const basket = Object.fromEntries([
      ['drink-1', 2],
      ['__proto__', 1],
      ['a b/c', 3],
    ]);
    const restored = parseStoredBasket(serialiseBasket(basket));
    // Comparing entry lists checks the order of the ids too.
    expect(Object.entries(restored)).toEqual(Object.entries(basket));
    expect(Object.getPrototypeOf(restored)).toBe(Object.prototype);
  });

  test('stores only whole, positive quantities', () => {
    expect(JSON.parse(serialiseBasket({ a: 1, b: 0, c: -2, d: 1.5, e: Number.NaN }))).toEqual({
      lines: { a: 1 },
    });
  });

  test.each([
    ['nothing stored', null],
    ['not JSON', '{"lines":'],
    ['JSON null', 'null'],
    ['a number', '42'],
    ['no lines', '{"basket":{"a":1}}'],
    ['lines as a list', '{"lines":[["a",1]]}'],
    ['lines as text', '{"lines":"a"}'],
  ])('reads as empty from %s', (_case, text) => {
    expect(parseStoredBasket(text)).toEqual({});
  });

  test('drops the entries that are no quantity, keeps the rest', () => {
    // 1e300 counts as an integer in JavaScript, so a whole-number check alone would let `f`
    // through; the last id is 301 characters long.
    const text = JSON.stringify({
      lines: { a: 2, b: '3', c: 0, d: -1, e: 2.5, f: 1e300, '': 1, [`x${'y'.repeat(300)}`]: 1 },
    });
    expect(parseStoredBasket(text)).toEqual({ a: 2 });
  });

  test('a damaged entry cannot grow without bound', () => {
    const lines = Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`id-${i}`, 1]));
    expect(Object.keys(parseStoredBasket(JSON.stringify({ lines })))).toHaveLength(500);
  });

  test('each owner has a key of their own, whatever their id holds', () => {
    // Escaping the dot but not the percent sign would turn both ids into `uid%2E1`, and two owners
    // would share a basket.
    expect(storedBasketKey('uid.1')).not.toBe(storedBasketKey('uid%2E1'));
    expect(storedBasketKey('a/b')).toBe('ambrel.basket.a%2Fb');
  });
});
