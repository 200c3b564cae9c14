import { StyleSheet, Text, View } from 'react-native';

import {
  calculateOrderTotal,
  formatCurrencyForDisplay,
  formatOrderTime,
  type OrderLine,
  type OrderRecord,
  type OrderStatus,
} from '../../../domain';
import { theme } from '../../theme';
import { Button, textStyles } from '../../ui';

/** What the cards of a history offer besides showing the order. */
export interface OrderCardActions {
  /** The signed-in user's orders that may still be cancelled at this moment. */
  cancellableOrderIds: ReadonlySet<string>;
  /** The order whose cancel is on its way, or null; every cancel button waits meanwhile. */
  cancellingOrderId: string | null;
  /** "Cancel order" was pressed on the card. */
  onCancelOrder: (order: OrderRecord) => void;
  /** "Order again" was pressed on the card. */
  onOrderAgain: (order: OrderRecord) => void;
}

export interface OrderHistoryCardProps {
  order: OrderRecord;
  /** Shows the time in this IANA zone instead of the device's. */
  timeZone?: string;
  /** Without actions the card only shows the order. */
  actions?: OrderCardActions;
}

// A pending order says nothing about its status: it is the normal state of a fresh order.
const STATUS_LABELS: Record<OrderStatus, string | null> = {
  pending: null,
  fulfilled: 'Completed',
  cancelled: 'Cancelled',
};

const SUBTITLE_SEPARATOR = '  •  ';

/** "1 item", "2 items", "0 items"; the capitals come from the title's style. */
export function describeOrderItemCount(lines: readonly OrderLine[]): string {
  let count = 0;
  for (const line of lines) count += line.quantity;
  return `${count} item${count === 1 ? '' : 's'}`;
}

/** The time and the status that are known, or null when neither is. */
export function describeOrderSubtitle(order: OrderRecord, timeZone?: string): string | null {
  const parts = [
    formatOrderTime(order.createdAtIso, { timeZone }),
    STATUS_LABELS[order.status] ?? null,
  ].filter((part): part is string => part !== null);
  return parts.length > 0 ? parts.join(SUBTITLE_SEPARATOR) : null;
}

/** One order with its lines. The amount is the sum of the lines, never the stored total. */
export function OrderHistoryCard({ order, timeZone, actions }: OrderHistoryCardProps) {
  const subtitle = describeOrderSubtitle(order, timeZone);

  return (
    <View testID={`order-card-${order.id}`} style={styles.card}>
      <View style={styles.top}>
        <View style={styles.topTexts}>
          <Text testID="order-title" style={styles.title}>
            {describeOrderItemCount(order.items)}
          </Text>
          {subtitle !== null ? (
            <Text testID="order-subtitle" style={styles.subtitle}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        <Text
          testID="order-amount"
          style={[textStyles.bodyStrong, order.status === 'cancelled' && styles.refundedAmount]}
        >
          {formatCurrencyForDisplay(calculateOrderTotal(order.items))}
        </Text>
      </View>
      {order.items.map((line, index) => (
        // An order may hold the same item twice, so the position keeps keys unique.
        <View key={`${index}:${line.itemId}`} testID="order-line" style={styles.line}>
          <View style={styles.lineTexts}>
            <Text style={textStyles.body}>{line.name}</Text>
            <Text style={styles.lineQuantity}>
              {`${line.quantity} x ${formatCurrencyForDisplay(line.unitPriceCents)}`}
            </Text>
          </View>
          <Text style={textStyles.bodyStrong}>
            {formatCurrencyForDisplay(line.quantity * line.unitPriceCents)}
          </Text>
        </View>
      ))}
      {actions ? <OrderCardFooter order={order} actions={actions} /> : null}
    </View>
  );
}

function OrderCardFooter({ order, actions }: { order: OrderRecord; actions: OrderCardActions }) {
  const cancelling = actions.cancellingOrderId === order.id;
  // A cancel on its way keeps its button, even if the window closes meanwhile.
  const showCancel = cancelling || actions.cancellableOrderIds.has(order.id);
  const cancelLocked = actions.cancellingOrderId !== null;

  return (
    <View style={styles.footer}>
      <Button
        testID={`order-again-${order.id}`}
        variant="quiet"
        label="Order again"
        hint="Adds this order's items to your basket"
        onPress={() => actions.onOrderAgain(order)}
      />
      {showCancel ? (
        <Button
          testID={`order-cancel-${order.id}`}
          variant="danger"
          label="Cancel order"
          busy={cancelling}
          busyLabel="Cancelling..."
          busyAccessibilityLabel="Cancelling order"
          hint="Cancels this order and refunds it to your balance"
          disabled={cancelLocked}
          onPress={() => actions.onCancelOrder(order)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.palette.surface,
    borderColor: theme.palette.border,
    borderRadius: theme.radii.xl,
    borderWidth: 1,
    paddingHorizontal: theme.spacing.xl,
    paddingVertical: theme.spacing.lg,
  },
  top: {
    alignItems: 'flex-start',
    flexDirection: 'row',
    gap: theme.spacing.lg,
    justifyContent: 'space-between',
    paddingBottom: theme.spacing.ml,
  },
  topTexts: {
    flex: 1,
    gap: theme.spacing.xxs,
  },
  title: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.textSemiBold,
    fontSize: theme.fontSizes.bodyLarge,
    textTransform: 'capitalize',
  },
  subtitle: {
    color: theme.palette.inkMuted,
    fontFamily: theme.fonts.textRegular,
    fontSize: theme.fontSizes.caption,
    textTransform: 'capitalize',
  },
  // A cancelled order was refunded: its amount must not read as a charge.
  refundedAmount: {
    color: theme.palette.inkMuted,
    textDecorationLine: 'line-through',
  },
  line: {
    alignItems: 'center',
    borderTopColor: theme.palette.border,
    borderTopWidth: 1,
    flexDirection: 'row',
    gap: theme.spacing.lg,
    justifyContent: 'space-between',
    paddingVertical: theme.spacing.md,
  },
  lineTexts: {
    flex: 1,
    gap: theme.spacing.xxs,
  },
  lineQuantity: {
    color: theme.palette.inkMuted,
    fontFamily: theme.fonts.textRegular,
    fontSize: theme.fontSizes.caption,
  },
  footer: {
    alignItems: 'center',
    borderTopColor: theme.palette.border,
    borderTopWidth: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
