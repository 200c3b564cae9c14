import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { formatCurrency } from '../../domain/formatCurrency';
import { buttonAccessibility } from '../ui/buttonAccessibility';
import {
  DASHBOARD_MAX_WIDTH,
  fadeWhenPressed,
  fonts,
  pressedOpacity,
  sharedStyles,
  themePalette,
} from '../theme';

const BAR_SIDE_GAP = 16;

/** The bar's count line: "1 item ready", "3 items ready". */
export function describeBasketCount(count: number): string {
  return `${count} item${count === 1 ? '' : 's'} ready`;
}

export interface BasketBarProps {
  itemCount: number;
  totalCents: number;
  /** The bottom safe-area inset; the bar floats 12 points above it. */
  bottomInset: number;
  onCheckout: () => void;
}

/** Floats over the bottom of the dashboard while the basket holds anything. */
export const BasketBar = memo(function BasketBar({
  itemCount,
  totalCents,
  bottomInset,
  onCheckout,
}: BasketBarProps) {
  const { width } = useWindowDimensions();
  if (itemCount <= 0) return null;
  // On a wide screen the bar lines up with the dashboard's centred column.
  const side = Math.max(BAR_SIDE_GAP, (width - DASHBOARD_MAX_WIDTH) / 2 + BAR_SIDE_GAP);
  return (
    <View
      testID="basket-bar"
      style={[styles.basketBar, { bottom: bottomInset + 12, left: side, right: side }]}
    >
      <View
        style={styles.basketBarTexts}
        accessible
        accessibilityLiveRegion="polite"
        accessibilityLabel={`${describeBasketCount(itemCount)}, total ${formatCurrency(totalCents)}`}
      >
        <Text testID="basket-bar-label" style={[sharedStyles.labelCaps, styles.basketBarLabel]}>
          {describeBasketCount(itemCount)}
        </Text>
        <Text testID="basket-bar-total" style={styles.basketBarTotal}>
          {formatCurrency(totalCents)}
        </Text>
      </View>
      <Pressable
        testID="basket-checkout"
        {...buttonAccessibility('Checkout', { hint: 'Opens the basket' })}
        onPress={onCheckout}
        style={fadeWhenPressed(pressedOpacity.strong, sharedStyles.filledButton)}
      >
        <Text style={sharedStyles.filledButtonLabel}>Checkout</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  basketBar: {
    alignItems: 'center',
    backgroundColor: themePalette.surface,
    borderColor: themePalette.accentRing,
    borderRadius: 22,
    borderTopColor: themePalette.accent,
    borderTopWidth: 3,
    borderWidth: 1,
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    position: 'absolute',
  },
  basketBarTexts: {
    flex: 1,
    gap: 2,
  },
  basketBarLabel: {
    color: themePalette.inkMuted,
  },
  basketBarTotal: {
    color: themePalette.accent,
    fontFamily: fonts.displayExtraBold,
    fontSize: 22,
  },
});
