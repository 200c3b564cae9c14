import { useEffect, useLayoutEffect, useRef } from 'react';

import {
  type BasketQuantities,
  parseStoredBasket,
  parseStoredUnconfirmedOrder,
  serialiseBasket,
  STORED_BASKET_KEY_PREFIX,
  storedBasketKey,
  type UnconfirmedOrder,
} from '../domain';
import { readStoredText, removeStoredTexts, writeStoredText } from './deviceStorage';
import { useWhenUserLeaves } from './useWhenUserLeaves';

export interface StoredBasketInputs {
  /** Whose basket is shown: the signed-in user's id, the demo's own, or null for nobody. */
  ownerId: string | null;
  /** The stock list has arrived, so a restored basket can be bounded by it. */
  stockReady: boolean;
  cartQuantities: BasketQuantities;
  /** The order sent for the basket whose outcome is not known: kept with it. */
  unconfirmedOrder: UnconfirmedOrder | null;
  restoreBasket(quantities: BasketQuantities, unconfirmedOrder: UnconfirmedOrder | null): void;
}

/**
 * Keeps the basket on the device, per user, so it survives a reload or a restart. It comes back
 * once the stock has arrived, pruned by it like any basket, with the order sent for it whose
 * reply never came: a press then resends that order's request, which the server can only
 * confirm. When the user goes (sign-out, or the session ends), every stored basket leaves the
 * device.
 */
export function useStoredBasket({
  ownerId,
  stockReady,
  cartQuantities,
  unconfirmedOrder,
  restoreBasket,
}: StoredBasketInputs): void {
  const restoredFor = useRef<string | null>(null);
  // The basket as it was when the stored one was put back: writing it would overwrite that.
  const replacedBasket = useRef<BasketQuantities | null>(null);
  // Read, not followed: only the arrival of the owner or the stock restores.
  const latestBasket = useRef(cartQuantities);
  useLayoutEffect(() => {
    latestBasket.current = cartQuantities;
  }, [cartQuantities]);

  useWhenUserLeaves(ownerId, () => {
    removeStoredTexts(STORED_BASKET_KEY_PREFIX);
    restoredFor.current = null;
  });

  useEffect(() => {
    if (ownerId === null || !stockReady || restoredFor.current === ownerId) return;
    restoredFor.current = ownerId;
    const text = readStoredText(storedBasketKey(ownerId));
    const stored = parseStoredBasket(text);
    if (Object.keys(stored).length === 0) return;
    replacedBasket.current = latestBasket.current;
    restoreBasket(stored, parseStoredUnconfirmedOrder(text, ownerId));
  }, [ownerId, stockReady, restoreBasket]);

  useEffect(() => {
    if (ownerId === null || restoredFor.current !== ownerId) return;
    if (replacedBasket.current === cartQuantities) return;
    replacedBasket.current = null;
    const unconfirmed =
      unconfirmedOrder === null ? undefined : { ownerId, order: unconfirmedOrder };
    writeStoredText(storedBasketKey(ownerId), serialiseBasket(cartQuantities, unconfirmed));
  }, [ownerId, cartQuantities, unconfirmedOrder]);
}
