/*
 * Checks the rules behind ordering, cancelling and crediting as plain functions, with no emulator
 * or database involved. The cases follow an order's life: its lines are merged, priced against the
 * stock and held against the balance; later the cancel window, the lines to restock and the refund
 * are worked out. Most suites pair a table of accepted values with a table of refused ones, and
 * refusals go through `refusalOf`, so that code and message can be compared as data.
 */
import { Timestamp } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/https';

import { formatCurrency as formatRand } from '../../../contract/money';
import { balanceAfterCredit } from '../balanceMovement';
import { mergeOrderLines } from '../mergeOrderLines';
import { readChargedTotal, requireInsideCancelWindow, toRestockLines } from '../orderCancellation';
import {
  priceOrder,
  requireBalanceCovers,
  type StockItemState,
  toStockItemState,
} from '../priceOrder';
import { readCancelWindowMinutes } from '../settings';

/**
 * Only an `HttpsError` counts as a refusal. Anything else, such as a TypeError from a bug, is
 * thrown on and fails the test. The final throw stands outside the `try`, so a function that
 * refuses nothing is not mistaken for one that does.
 */
function refusalOf(run: () => unknown): { code: string; message: string } {
  try {
    run();
  } catch (error) {
    if (error instanceof HttpsError) return { code: error.code, message: error.message };
    throw error;
  }
  throw new Error('Expected a refusal.');
}

describe('formatRand', () => {
  // The gaps are no-break spaces, written as escapes because they look like ordinary ones. Half a
  // cent rounds up, so 99.5 reads as 1,00, and the largest safe integer is still shown to the last
  // cent.
  it.each([
    [0, 'R\u00A00,00'],
    [5, 'R\u00A00,05'],
    [125, 'R\u00A01,25'],
    [123456, 'R\u00A01\u00A0234,56'],
    [100000000, 'R\u00A01\u00A0000\u00A0000,00'],
    [-450, '-R\u00A04,50'],
    [99.5, 'R\u00A01,00'],
    [Number.MAX_SAFE_INTEGER, 'R\u00A090\u00A0071\u00A0992\u00A0547\u00A0409,91'],
  ])('%p cents reads %p', (cents, text) => {
    expect(formatRand(cents)).toBe(text);
  });

  // Shown as "R 0,00" they once made "you need R 0,00 more for this order of R 0,00".
  it.each([
    Number.NaN,
    Number.POSITIVE_INFINITY,
    -Number.POSITIVE_INFINITY,
    1e308,
    Number.MAX_SAFE_INTEGER + 1,
    -(Number.MAX_SAFE_INTEGER + 1),
  ])('throws for %p cents, which it cannot show exactly', (cents) => {
    // The limit lies right after the last case above: the largest safe integer is formatted, one
    // more throws.
    expect(() => formatRand(cents)).toThrow(RangeError);
  });
});

describe('mergeOrderLines', () => {
  // `b` adds up to 1 + 3 = 4 and stays in front of `a`, because its first line came first.
  it('merges repeated items into their first line and keeps the order of first appearance', () => {
    expect(
      mergeOrderLines({
        items: [
          { itemId: 'b', quantity: 1 },
          { itemId: 'a', quantity: 2 },
          { itemId: 'b', quantity: 3 },
        ],
      }),
    ).toEqual([
      { itemId: 'b', quantity: 4 },
      { itemId: 'a', quantity: 2 },
    ]);
  });

  it.each([
    ['no payload', undefined, /map of fields/],
    ['a list as payload', [{ itemId: 'a', quantity: 1 }], /map of fields/],
    ['items that are no list', { items: { itemId: 'a', quantity: 1 } }, /list of items/],
    ['an empty list', { items: [] }, /empty/],
    ['a line that is no map', { items: ['a'] }, /Order line 1 must be a map/],
    ['a line without item id', { items: [{ quantity: 1 }] }, /Order line 1 has no item id/],
    ['an empty item id', { items: [{ itemId: '', quantity: 1 }] }, /has no item id/],
    ['an item id with a slash', { items: [{ itemId: 'a/b', quantity: 1 }] }, /names no stock item/],
    ['the reserved id ..', { items: [{ itemId: '..', quantity: 1 }] }, /names no stock item/],
    [
      'a zero quantity on line 2',
      {
        items: [
          { itemId: 'a', quantity: 1 },
          { itemId: 'b', quantity: 0 },
        ],
      },
      /Order line 2/,
    ],
    ['a fractional quantity', { items: [{ itemId: 'a', quantity: 0.5 }] }, /whole number/],
    ['an infinite quantity', { items: [{ itemId: 'a', quantity: Infinity }] }, /whole number/],
    [
      'merged quantities past the safe range',
      {
        items: [
          { itemId: 'a', quantity: 2 ** 53 - 1 },
          { itemId: 'a', quantity: 1 },
        ],
      },
      /too large/,
    ],
    [
      'more than 100 different items',
      { items: Array.from({ length: 101 }, (_, i) => ({ itemId: `i${i}`, quantity: 1 })) },
      /at most 100/,
    ],
  ])('refuses %s', (_label, data, message) => {
    const refusal = refusalOf(() => mergeOrderLines(data));
    expect(refusal.code).toBe('invalid-argument');
    expect(refusal.message).toMatch(message);
  });
});

describe('priceOrder', () => {
  // Stock documents may hold numbers as text: `bar` has both its price and its quantity as strings
  // and must still be sellable. `off` holds 1 where `true` is required, and `free` has neither a
  // name nor a readable price.
  const stock = new Map<string, StockItemState>([
    [
      'cola',
      toStockItemState('cola', { name: 'Cola', priceCents: 1500, quantity: 4, isActive: true }),
    ],
    [
      'bar',
      toStockItemState('bar', { name: 'Bar', priceCents: '12.25', quantity: '3', isActive: true }),
    ],
    [
      'gone',
      toStockItemState('gone', { name: 'Gone', priceCents: 100, quantity: 0, isActive: true }),
    ],
    ['off', toStockItemState('off', { name: 'Off', priceCents: 100, quantity: 9, isActive: 1 })],
    [
      'free',
      toStockItemState('free', { name: '', priceCents: 'n/a', quantity: 9, isActive: true }),
    ],
  ]);
  // Gives undefined for an unknown id, which `priceOrder` must turn into a "not-found" refusal.
  const find = (id: string) => stock.get(id);

  // 2 × 1500 + 3 × 12.25 = 3036.75, which rounds to 3037. Rounding the unit price first would give
  // 3036, so the line keeps 12.25 as it is.
  it('stores names and unit prices of the moment and rounds only the total', () => {
    expect(
      priceOrder(
        [
          { itemId: 'cola', quantity: 2 },
          { itemId: 'bar', quantity: 3 },
        ],
        find,
      ),
    ).toEqual({
      lines: [
        { itemId: 'cola', name: 'Cola', quantity: 2, unitPriceCents: 1500 },
        { itemId: 'bar', name: 'Bar', quantity: 3, unitPriceCents: 12.25 },
      ],
      totalPriceCents: 3037,
    });
  });

  // The refusals name the item as the member knows it, such as "Cola". `free` has an empty name,
  // so its id takes that place.
  it.each([
    ['an unknown item', 'nope', 1, 'not-found', /Item "nope" is not in the pantry/],
    ['a sold-out item', 'gone', 1, 'failed-precondition', /Gone is sold out/],
    [
      'more than the stock',
      'cola',
      5,
      'failed-precondition',
      /Only 4 of Cola left in stock; you asked for 5/,
    ],
    ['an item not flagged exactly true', 'off', 1, 'failed-precondition', /Off is not available/],
    [
      'an item without a readable price, by its id',
      'free',
      1,
      'failed-precondition',
      /free has no valid price/,
    ],
  ])('refuses %s', (_label, itemId, quantity, code, message) => {
    const refusal = refusalOf(() => priceOrder([{ itemId, quantity }], find));
    expect(refusal).toEqual({ code, message: expect.stringMatching(message) });
  });
});

describe('requireBalanceCovers', () => {
  // A balance equal to the total is enough, even when both are 0.
  it.each([
    [1250, 1250],
    [5000, 0],
    [0, 0],
  ])('lets a balance of %p cover %p', (balance, total) => {
    expect(() => requireBalanceCovers(balance, total)).not.toThrow();
  });

  // The shortfall is the total minus the balance: 1250 - 1000 = 250, and 200 - (-300) = 500 for a
  // balance already below zero. With 999.5 against 1000 half a cent is missing; it is shown as
  // 0,01, and the balance itself rounds to 10,00.
  it.each([
    [
      1000,
      1250,
      'Insufficient balance: you need R\u00A02,50 more for this order of R\u00A012,50 (your balance is R\u00A010,00).',
    ],
    [
      -300,
      200,
      'Insufficient balance: you need R\u00A05,00 more for this order of R\u00A02,00 (your balance is -R\u00A03,00).',
    ],
    [
      999.5,
      1000,
      'Insufficient balance: you need R\u00A00,01 more for this order of R\u00A010,00 (your balance is R\u00A010,00).',
    ],
  ])('refuses a balance of %p for %p, naming the shortfall', (balance, total, message) => {
    expect(refusalOf(() => requireBalanceCovers(balance, total))).toEqual({
      code: 'failed-precondition',
      message,
    });
  });

  // Comparisons with NaN are false, so a bare `balance < total` would let this order through. It
  // has to be caught explicitly.
  it('refuses an unreadable balance rather than writing not-a-number', () => {
    expect(refusalOf(() => requireBalanceCovers(Number.NaN, 100)).code).toBe('failed-precondition');
  });
});

describe('readCancelWindowMinutes', () => {
  // A missing or blank setting means 15 minutes, but "0" is a real value and must not fall back to
  // that default. Spaces around the number are ignored.
  it.each<[string | undefined, number]>([
    [undefined, 15],
    ['', 15],
    ['  ', 15],
    ['30', 30],
    [' 5 ', 5],
    ['0', 0],
  ])('reads %p as %p minutes', (setting, minutes) => {
    expect(readCancelWindowMinutes(setting)).toBe(minutes);
  });

  // Some of these would pass a lenient parser: `parseInt('15m')` gives 15 and `Number('1e3')`
  // gives 1000. "9999999" consists of digits alone and is still refused, so there is an upper
  // limit as well.
  it.each(['15.5', '-5', 'fifteen', '15m', '1e3', '9999999'])(
    'refuses the setting %p rather than guessing a window',
    (setting) => {
      expect(refusalOf(() => readCancelWindowMinutes(setting))).toEqual({
        code: 'failed-precondition',
        message: expect.stringContaining('ORDER_CANCEL_WINDOW_MINUTES must be a whole number'),
      });
    },
  );
});

describe('requireInsideCancelWindow', () => {
  // `Date.UTC` counts months from 0, so 4 is May, as in the times written as text below.
  const placed = Timestamp.fromMillis(Date.UTC(2026, 4, 25, 8, 0));
  // Gives milliseconds, counted from the moment of placing; `at(14, 59)` is 899 seconds later and
  // `at(-1)` a minute earlier.
  const at = (minutes: number, seconds = 0) =>
    placed.toMillis() + minutes * 60_000 + seconds * 1000;
  // The end createOrder stores with an order placed under a window of `minutes`.
  const until = (minutes: number) => Timestamp.fromMillis(at(minutes));

  // Orders stored without an end keep the 15 minutes they were placed under.
  it.each<[string, unknown, number]>([
    ['at the moment of placing', undefined, at(0)],
    ['a second before the window closes', undefined, at(14, 59)],
    // A stored time a little ahead of this server's clock must not lock anyone out.
    ['before the order time', undefined, at(-1)],
    ['a second before a stored end of 5 minutes', until(5), at(4, 59)],
    ['past 15 minutes, inside a stored end of 30', until(30), at(20)],
    ['for an end stored as text, inside 15 minutes', '2026-05-25T08:05:00Z', at(14)],
  ])('lets the member cancel %s', (_label, cancellableUntil, now) => {
    // A stored end counts only as a Timestamp. The text in the last case names a moment 5 minutes
    // after placing, yet the member may still cancel at 14 minutes, because an unreadable end
    // falls back to the 15-minute window.
    expect(() => requireInsideCancelWindow(placed, cancellableUntil, now)).not.toThrow();
  });

  // The window excludes its end: a second before is allowed above, the exact moment is refused
  // here. A window of 0 therefore never opens. The length in the message comes from the stored
  // end, with "1 minute" in the singular. Without a readable order time the cancel is refused even
  // if an end is stored.
  it.each<[string, unknown, unknown, number, RegExp]>([
    ['when the window closes', placed, undefined, at(15), /within 15 minutes of placing them/],
    ['a day later', placed, undefined, at(24 * 60), /within 15 minutes/],
    ['with a window of one minute', placed, until(1), at(1), /within 1 minute of placing/],
    ['with a window of 0', placed, until(0), at(0), /within 0 minutes/],
    ['at a stored end of 5 minutes', placed, until(5), at(5), /within 5 minutes of placing/],
    [
      'for an order time stored as text',
      '2026-05-25T08:00:00Z',
      undefined,
      at(1),
      /no readable time/,
    ],
    ['for an order without a time', undefined, undefined, at(1), /no readable time/],
    [
      'for an order without a time but with an end',
      undefined,
      until(30),
      at(1),
      /no readable time/,
    ],
  ])('refuses %s', (_label, createdAt, cancellableUntil, now, message) => {
    expect(refusalOf(() => requireInsideCancelWindow(createdAt, cancellableUntil, now))).toEqual({
      code: 'failed-precondition',
      message: expect.stringMatching(message),
    });
  });
});

describe('toRestockLines', () => {
  // Unlike `mergeOrderLines`, which refuses a bad line, this one passes over it, so one damaged
  // line does not keep the others from being restocked. The two cola lines make 2 + 1 = 3, and the
  // text "3" is read as a number.
  it('sums a repeated item and skips lines that name no document or hold no whole count', () => {
    expect(
      toRestockLines([
        { itemId: 'cola', quantity: 2 },
        { itemId: 'bar', quantity: '3' },
        { itemId: 'cola', quantity: 1 },
        { itemId: 'a/b', quantity: 1 },
        { itemId: '', quantity: 1 },
        { quantity: 4 },
        { itemId: 'half', quantity: 0.5 },
        { itemId: 'none', quantity: 0 },
        { itemId: 'minus', quantity: -2 },
        null,
        'cola',
      ]),
    ).toEqual([
      { itemId: 'cola', quantity: 3 },
      { itemId: 'bar', quantity: 3 },
    ]);
  });

  // Anything but a list gives no lines, even a single well-formed line that is not inside an
  // array.
  it.each([undefined, null, { itemId: 'cola', quantity: 1 }, 'cola'])(
    'puts nothing back for stored items of %p',
    (stored) => {
      expect(toRestockLines(stored)).toEqual([]);
    },
  );
});

describe('readChargedTotal', () => {
  // A total stored as text is accepted when it reads as whole cents, and 0 is a valid refund.
  it.each([
    [1500, 1500],
    ['1500', 1500],
    [0, 0],
  ])('refunds a stored total of %p as %p', (stored, cents) => {
    expect(readChargedTotal(stored)).toBe(cents);
  });

  it.each([undefined, null, 'a lot', -100, Number.NaN, Infinity])(
    'refuses a stored total of %p',
    (stored) => {
      expect(refusalOf(() => readChargedTotal(stored)).code).toBe('failed-precondition');
    },
  );

  // These values can be read as numbers but are not exact whole cents: two have a fraction, and 2
  // ** 53 and 1e20 lie beyond the safe integers. They get a message of their own.
  it.each([1500.5, 2 ** 53, 1e20, '12.25'])(
    'refuses to refund an edited total of %p, which no balance holds exactly',
    (stored) => {
      expect(refusalOf(() => readChargedTotal(stored))).toEqual({
        code: 'failed-precondition',
        message: expect.stringMatching(/not a whole number of cents/),
      });
    },
  );
});

describe('balanceAfterCredit', () => {
  // The last row lands exactly on the largest safe integer, which is still allowed. A negative
  // balance simply absorbs part of the refund: -300 + 1500 = 1200.
  it.each([
    [400, 1500, 1900],
    [-300, 1500, 1200],
    [Number.MAX_SAFE_INTEGER - 1500, 1500, Number.MAX_SAFE_INTEGER],
  ])('a balance of %p refunded %p holds %p', (balance, refund, after) => {
    expect(balanceAfterCredit(balance, refund, 'refund')).toBe(after);
  });

  // 1501 is one cent more than the last accepted case. The kind of credit changes nothing in the
  // limit, but it must appear in the message.
  it.each(['refund', 'top-up'] as const)('refuses a %s past the exact range', (credit) => {
    expect(
      refusalOf(() => balanceAfterCredit(Number.MAX_SAFE_INTEGER - 1500, 1501, credit)),
    ).toEqual({
      code: 'failed-precondition',
      message: expect.stringMatching(new RegExp(`^This ${credit} would take the balance past R`)),
    });
  });
});
