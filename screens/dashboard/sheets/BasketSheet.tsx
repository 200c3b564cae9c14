import { memo, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatCurrencyForDisplay } from '../../../domain/formatCurrency';
import { getBalanceAfterOrder } from '../../../domain/getBalanceAfterOrder';
import type { CartLine } from '../../../domain/records';
import { theme } from '../../theme';
import {
  BottomSheet,
  Button,
  buttonBoxStyles,
  focusControl,
  Notice,
  SheetHeader,
  Tappable,
  textStyles,
} from '../../ui';

// The header's title, which also names the dialog for screen readers.
const TITLE = 'Your basket';

export interface BasketSheetProps {
  visible: boolean;
  cartLines: readonly CartLine[];
  basketItemCount: number;
  basketTotalCents: number;
  checkoutSubmitting: boolean;
  /**
   * The basket is an order whose reply was lost: pressing again can only confirm it, so a
   * balance that now looks short (the order may have been charged) does not hold it back.
   */
  checkoutUnconfirmed?: boolean;
  /**
   * The balance the order will be paid from, in live mode: the sheet then shows what is left
   * after the order, or what is missing. Absent in demo mode, which shows neither.
   */
  balanceCents?: number;
  /** Nothing is queued to send later: an order needs the server's check when it is placed. */
  offline?: boolean;
  /**
   * The dashboard's error, repeated above "Confirm order": the sheet covers the dashboard's
   * notice, and a refused order would otherwise look like a button that did nothing.
   */
  error?: string | null;
  /**
   * Serves both the header's "Close" and the back request; the owner then turns `visible` off.
   */
  onClose: () => void;
  onAddItem: (itemId: string) => void;
  /**
   * The focus handling counts on a decrease at quantity 1 taking the line out of `cartLines`.
   */
  onDecreaseItem: (itemId: string) => void;
  onCheckout: () => void;
}

/** Review the basket, correct quantities and place the order. */
export const BasketSheet = memo(function BasketSheet({
  visible,
  cartLines,
  basketItemCount,
  basketTotalCents,
  checkoutSubmitting,
  checkoutUnconfirmed = false,
  balanceCents,
  offline = false,
  error,
  onClose,
  onAddItem,
  onDecreaseItem,
  onCheckout,
}: BasketSheetProps) {
  const balanceAfter =
    balanceCents === undefined ? null : getBalanceAfterOrder(balanceCents, basketTotalCents);
  // The server would refuse an order the balance cannot cover; its check stays the authority.
  const shortOfMoney = balanceAfter !== null && !balanceAfter.covered;
  const confirmDisabled = checkoutSubmitting || (shortOfMoney && !checkoutUnconfirmed) || offline;
  const closeRef = useRef<View>(null);
  const removingLastLine = useRef(false);

  // The last line's "-" goes away with the line; without this the focus would fall back to
  // the page behind the sheet.
  useEffect(() => {
    const moveFocus = removingLastLine.current && cartLines.length === 0;
    removingLastLine.current = false;
    if (moveFocus && closeRef.current !== null) focusControl(closeRef.current);
  }, [cartLines]);

  const handleDecrease = (itemId: string) => {
    const [only, ...others] = cartLines;
    removingLastLine.current =
      others.length === 0 && only?.item.id === itemId && only.quantity <= 1;
    onDecreaseItem(itemId);
  };

  return (
    // The dimmed backdrop is deliberately inert: only "Close" or the back request close.
    <BottomSheet visible={visible} label={TITLE} onRequestClose={onClose} testID="basket-sheet">
      <SheetHeader
        title={TITLE}
        // Always the plural word here, also for a single item.
        subtitle={`${basketItemCount} items`}
        closeLabel="Close"
        closeHint="Closes the basket"
        closeTestID="basket-sheet-close"
        align="center"
        onClose={onClose}
        closeRef={closeRef}
      />

      {cartLines.length === 0 ? (
        <View style={styles.emptyBox}>
          <Text style={styles.emptyText}>No items selected</Text>
        </View>
      ) : (
        <View style={styles.checkoutCard}>
          <View style={styles.totalRow}>
            <Text style={styles.totalLabel}>Total</Text>
            <Text testID="basket-sheet-total" style={styles.totalValue}>
              {formatCurrencyForDisplay(basketTotalCents)}
            </Text>
          </View>
          {balanceAfter === null ? null : balanceAfter.covered ? (
            <View style={styles.totalRow}>
              <Text style={styles.totalLabel}>Balance after order</Text>
              <Text testID="basket-sheet-balance-after" style={styles.balanceAfterValue}>
                {formatCurrencyForDisplay(balanceAfter.balanceAfterCents)}
              </Text>
            </View>
          ) : (
            <Text
              testID="basket-sheet-shortfall"
              style={textStyles.error}
              accessibilityLiveRegion="polite"
            >
              {`You need ${formatCurrencyForDisplay(balanceAfter.shortfallCents)} more. Load money at the counter.`}
            </Text>
          )}

          {offline ? (
            <Text
              testID="basket-sheet-offline"
              style={textStyles.error}
              accessibilityLiveRegion="polite"
            >
              Connect to the internet to place your order.
            </Text>
          ) : null}

          <ScrollView style={styles.lines} contentContainerStyle={styles.linesContent}>
            {cartLines.map((line) => (
              <BasketLineRow
                key={line.item.id}
                line={line}
                onAddItem={onAddItem}
                onDecreaseItem={handleDecrease}
              />
            ))}
          </ScrollView>

          {error ? <Notice tone="error" message={error} testID="basket-sheet-error" /> : null}
          <Button
            testID="basket-confirm"
            label="Confirm order"
            busy={checkoutSubmitting}
            busyLabel="Submitting..."
            busyAccessibilityLabel="Submitting order"
            hint="Places the basket as an order"
            disabled={confirmDisabled}
            onPress={onCheckout}
            // Rose rather than the pale tint: the basket cannot go as it is.
            style={confirmDisabled && styles.confirmDisabled}
            labelStyle={confirmDisabled && styles.confirmDisabledLabel}
          />
        </View>
      )}
    </BottomSheet>
  );
});

interface BasketLineRowProps {
  line: CartLine;
  onAddItem: (itemId: string) => void;
  /**
   * Receives the sheet's `handleDecrease`, not the owner's callback directly; bypassing it would
   * lose the focus handling.
   */
  onDecreaseItem: (itemId: string) => void;
}

function BasketLineRow({ line, onAddItem, onDecreaseItem }: BasketLineRowProps) {
  const { item, quantity } = line;
  const atStock = quantity >= item.quantity;

  return (
    <View testID={`basket-line-${item.id}`} style={styles.line}>
      <View style={styles.lineTexts}>
        <Text style={styles.lineName} numberOfLines={1}>
          {item.name}
        </Text>
        <Text
          style={textStyles.smallNote}
        >{`${quantity} x ${formatCurrencyForDisplay(item.priceCents)}`}</Text>
      </View>
      <View style={styles.lineActions}>
        {/* "-" stays enabled at every quantity: at 1 it removes the line. */}
        <Tappable
          testID={`basket-decrease-${item.id}`}
          label={`Remove one ${item.name}`}
          onPress={() => onDecreaseItem(item.id)}
          pressedOpacity={theme.pressedOpacity.quiet}
          style={[buttonBoxStyles.secondary, styles.stepper]}
        >
          <Text style={styles.stepperLabel}>-</Text>
        </Tappable>
        <Text style={styles.lineQuantity}>{quantity}</Text>
        <Tappable
          testID={`basket-increase-${item.id}`}
          label={`Add one ${item.name}`}
          disabled={atStock}
          onPress={() => onAddItem(item.id)}
          pressedOpacity={theme.pressedOpacity.quiet}
          style={[buttonBoxStyles.secondary, styles.stepper, atStock && styles.stepperDisabled]}
        >
          <Text style={styles.stepperLabel}>+</Text>
        </Tappable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  emptyBox: {
    alignItems: 'center',
    backgroundColor: theme.palette.backdrop,
    borderColor: theme.palette.border,
    borderRadius: theme.radii.xl,
    borderWidth: 1,
    paddingVertical: theme.spacing.x6l,
  },
  emptyText: {
    color: theme.palette.inkMuted,
    fontFamily: theme.fonts.textSemiBold,
    fontSize: theme.fontSizes.body,
  },
  checkoutCard: {
    backgroundColor: theme.palette.surface,
    borderColor: theme.palette.border,
    borderRadius: theme.radii.xxl,
    borderWidth: 1,
    gap: theme.spacing.xl,
    padding: theme.spacing.xxl,
  },
  totalRow: {
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  totalLabel: {
    color: theme.palette.inkMuted,
    fontFamily: theme.fonts.textSemiBold,
    fontSize: theme.fontSizes.body,
  },
  totalValue: {
    color: theme.palette.accent,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.amount,
  },
  balanceAfterValue: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.textSemiBold,
    fontSize: theme.fontSizes.bodyLarge,
  },
  lines: {
    flexGrow: 0,
    maxHeight: 320,
  },
  linesContent: {
    gap: theme.spacing.ml,
  },
  line: {
    alignItems: 'center',
    backgroundColor: theme.palette.inkSoft,
    borderRadius: theme.radii.lg,
    flexDirection: 'row',
    gap: theme.spacing.lg,
    paddingHorizontal: theme.spacing.lg,
    paddingVertical: theme.spacing.ml,
  },
  lineTexts: {
    flex: 1,
    gap: theme.spacing.xxs,
  },
  lineName: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.textSemiBold,
    fontSize: theme.fontSizes.bodyLarge,
  },
  lineActions: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: theme.spacing.md,
  },
  stepper: {
    height: 44,
    paddingHorizontal: 0,
    width: 44,
  },
  stepperDisabled: {
    backgroundColor: theme.disabledLooks.basketLinePlusFill,
  },
  stepperLabel: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.title,
  },
  lineQuantity: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.textRegular,
    fontSize: theme.fontSizes.bodyLarge,
    minWidth: 24,
    textAlign: 'center',
  },
  confirmDisabled: {
    backgroundColor: theme.disabledLooks.confirmOrderFill,
  },
  confirmDisabledLabel: {
    color: theme.disabledLooks.confirmOrderLabel,
  },
});
