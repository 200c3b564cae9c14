import { useCallback, useMemo, useState } from 'react';

import { makeRequestId } from '../device/makeRequestId';
import {
  type CartLine,
  chooseOrderAttempt,
  type InventoryItem,
  type OrderRequestLine,
  type RequestAttempt,
  toOrderRequestLines,
} from '../domain';

export type OrderAttempt = RequestAttempt<OrderRequestLine[]>;

export interface OrderAttempts {
  /** The attempt "Confirm order" sends now: the kept one while the basket asks the same. */
  attemptFor(lines: readonly CartLine[]): OrderAttempt;
  /** What came of an attempt: placed (it is done with), refused (kept as it is), or unknown. */
  settle(attempt: OrderAttempt, outcome: 'placed' | 'refused' | 'reply-lost'): void;
  /** The basket on screen is an order whose reply was lost: pressing again only confirms it. */
  unconfirmed: boolean;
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
  const [kept, setKept] = useState<{ uid: string | null; attempt: OrderAttempt } | null>(null);
  const keptAttempt = kept !== null && kept.uid === sessionUid ? kept.attempt : null;

  const attemptFor = useCallback(
    (lines: readonly CartLine[]) => {
      const attempt = chooseOrderAttempt(
        keptAttempt,
        toOrderRequestLines(lines),
        inventoryItems,
        makeRequestId,
      );
      if (attempt !== keptAttempt) setKept({ uid: sessionUid, attempt });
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
        };
      }),
    [sessionUid],
  );

  const unconfirmed = useMemo(
    () =>
      keptAttempt !== null &&
      keptAttempt.replyLost &&
      cartLines.length > 0 &&
      chooseOrderAttempt(keptAttempt, toOrderRequestLines(cartLines), inventoryItems, noNewId) ===
        keptAttempt,
    [keptAttempt, cartLines, inventoryItems],
  );

  return { attemptFor, settle, unconfirmed };
}
