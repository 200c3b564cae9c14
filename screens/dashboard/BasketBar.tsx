import { memo, useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { formatCurrencyForDisplay } from '../../domain/formatCurrency';
import { theme } from '../theme';
import { Button, textStyles } from '../ui';

/**
 * The least room, in points, between the bar and each side of the window.
 */
const BAR_SIDE_GAP = 16;

/** The bar's count line: "1 item ready", "3 items ready". */
export function describeBasketCount(count: number): string {
  // Only exactly 1 takes the singular, so 0 would read "0 items ready"; the bar never shows that,
  // as it returns null first.
  return `${count} item${count === 1 ? '' : 's'} ready`;
}

export interface BasketBarProps {
  itemCount: number;
  totalCents: number;
  /** The bottom safe-area inset; the bar floats 12 points above it. */
  bottomInset: number;
  onOpenBasket: () => void;
}

/** Floats over the bottom of the dashboard while the basket holds anything. */
export const BasketBar = memo(function BasketBar({
  itemCount,
  totalCents,
  bottomInset,
  onOpenBasket,
}: BasketBarProps) {
  const { width } = useWindowDimensions();
  // The button stays as it is while the count and total change under a tap.
  const checkout = useMemo(
    () => (
      <Button
        testID="basket-checkout"
        label="Checkout"
        hint="Opens the basket"
        onPress={onOpenBasket}
      />
    ),
    [onOpenBasket],
  );
  if (itemCount <= 0) return null;
  // On a wide screen the bar lines up with the dashboard's centred column.
  const side = Math.max(BAR_SIDE_GAP, (width - theme.dashboardMaxWidth) / 2 + BAR_SIDE_GAP);
  return (
    <View
      testID="basket-bar"
      style={[styles.basketBar, { bottom: bottomInset + 12, left: side, right: side }]}
    >
      <View
        style={styles.basketBarTexts}
        accessible
        accessibilityLiveRegion="polite"
        accessibilityLabel={`${describeBasketCount(itemCount)}, total ${formatCurrencyForDisplay(totalCents)}`}
      >
        <Text testID="basket-bar-label" style={[textStyles.labelCaps, styles.basketBarLabel]}>
          {describeBasketCount(itemCount)}
        </Text>
        <Text testID="basket-bar-total" style={styles.basketBarTotal}>
          {formatCurrencyForDisplay(totalCents)}
        </Text>
      </View>
      {checkout}
    </View>
  );
});

/**
 * The bar is positioned absolutely, so the bottom, left and right set inline decide both its place
 * and its width. The thicker accent edge on top wins over the general border, whatever the order
 * of the keys.
 */
const styles = StyleSheet.create({
  basketBar: {
    alignItems: 'center',
    backgroundColor: theme.palette.surface,
    borderColor: theme.palette.accentRing,
    borderRadius: 22,
    borderTopColor: theme.palette.accent,
    borderTopWidth: 3,
    borderWidth: 1,
    flexDirection: 'row',
    gap: theme.spacing.lg,
    paddingHorizontal: theme.spacing.xxl,
    paddingVertical: theme.spacing.lg,
    position: 'absolute',
  },
  basketBarTexts: {
    flex: 1,
    gap: theme.spacing.xxs,
  },
  basketBarLabel: {
    color: theme.palette.inkMuted,
  },
  basketBarTotal: {
    color: theme.palette.accent,
    fontFamily: theme.fonts.displayExtraBold,
    fontSize: theme.fontSizes.display,
  },
});
