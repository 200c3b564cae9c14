import { useEffect, useRef } from 'react';

import { triggerHaptic } from '../device/triggerHaptic';
import { type Delivered, getNewlyFulfilledOrders, type OrderRecord } from '../domain';
import type { Notices } from './useNotices';

export const READY_TO_COLLECT = 'Your order is ready to collect.';

/**
 * Tells the member, while the app is open, that a manager has just handed over one of their
 * orders. The list the member first sees, and the first after any restart of the subscription
 * or another sign-in, only sets the baseline.
 */
export function useReadyToCollectNotice(
  orders: Delivered<readonly OrderRecord[]>,
  uid: string | null,
  showStatus: Notices['showStatus'],
): void {
  const seen = useRef<{ uid: string | null; orders: readonly OrderRecord[] } | null>(null);
  useEffect(() => {
    if (orders === null || orders === undefined) {
      seen.current = null;
      return;
    }
    const previous = seen.current !== null && seen.current.uid === uid ? seen.current.orders : null;
    seen.current = { uid, orders };
    if (getNewlyFulfilledOrders(previous, orders).length > 0) {
      showStatus(READY_TO_COLLECT);
      triggerHaptic('success');
    }
  }, [orders, uid, showStatus]);
}
