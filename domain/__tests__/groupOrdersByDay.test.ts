/*
 * Checks how orders are put under day headings and how they are sorted by time. Grouping keeps the
 * order it is given and does no sorting of its own, so a newest-first list has to be sorted before
 * it is grouped. Both functions must cope with times that cannot be read and must leave their
 * input untouched. `summarise` flattens the groups to key, label and ids for comparison.
 */
import { demoOrders } from '../demoData';
import { groupOrdersByDay, sortOrdersNewestFirst } from '../groupOrdersByDay';
import type { OrderRecord } from '../records';

function order(id: string, createdAtIso: string): OrderRecord {
  return { id, userId: 'u', items: [], totalPriceCents: 0, status: 'pending', createdAtIso };
}

const summarise = (groups: ReturnType<typeof groupOrdersByDay>) =>
  groups.map((group) => [group.key, group.label, group.orders.map((o) => o.id)]);

describe('groupOrdersByDay', () => {
  const utc = { timeZone: 'UTC' };

  it('gives no groups for no orders', () => {
    expect(groupOrdersByDay([], utc)).toEqual([]);
  });

  it('keeps the incoming order and joins a day that comes back later', () => {
    const orders = [
      order('a1', '2026-05-25T08:00:00.000Z'),
      order('b1', '2026-05-18T10:15:00.000Z'),
      order('a2', '2026-05-25T07:00:00.000Z'),
      order('b2', '2026-05-18T11:00:00.000Z'),
    ];
    // a2 joins the first 25 May group although an 18 May order stands between them. Inside 18 May,
    // 10:15 stays ahead of 11:00, which shows that nothing is re-sorted.
    expect(summarise(groupOrdersByDay(orders, utc))).toEqual([
      ['2026-05-25', '25 May 2026', ['a1', 'a2']],
      ['2026-05-18', '18 May 2026', ['b1', 'b2']],
    ]);
  });

  it('places the same instants on local days of the given zone', () => {
    const orders = [order('late', '2026-05-18T23:30:00Z'), order('early', '2026-05-18T00:30:00Z')];
    // Johannesburg is two hours ahead of UTC: 23:30Z is 01:30 on 19 May there, while 00:30Z is
    // 02:30 on 18 May.
    expect(summarise(groupOrdersByDay(orders, { timeZone: 'Africa/Johannesburg' }))).toEqual([
      ['2026-05-19', '19 May 2026', ['late']],
      ['2026-05-18', '18 May 2026', ['early']],
    ]);
    // Pago Pago is eleven hours behind: the same two instants fall at 12:30 on 18 May and 13:30 on
    // 17 May.
    expect(summarise(groupOrdersByDay(orders, { timeZone: 'Pacific/Pago_Pago' }))).toEqual([
      ['2026-05-18', '18 May 2026', ['late']],
      ['2026-05-17', '17 May 2026', ['early']],
    ]);
  });

  it('groups unreadable times by their raw text, each labelled "Recent order"', () => {
    const orders = [
      order('y1', 'yesterday'),
      order('t1', 'today'),
      order('y2', 'yesterday'),
      order('e1', '1970-01-01T00:00:00.000Z'),
    ];
    // The epoch is a readable time whose value is 0, so a plain truthiness check would wrongly
    // give it the fallback label.
    expect(summarise(groupOrdersByDay(orders, utc))).toEqual([
      ['yesterday', 'Recent order', ['y1', 'y2']],
      ['today', 'Recent order', ['t1']],
      ['1970-01-01', '01 Jan 1970', ['e1']],
    ]);
  });

  it('never changes the list it is given', () => {
    const orders = [order('a', '2026-05-25T08:00:00Z'), order('b', '2026-05-25T09:00:00Z')];
    const copy = [...orders];
    // Pushing into a returned group would show up in `orders` if the group shared the caller's
    // array.
    groupOrdersByDay(orders, utc)[0]?.orders.push(order('c', 'x'));
    expect(orders).toEqual(copy);
    expect(() => groupOrdersByDay(demoOrders)).not.toThrow();
  });
});

describe('sortOrdersNewestFirst', () => {
  it('puts later instants first across zone offsets, ties keeping their order', () => {
    const orders = [
      order('oldest', '2026-05-01T00:00:00Z'),
      order('tie-1', '2026-05-18T10:15:00.000Z'),
      order('newest', '2026-05-18T12:00:00+00:30'),
      order('tie-2', '2026-05-18T12:15:00+02:00'),
    ];
    // In UTC, 12:00+00:30 is 11:30 and 12:15+02:00 is 10:15, the same instant as tie-1. Comparing
    // the texts would put tie-2 first.
    expect(sortOrdersNewestFirst(orders).map((o) => o.id)).toEqual([
      'newest',
      'tie-1',
      'tie-2',
      'oldest',
    ]);
  });

  it('puts unreadable times after all readable ones, in their incoming order', () => {
    const orders = [
      order('bad-1', 'yesterday'),
      order('old', '2020-01-01T00:00:00Z'),
      order('bad-2', ''),
      order('new', '2026-01-01T00:00:00Z'),
      order('bad-3', '2026-01-02'),
    ];
    // The bare date '2026-01-02' counts as unreadable too. `Date.parse` would accept it and move
    // bad-3 to the front.
    expect(sortOrdersNewestFirst(orders).map((o) => o.id)).toEqual([
      'new',
      'old',
      'bad-1',
      'bad-2',
      'bad-3',
    ]);
  });

  it('returns a copy and leaves the input as it was', () => {
    const orders = [order('a', '2020-01-01T00:00:00Z'), order('b', '2026-01-01T00:00:00Z')];
    const sorted = sortOrdersNewestFirst(orders);
    expect(sorted).not.toBe(orders);
    expect(orders.map((o) => o.id)).toEqual(['a', 'b']);
    expect(sortOrdersNewestFirst(demoOrders).map((o) => o.id)).toEqual(['order-001', 'order-000']);
  });
});
