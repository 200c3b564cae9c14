import { StyleSheet, Text, View } from 'react-native';

import type { OrderRecord } from '../../../domain';
import { theme } from '../../theme';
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
    gap: theme.spacing.ml,
  },
  header: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: theme.spacing.lg,
    justifyContent: 'space-between',
  },
  label: {
    color: theme.palette.ink,
    flexShrink: 1,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.body,
  },
  countPill: {
    alignItems: 'center',
    backgroundColor: theme.palette.accentSoft,
    borderRadius: theme.radii.pill,
    justifyContent: 'center',
    minWidth: 28,
    paddingHorizontal: theme.spacing.ml,
    paddingVertical: 3,
  },
  countText: {
    color: theme.palette.accent,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.caption,
  },
});
