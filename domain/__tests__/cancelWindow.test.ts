/*
 * Checks until when an order can be cancelled, first for one order at a given moment, then across
 * a list for one user. Both parts pass the current time in as a number measured from one fixed
 * placing time, so no case depends on the real clock. An order with its own stored end goes by
 * that end; the others fall back to fifteen minutes after placing.
 */
import {
  CANCEL_WINDOW_MINUTES,
  getCancellableOrders,
  getCancelWindowEnd,
  isInsideCancelWindow,
} from '../cancelWindow';
import type { OrderRecord, OrderStatus } from '../records';
import { order } from './fixtures';

const PLACED = '2026-05-25T08:00:00.000Z';
const placedMs = Date.parse(PLACED);
const MINUTE = 60_000;

function placedAt(createdAtIso: string, status: OrderStatus = 'pending'): OrderRecord {
  return { ...order('o', status, [['tea', 1]]), createdAtIso };
}

/** An order placed at PLACED whose window the server set to close `minutes` later. */
function endingAt(minutes: number): OrderRecord {
  // The minutes count from PLACED, so `endingAt(30)` closes at 08:30 UTC, where the default would
  // close at 08:15.
  return {
    ...placedAt(PLACED),
    cancellableUntilIso: new Date(placedMs + minutes * MINUTE).toISOString(),
  };
}

describe('the cancel window', () => {
  it('lasts fifteen minutes, the server’s default', () => {
    expect(CANCEL_WINDOW_MINUTES).toBe(15);
    expect(getCancelWindowEnd(placedAt(PLACED))).toBe(placedMs + 15 * MINUTE);
  });

  it.each<[string, OrderRecord, number, boolean]>([
    ['as the order is placed', placedAt(PLACED), placedMs, true],
    ['a moment before it closes', placedAt(PLACED), placedMs + 15 * MINUTE - 1, true],
    ['when it closes', placedAt(PLACED), placedMs + 15 * MINUTE, false],
    ['an hour later', placedAt(PLACED), placedMs + 60 * MINUTE, false],
    // A phone clock behind the server's: the order seems to come from the future.
    ['before the order time', placedAt(PLACED), placedMs - 5 * MINUTE, true],
    ['for a time with an offset', placedAt('2026-05-25T10:00:00+02:00'), placedMs + MINUTE, true],
    ['for a fulfilled order', placedAt(PLACED, 'fulfilled'), placedMs, false],
    ['for a cancelled order', placedAt(PLACED, 'cancelled'), placedMs, false],
    ['for an unreadable time', placedAt('yesterday'), placedMs, false],
    // Newer orders carry the end the server set from its setting (here 5 minutes, then 30).
    ['a moment before a stored end', endingAt(5), placedMs + 5 * MINUTE - 1, true],
    ['at a stored end', endingAt(5), placedMs + 5 * MINUTE, false],
    ['past 15 minutes, before a stored end', endingAt(30), placedMs + 20 * MINUTE, true],
    [
      'by the default for an unreadable stored end',
      { ...placedAt(PLACED), cancellableUntilIso: 'soon' },
      placedMs + 14 * MINUTE,
      true,
    ],
    [
      'for an unreadable time, whatever the stored end',
      { ...endingAt(30), createdAtIso: 'yesterday' },
      placedMs,
      false,
    ],
    [
      'for the epoch stand-in of a missing time',
      placedAt('1970-01-01T00:00:00.000Z'),
      placedMs,
      false,
    ],
  ])('is %s: %p', (_label, record, nowMs, open) => {
    // The end itself is outside the window: 1 ms before it is open, the exact end is closed. The
    // row with an offset names the same instant as PLACED, 10:00 at +02:00 being 08:00 UTC, so one
    // minute later is still inside.
    expect(isInsideCancelWindow(record, nowMs)).toBe(open);
  });

  it('has no end for an order without a readable time', () => {
    // The end is null rather than not-a-number, so a caller can test for it directly.
    expect(getCancelWindowEnd(placedAt('soon'))).toBeNull();
  });
});

describe('getCancellableOrders', () => {
  // Here `placedMs` plays the part of the present, and orders are placed some minutes before it.
  const at = (minutesAgo: number) => new Date(placedMs - minutesAgo * MINUTE).toISOString();
  const mine = (id: string, minutesAgo: number, status: OrderStatus = 'pending') => ({
    ...placedAt(at(minutesAgo), status),
    id,
  });
  // Seen from `placedMs`, "fresh" closes in 14 minutes, "older" in 5, and "closed" ended 5 minutes
  // ago. Each of the remaining four fails for one reason alone: its status, its owner or its
  // unreadable time.
  const orders: OrderRecord[] = [
    mine('fresh', 1),
    mine('older', 10),
    mine('closed', 20),
    mine('done', 2, 'fulfilled'),
    mine('gone', 2, 'cancelled'),
    { ...mine('theirs', 1), userId: 'someone-else' },
    { ...mine('broken', 1), createdAtIso: 'soon' },
  ];

  it('picks the user’s open pending orders and when the first of them closes', () => {
    const { ids, nextCloseMs } = getCancellableOrders(orders, 'staff-001', placedMs);
    expect([...ids]).toEqual(['fresh', 'older']);
    // The earliest end among the open orders counts, whatever their place in the list: "older"
    // comes second but closes first, 15 - 10 = 5 minutes on.
    expect(nextCloseMs).toBe(placedMs + 5 * MINUTE);
  });

  it('moves on to the next window once the first has closed, and ends with none', () => {
    // Asking at exactly the time returned before must already drop the order that closed then.
    // Otherwise a caller waking at that time would be given the same moment again.
    const later = getCancellableOrders(orders, 'staff-001', placedMs + 5 * MINUTE);
    expect([...later.ids]).toEqual(['fresh']);
    expect(later.nextCloseMs).toBe(placedMs + 14 * MINUTE);
    // At minute 14 "fresh" closes too, and with nothing left open the next close is null, so there
    // is no further moment to wait for.
    expect(getCancellableOrders(orders, 'staff-001', placedMs + 14 * MINUTE)).toEqual({
      ids: new Set(),
      nextCloseMs: null,
    });
  });

  it('finds nothing for another user', () => {
    expect([...getCancellableOrders(orders, 'nobody', placedMs).ids]).toEqual([]);
  });
});
