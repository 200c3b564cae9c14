import { StyleSheet, Text, View } from 'react-native';

import type { OrderRecord } from '../../../domain';
import { fonts, fontSizes, radii, spacing, themePalette } from '../../theme';
import { type OrderCardActions, OrderHistoryCard } from './OrderHistoryCard';

export interface OrderHistorySectionProps {
  label: string;
  orders: readonly OrderRecord[];
  /** Shows the cards' times in this IANA zone instead of the device's. */
  timeZone?: string;
  actions?: OrderCardActions;
}

/** One day of orders: its label, how many there were, and a card for each, in the given order. */
export function OrderHistorySection({
  label,
  orders,
  timeZone,
  actions,
}: OrderHistorySectionProps) {
  return (
    <View testID="order-section" style={styles.section}>
      <View style={styles.header}>
        <Text testID="order-section-label" style={styles.label} accessibilityRole="header">
          {label}
        </Text>
        <View
          style={styles.countPill}
          accessible
          accessibilityLabel={`${orders.length} order${orders.length === 1 ? '' : 's'}`}
        >
          <Text testID="order-section-count" style={styles.countText}>
            {orders.length}
          </Text>
        </View>
      </View>
      {orders.map((order, index) => (
        // Order ids come from stored documents; the position guards against a repeated one.
        <OrderHistoryCard
          key={`${index}:${order.id}`}
          order={order}
          timeZone={timeZone}
          actions={actions}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    gap: spacing.ml,
  },
  header: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: spacing.lg,
    justifyContent: 'space-between',
  },
  label: {
    color: themePalette.ink,
    flexShrink: 1,
    fontFamily: fonts.textBold,
    fontSize: fontSizes.body,
  },
  countPill: {
    alignItems: 'center',
    backgroundColor: themePalette.accentSoft,
    borderRadius: radii.pill,
    justifyContent: 'center',
    minWidth: 28,
    paddingHorizontal: spacing.ml,
    paddingVertical: 3,
  },
  countText: {
    color: themePalette.accent,
    fontFamily: fonts.textBold,
    fontSize: fontSizes.caption,
  },
});
