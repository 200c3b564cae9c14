import { useCallback, useMemo, useState } from 'react';

import { makeRequestId } from '../device/makeRequestId';
import {
  type CartLine,
  chooseOrderAttempt,
  type InventoryItem,
  type OrderRequestLine,
  type RequestAttempt,
  toOrderRequestLines,
  type UnconfirmedOrder,
} from '../domain';

export type OrderAttempt = RequestAttempt<OrderRequestLine[]>;

export interface OrderAttempts {
  /** The attempt "Confirm order" sends now: the kept one while the basket asks the same. */
  attemptFor(lines: readonly CartLine[]): OrderAttempt;
  /** What came of an attempt: placed (it is done with), refused (kept as it is), or unknown. */
  settle(attempt: OrderAttempt, outcome: 'placed' | 'refused' | 'reply-lost'): void;
  /** The basket on screen is an order whose reply was lost: pressing again only confirms it. */
  unconfirmed: boolean;
  /**
   * The order sent for the basket on screen whose outcome is not known (on its way, or its reply
   * lost), for the device to keep with the basket; null when there is none.
   */
  unconfirmedOrder: UnconfirmedOrder | null;
  /** Takes back an order kept from before a restart: its reply is lost by now. */
  restoreUnconfirmedOrder(order: UnconfirmedOrder): void;
}

interface KeptAttempt {
  uid: string | null;
  attempt: OrderAttempt;
  /** Sent and not yet answered. */
  onItsWay: boolean;
}

// Only compared against, never sent: an attempt made with it is never kept.
const noNewId = () => '';

/**
 * The order attempt of the basket, kept until its outcome is known so that a press after a
 * refused or lost reply resends the same request id; forgotten when another user signs in.
 */
export function useOrderAttempt(
  sessionUid: string | null,
  cartLines: readonly CartLine[],
  inventoryItems: readonly InventoryItem[],
): OrderAttempts {
  const [kept, setKept] = useState<KeptAttempt | null>(null);
  const ours = kept !== null && kept.uid === sessionUid ? kept : null;
  const keptAttempt = ours?.attempt ?? null;

  const attemptFor = useCallback(
    (lines: readonly CartLine[]) => {
      const attempt = chooseOrderAttempt(
        keptAttempt,
        toOrderRequestLines(lines),
        inventoryItems,
        makeRequestId,
      );
      setKept({ uid: sessionUid, attempt, onItsWay: true });
      return attempt;
    },
    [keptAttempt, inventoryItems, sessionUid],
  );

  const settle = useCallback(
    (attempt: OrderAttempt, outcome: 'placed' | 'refused' | 'reply-lost') =>
      setKept((current) => {
        // A later attempt has taken its place meanwhile: that one is kept.
        if (current !== null && current.attempt.requestId !== attempt.requestId) return current;
        if (outcome === 'placed') return null;
        return {
          uid: current?.uid ?? sessionUid,
          attempt: { ...attempt, replyLost: outcome === 'reply-lost' },
          onItsWay: false,
        };
      }),
    [sessionUid],
  );

  const restoreUnconfirmedOrder = useCallback(
    (order: UnconfirmedOrder) =>
      setKept({
        uid: sessionUid,
        attempt: { requestId: order.requestId, payload: order.lines, replyLost: true },
        onItsWay: false,
      }),
    [sessionUid],
  );

  // Whether the basket asks for the kept attempt, as it would once its reply is lost.
  const basketAsksForKept = useMemo(() => {
    if (ours === null || cartLines.length === 0) return false;
    const lost = ours.attempt.replyLost ? ours.attempt : { ...ours.attempt, replyLost: true };
    return (
      chooseOrderAttempt(lost, toOrderRequestLines(cartLines), inventoryItems, noNewId) === lost
    );
  }, [ours, cartLines, inventoryItems]);

  const unconfirmed = basketAsksForKept && keptAttempt !== null && keptAttempt.replyLost;
  const unconfirmedOrder = useMemo(
    () =>
      basketAsksForKept && ours !== null && (ours.onItsWay || ours.attempt.replyLost)
        ? { requestId: ours.attempt.requestId, lines: ours.attempt.payload }
        : null,
    [basketAsksForKept, ours],
  );

  return { attemptFor, settle, unconfirmed, unconfirmedOrder, restoreUnconfirmedOrder };
}
