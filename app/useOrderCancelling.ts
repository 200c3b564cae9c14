import { useCallback, useRef, useState } from 'react';

import { callCancelOrder, type FirebaseClientConfig } from '../backend';
import { triggerHaptic } from '../device/triggerHaptic';
import {
  formatCurrencyForDisplay,
  getCallFailureMessage,
  type OrderRecord,
  type Session,
} from '../domain';
import { useIsStillSignedIn } from './useIsStillSignedIn';
import type { Notices } from './useNotices';

export interface OrderCancellingInputs {
  liveMode: boolean;
  config: FirebaseClientConfig;
  session: Session | null;
  notices: Notices;
}

export interface OrderCancelling {
  /** The order whose cancel is on its way, or null. */
  cancellingOrderId: string | null;
  handleCancelOrder(order: OrderRecord): Promise<void>;
}

/** Cancelling one's own pending order from the history, one order at a time. */
export function useOrderCancelling(inputs: OrderCancellingInputs): OrderCancelling {
  const { liveMode, config, session, notices } = inputs;
  const { clearNotices, showFailure, showStatus } = notices;
  const [cancellingOrderId, setCancellingOrderId] = useState<string | null>(null);
  const cancelsInFlight = useRef(new Set<string>());

  // A cancel on its way belongs to the user who asked: when the session ends or changes, its
  // busy label goes, and its reply is dropped (see handleCancelOrder).
  const sessionUid = session?.uid ?? null;
  const [cancelUid, setCancelUid] = useState(sessionUid);
  if (cancelUid !== sessionUid) {
    setCancelUid(sessionUid);
    if (cancellingOrderId !== null) setCancellingOrderId(null);
  }

  const isStillSignedIn = useIsStillSignedIn(session);

  const handleCancelOrder = useCallback(
    async (order: OrderRecord) => {
      // Demo orders are nobody's to cancel, and only the order's own user asks here.
      if (!liveMode || session === null || order.userId !== session.uid) return;
      // A second press in the question before it closes would only earn a refusal.
      if (cancelsInFlight.current.has(order.id)) return;
      cancelsInFlight.current.add(order.id);
      const askedBy = session.uid;
      setCancellingOrderId(order.id);
      clearNotices();
      let applyReply: () => void;
      try {
        const reply = await callCancelOrder(config, order.id);
        // The server's figure when it gives one; the order's charged total is what it refunds.
        const refunded =
          typeof reply?.refundedCents === 'number' && Number.isFinite(reply.refundedCents)
            ? reply.refundedCents
            : order.totalPriceCents;
        applyReply = () => {
          triggerHaptic('success');
          showStatus(
            `Order cancelled. ${formatCurrencyForDisplay(refunded)} is back in your balance.`,
          );
        };
      } catch (error) {
        applyReply = () => {
          triggerHaptic('error');
          // A cancel that never reached Ambrel says so, as the console's calls do.
          showFailure(
            getCallFailureMessage(error, 'We could not cancel your order. Please try again.'),
          );
        };
      }
      cancelsInFlight.current.delete(order.id);
      // Nothing of a reply for a user who has signed out belongs to whoever holds the session now.
      if (!isStillSignedIn(askedBy)) return;
      applyReply();
      setCancellingOrderId(null);
    },
    [liveMode, session, config, clearNotices, showFailure, showStatus, isStillSignedIn],
  );

  return { cancellingOrderId, handleCancelOrder };
}
