/*
 * Draws the pending orders as cards, each with the member's name, the lines, the total and the
 * buttons the manager's powers allow. Fulfil goes straight to the caller; cancel first stores the
 * order here, which opens a dialog, and calls out once confirmed. The caller reports running calls
 * back through busyOrders, and each card locks its buttons from its own entry there.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrencyForDisplay } from '../../domain/formatCurrency';
import { formatOrderDateTime } from '../../domain/orderTime';
import type { OrderRecord } from '../../domain/records';
import { theme } from '../theme';
import { Button, type ButtonProps, ConfirmDialog, textStyles } from '../ui';
import { useConsoleOffline } from './ConsoleOffline';

/**
 * Ties together the order of the buttons, their handlers and their texts. The two records keyed by
 * it stop compiling when a kind is added, but the ORDER_CALLS list and the power check in the
 * filter do not, so those need a look by hand.
 */
export type OrderCallKind = 'fulfil' | 'cancel';

/** The calls in the order their buttons stand on a card. */
const ORDER_CALLS: readonly OrderCallKind[] = ['fulfil', 'cancel'];

/**
 * The cards keep the order of the list they are given; nothing is sorted here.
 */
export interface ConsoleOrdersTabProps {
  /** Oldest first; null until the first delivery. */
  orders: readonly OrderRecord[] | null;
  /**
   * Used for the card and for the refund question, so both name the member alike.
   */
  getMemberName: (userId: string) => string;
  /** The orders whose call is on its way, and which call. */
  busyOrders: ReadonlyMap<string, OrderCallKind>;
  /**
   * A call without its power has no button on any card.
   */
  canFulfil: boolean;
  canCancel: boolean;
  onFulfil: (order: OrderRecord) => void;
  /** Called once the manager has confirmed the refund. */
  onCancel: (order: OrderRecord) => void;
}

/**
 * Puts the amount and the name into the question, so the manager sees what is refunded and to whom
 * before confirming.
 */
export function describeManagerCancelQuestion(order: OrderRecord, name: string): string {
  return `Cancel this order and refund ${formatCurrencyForDisplay(order.totalPriceCents)} to ${name}?`;
}

/** The counter's queue of pending orders. */
export function ConsoleOrdersTab({
  orders,
  getMemberName,
  busyOrders,
  canFulfil,
  canCancel,
  onFulfil,
  onCancel,
}: ConsoleOrdersTabProps) {
  // Holds the order itself, not its id, so the question and the confirmed call keep the same order
  // even if the list changes while the dialog is open.
  const [asking, setAsking] = useState<OrderRecord | null>(null);
  // Filtering keeps the order of ORDER_CALLS, so Fulfil stands before Cancel order when both are
  // allowed.
  const shownCalls = ORDER_CALLS.filter((kind) => (kind === 'fulfil' ? canFulfil : canCancel));
  // A cancel asks first; the dialog below makes the call.
  const callFor: Record<OrderCallKind, (order: OrderRecord) => void> = {
    fulfil: onFulfil,
    cancel: setAsking,
  };
  // Null and an empty list are kept apart: the first is still loading, the second says that no
  // orders are pending.
  return (
    <View style={styles.tab}>
      <Text style={textStyles.sectionTitle} accessibilityRole="header">
        Pending orders
      </Text>
      {orders === null ? (
        <Text style={textStyles.emptyNote}>Loading orders...</Text>
      ) : orders.length === 0 ? (
        <Text style={textStyles.emptyNote} testID="console-no-orders">
          No pending orders.
        </Text>
      ) : (
        orders.map((order) => {
          // Undefined when no call runs for this order. The lock is per order, so the other cards
          // stay usable meanwhile.
          const busy = busyOrders.get(order.id);
          // The line keys include the index, because two lines of an order with the same item
          // would otherwise share a key.
          return (
            <View key={order.id} style={styles.card} testID={`console-order-${order.id}`}>
              <View style={styles.cardTop}>
                <Text style={styles.name}>{getMemberName(order.userId)}</Text>
                <Text style={textStyles.rowDetail}>{formatOrderDateTime(order.createdAtIso)}</Text>
              </View>
              {order.items.map((line, index) => (
                <Text key={`${line.itemId}-${index}`} style={styles.line}>
                  {`${line.quantity} x ${line.name}`}
                </Text>
              ))}
              <Text style={textStyles.rowTitle}>
                {formatCurrencyForDisplay(order.totalPriceCents)}
              </Text>
              <View style={styles.buttons}>
                {shownCalls.map((kind) => (
                  <OrderCallButton
                    key={kind}
                    kind={kind}
                    orderId={order.id}
                    busy={busy}
                    onPress={() => callFor[kind](order)}
                  />
                ))}
              </View>
            </View>
          );
        })
      )}
      {/* Gone at once when answered, so it hands the focus back before the outcome takes it. */}
      {asking !== null ? (
        <ConfirmDialog
          confirmVariant="danger"
          question={describeManagerCancelQuestion(asking, getMemberName(asking.userId))}
          keepLabel="Keep order"
          confirmLabel="Cancel order"
          testID="console-cancel-dialog"
          onKeep={() => setAsking(null)}
          onConfirm={() => {
            // Passes the order that was asked about; the dialog then closes without waiting for
            // the outcome.
            onCancel(asking);
            setAsking(null);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The satisfies check demands an entry for each call, while as const keeps the variants as exact
 * literals. onPress is left out because it depends on the order.
 */
const orderCallButtons = {
  fulfil: {
    label: 'Fulfil',
    busyLabel: 'Fulfilling...',
    variant: 'primary',
    hint: 'Hands the order over at the counter',
  },
  cancel: {
    label: 'Cancel order',
    busyLabel: 'Cancelling...',
    variant: 'secondary',
    hint: 'Asks before cancelling the order and refunding it',
  },
} as const satisfies Record<OrderCallKind, Omit<ButtonProps, 'onPress'>>;

/** An order card's button for one call; while either call runs, both wait, as they do offline. */
function OrderCallButton({
  kind,
  orderId,
  busy,
  onPress,
}: {
  kind: OrderCallKind;
  orderId: string;
  /**
   * The call running for this order, which may be the other button's.
   */
  busy: OrderCallKind | undefined;
  onPress: () => void;
}) {
  const offline = useConsoleOffline();
  // With 'fulfil' running, Fulfil is busy and disabled while Cancel order is just disabled and
  // keeps its label.
  return (
    <Button
      {...orderCallButtons[kind]}
      busy={busy === kind}
      disabled={busy !== undefined || offline}
      testID={`console-${kind}-${orderId}`}
      onPress={onPress}
    />
  );
}

/**
 * The name may shrink, so a long one gives way to the time beside it.
 */
const styles = StyleSheet.create({
  tab: {
    gap: theme.spacing.lg,
  },
  card: {
    backgroundColor: theme.palette.surface,
    borderColor: theme.palette.border,
    borderRadius: theme.radii.xxl,
    borderWidth: 1,
    gap: theme.spacing.sm,
    padding: theme.spacing.xxl,
  },
  cardTop: {
    flexDirection: 'row',
    gap: theme.spacing.md,
    justifyContent: 'space-between',
  },
  name: {
    color: theme.palette.ink,
    flexShrink: 1,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.bodyLarge,
  },
  line: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.textRegular,
    fontSize: theme.fontSizes.body,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.spacing.ml,
    marginTop: theme.spacing.sm,
  },
});
