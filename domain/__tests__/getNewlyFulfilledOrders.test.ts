/*
 * Checks which orders count as newly fulfilled when two successive deliveries of the order list
 * are compared. An order qualifies when the previous list held it as pending and the next one
 * holds it as fulfilled, so a null previous list or an unknown id yields nothing.
 */
import { getNewlyFulfilledOrders } from '../getNewlyFulfilledOrders';
import { order } from './fixtures';

const pending = order('o1', 'pending', [['tea', 1]]);
/**
 * Keeps the id of `pending`, so a list with one followed by a list with the other reads as a
 * status change of a single order.
 */
const fulfilled = { ...pending, status: 'fulfilled' as const };
const cancelled = { ...pending, status: 'cancelled' as const };
const other = order('o2', 'pending', [['chips', 2]]);

describe('getNewlyFulfilledOrders', () => {
  it.each([
    ['the first delivery, even of a fulfilled order', null, [fulfilled], []],
    ['a pending order turning fulfilled', [pending, other], [fulfilled, other], ['o1']],
    ['a pending order being cancelled', [pending], [cancelled], []],
    ['an order already fulfilled before', [fulfilled], [fulfilled], []],
    ['a fulfilled order seen for the first time', [other], [fulfilled, other], []],
    ['a pending order that is still pending', [pending], [pending], []],
  ])('%s', (_case, previous, next, ids) => {
    expect(getNewlyFulfilledOrders(previous, next).map((o) => o.id)).toEqual(ids);
  });
});
