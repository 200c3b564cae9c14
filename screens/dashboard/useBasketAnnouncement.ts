/*
 * Compares each committed count and total with the pair kept in a ref, and speaks only when either
 * differs.
 */
import { useEffect, useRef } from 'react';
import { AccessibilityInfo } from 'react-native';

import { formatCurrencyForDisplay } from '../../domain/formatCurrency';
import { describeBasketCount } from './BasketBar';

/** Tells screen-reader users what the basket holds whenever its count or total changes. */
export function useBasketAnnouncement(count: number, totalCents: number): void {
  // Seeded with the first render's values, so mounting announces nothing, even with a filled
  // basket.
  const previous = useRef({ count, totalCents });
  useEffect(() => {
    const before = previous.current;
    if (before.count === count && before.totalCents === totalCents) return;
    // Recorded before speaking, so an effect run again with the same pair stays silent.
    previous.current = { count, totalCents };
    AccessibilityInfo.announceForAccessibility(
      count > 0
        ? `${describeBasketCount(count)}, total ${formatCurrencyForDisplay(totalCents)}`
        : 'Basket is empty',
    );
  }, [count, totalCents]);
}
