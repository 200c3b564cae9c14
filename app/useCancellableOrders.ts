import { useEffect, useMemo, useState } from 'react';

import { type CancellableOrders, getCancellableOrders, type OrderRecord } from '../domain';

const NONE: CancellableOrders = { ids: new Set(), nextCloseMs: null };

/**
 * The signed-in user's orders that may still be cancelled, taken again the moment the first open
 * window closes, so a button goes without new data. `userId` null (demo mode, nobody signed in)
 * offers none.
 *
 * The clock is read in a timer, as rendering must not read it, so a new list is first judged at
 * the last reading. That can only let in an order whose window has closed since; its close then
 * lies in the past, and the timer reads the clock again at once.
 */
export function useCancellableOrders(
  orders: readonly OrderRecord[],
  userId: string | null,
): CancellableOrders {
  const [nowMs, setNowMs] = useState(() => Date.now());
  const cancellable = useMemo(
    () => (userId === null ? NONE : getCancellableOrders(orders, userId, nowMs)),
    [orders, userId, nowMs],
  );

  useEffect(() => {
    const { nextCloseMs } = cancellable;
    if (nextCloseMs === null) return undefined;
    const timer = setTimeout(() => setNowMs(Date.now()), Math.max(0, nextCloseMs - Date.now()));
    return () => clearTimeout(timer);
  }, [cancellable]);

  return cancellable;
}
