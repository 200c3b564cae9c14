import { useEffect, useLayoutEffect, useRef } from 'react';

import {
  type BasketQuantities,
  parseStoredBasket,
  serialiseBasket,
  STORED_BASKET_KEY_PREFIX,
  storedBasketKey,
} from '../domain';
import { readStoredText, removeStoredTexts, writeStoredText } from './deviceStorage';
import { useWhenUserLeaves } from './useWhenUserLeaves';

export interface StoredBasketInputs {
  /** Whose basket is shown: the signed-in user's id, the demo's own, or null for nobody. */
  ownerId: string | null;
  /** The stock list has arrived, so a restored basket can be bounded by it. */
  stockReady: boolean;
  cartQuantities: BasketQuantities;
  restoreBasket(quantities: BasketQuantities): void;
}

/**
 * Keeps the basket on the device, per user, so it survives a reload or a restart. It comes back
 * once the stock has arrived, pruned by it like any basket; when the user goes (sign-out, or the
 * session ends), every stored basket leaves the device.
 */
export function useStoredBasket({
  ownerId,
  stockReady,
  cartQuantities,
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
    const stored = parseStoredBasket(readStoredText(storedBasketKey(ownerId)));
    if (Object.keys(stored).length === 0) return;
    replacedBasket.current = latestBasket.current;
    restoreBasket(stored);
  }, [ownerId, stockReady, restoreBasket]);

  useEffect(() => {
    if (ownerId === null || restoredFor.current !== ownerId) return;
    if (replacedBasket.current === cartQuantities) return;
    replacedBasket.current = null;
    writeStoredText(storedBasketKey(ownerId), serialiseBasket(cartQuantities));
  }, [ownerId, cartQuantities]);
}
