/*
 * Checks that the queue of pending orders is sorted with the longest waiting first. Times are
 * compared as instants, so 10:00+02:00, which is 08:00Z, comes after 07:59Z. Equal times keep
 * their incoming order, and unreadable ones go last.
 */
import { sortQueueOldestFirst } from '../sortQueueOldestFirst';
import { order } from './fixtures';

function placed(id: string, createdAtIso: string) {
  return { ...order(id, 'pending', [['tea', 1]]), createdAtIso };
}

describe('sortQueueOldestFirst', () => {
  it.each([
    [
      'newest first, as the subscription delivers',
      [
        placed('c', '2026-12-25T09:30:00.000Z'),
        placed('b', '2026-12-25T09:10:00.000Z'),
        placed('a', '2026-12-25T08:50:00.000Z'),
      ],
      ['a', 'b', 'c'],
    ],
    [
      'an offset time against a UTC one',
      [placed('late', '2026-12-25T10:00:00+02:00'), placed('early', '2026-12-25T07:59:00Z')],
      ['early', 'late'],
    ],
    [
      'ties in their incoming order, unreadable times last',
      [
        placed('broken', 'soon'),
        placed('x', '2026-12-25T09:00:00.000Z'),
        placed('y', '2026-12-25T09:00:00.000Z'),
      ],
      ['x', 'y', 'broken'],
    ],
  ])('puts %s in queue order', (_case, orders, ids) => {
    // The built-in `sort` reorders an array in place, so this copy shows whether the function
    // sorted the caller's list instead of its own.
    const input = [...orders];
    expect(sortQueueOldestFirst(orders).map((o) => o.id)).toEqual(ids);
    expect(orders).toEqual(input);
  });
});
