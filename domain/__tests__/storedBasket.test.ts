/*
 * Checks how a basket and an order without a confirmed reply are kept as one JSON text on the
 * device. The two parsers read that text separately and differ in strictness: a damaged basket
 * keeps its good lines, while a damaged order is dropped whole. Neither may throw, since stored
 * text can be cut short or edited.
 */
import {
  parseStoredBasket,
  parseStoredUnconfirmedOrder,
  serialiseBasket,
  storedBasketKey,
} from '../storedBasket';

describe('a basket kept on the device', () => {
  test('comes back as it was stored, odd ids included', () => {
    // Object.fromEntries makes '__proto__' an ordinary own key, which an object literal would take
    // as the prototype. Restoring it by plain assignment would lose the entry, so both the entries
    // and the prototype are checked.
    const basket = Object.fromEntries([
      ['drink-1', 2],
      ['__proto__', 1],
      ['a b/c', 3],
    ]);
    const restored = parseStoredBasket(serialiseBasket(basket));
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
    // 1e300 is whole but far too large to count exactly, and an empty id or one of 301 characters
    // is refused. Just the one good entry remains.
    const text = JSON.stringify({
      lines: { a: 2, b: '3', c: 0, d: -1, e: 2.5, f: 1e300, '': 1, [`x${'y'.repeat(300)}`]: 1 },
    });
    expect(parseStoredBasket(text)).toEqual({ a: 2 });
  });

  test('a damaged entry cannot grow without bound', () => {
    // Of 5000 valid entries 500 are kept, so the limit holds even when no single line is at fault.
    const lines = Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`id-${i}`, 1]));
    expect(Object.keys(parseStoredBasket(JSON.stringify({ lines })))).toHaveLength(500);
  });

  test('each owner has a key of their own, whatever their id holds', () => {
    // The percent sign must be escaped too. If a dot became %2E while '%' stayed as it was, these
    // two owners would share one key.
    expect(storedBasketKey('uid.1')).not.toBe(storedBasketKey('uid%2E1'));
    expect(storedBasketKey('a/b')).toBe('ambrel.basket.a%2Fb');
  });
});

describe('the unconfirmed order kept with a basket', () => {
  const order = {
    requestId: 'Req_0123456789abcdefXYZ-',
    lines: [
      { itemId: 'tea', quantity: 2 },
      { itemId: 'chips', quantity: 1 },
    ],
  };
  // The order is stored with its owner's id, and reading it back takes the same id, so another
  // user of the device does not resend it.
  const stored = serialiseBasket({ tea: 2, chips: 1 }, { ownerId: 'u1', order });

  test('comes back for its owner, with the basket beside it', () => {
    expect(parseStoredUnconfirmedOrder(stored, 'u1')).toEqual(order);
    expect(parseStoredBasket(stored)).toEqual({ tea: 2, chips: 1 });
    expect(parseStoredUnconfirmedOrder(serialiseBasket({ tea: 2 }), 'u1')).toBeNull();
  });

  // Builds the stored text by hand, because serialiseBasket's input could not express damage such
  // as a missing owner.
  const entry = (unconfirmedOrder: unknown) =>
    JSON.stringify({ lines: { tea: 2 }, unconfirmedOrder });
  // A sound record that the cases spread and then spoil in one place, so each null has one cause.
  const good = { ownerId: 'u1', ...order };

  // Resending part of an order under its id would be another order: anything amiss drops it all.
  test.each([
    ['stored for another user', entry({ ...good, ownerId: 'u2' })],
    ['with no owner', entry({ requestId: good.requestId, lines: good.lines })],
    ['with a request id too short', entry({ ...good, requestId: 'short' })],
    ['with a request id of other characters', entry({ ...good, requestId: 'a'.repeat(20) + '!' })],
    ['with no lines', entry({ ...good, lines: [] })],
    ['with lines as an object', entry({ ...good, lines: { tea: 2 } })],
    ['with one line of no quantity', entry({ ...good, lines: [...good.lines, { itemId: 'x' }] })],
    ['with a fractional quantity', entry({ ...good, lines: [{ itemId: 'tea', quantity: 1.5 }] })],
    ['with an empty item id', entry({ ...good, lines: [{ itemId: '', quantity: 1 }] })],
    ['with an item twice', entry({ ...good, lines: [good.lines[0], good.lines[0]] })],
    ['as a text', entry('Req_0123456789abcdefXYZ-')],
    ['in text that is no JSON', stored.slice(0, -2)],
    ['when nothing is stored', null],
  ])('counts as none when %s', (_case, text) => {
    expect(parseStoredUnconfirmedOrder(text, 'u1')).toBeNull();
  });

  test('a damaged order leaves the basket as it was stored', () => {
    // An order of another owner is ignored without touching the lines stored beside it.
    expect(parseStoredBasket(entry({ ...good, ownerId: 'u2' }))).toEqual({ tea: 2 });
  });
});
