import { useEffect } from 'react';

import {
  LAST_SEEN_PANTRY_KEY,
  type LastSeenPantry,
  parseLastSeenPantry,
  serialiseLastSeenPantry,
} from '../domain';
import { readStoredText, removeStoredTexts, writeStoredText } from './deviceStorage';
import type { SessionChain } from './useSessionChain';
import { useWhenUserLeaves } from './useWhenUserLeaves';

/** A burst of stock changes is written once, when it has settled. */
export const LAST_SEEN_WRITE_DELAY_MS = 1000;

function forgetLastSeenPantry(): void {
  removeStoredTexts(LAST_SEEN_PANTRY_KEY);
}

export function readLastSeenPantry(): LastSeenPantry | null {
  return parseLastSeenPantry(readStoredText(LAST_SEEN_PANTRY_KEY));
}

/**
 * Keeps what the signed-in user last saw on the device, so the next start can draw the dashboard
 * before the auth service has reported. It is written only once the auth service has confirmed
 * the user and every delivery is in, and leaves the device with the user (sign-out, the session
 * ending, access withdrawn).
 */
export function useLastSeenPantry(chain: SessionChain, keep: boolean): void {
  const { session, profile, hasAccess, liveAccount, liveInventory, liveOrders } = chain;
  const userId = session?.uid ?? null;
  useWhenUserLeaves(userId, forgetLastSeenPantry);

  useEffect(() => {
    if (!keep || session === null || chain.fromLastSeen) return undefined;
    if (profile !== undefined && !hasAccess) {
      forgetLastSeenPantry();
      return undefined;
    }
    if (!profile || liveAccount === undefined || !liveInventory || !liveOrders) return undefined;
    const pantry: LastSeenPantry = {
      session,
      profile,
      account: liveAccount,
      inventory: liveInventory,
      orders: liveOrders,
    };
    const timer = setTimeout(
      () => writeStoredText(LAST_SEEN_PANTRY_KEY, serialiseLastSeenPantry(pantry)),
      LAST_SEEN_WRITE_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [
    keep,
    session,
    chain.fromLastSeen,
    profile,
    hasAccess,
    liveAccount,
    liveInventory,
    liveOrders,
  ]);
}
