import { memo, useEffect, useRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatCurrency } from '../../../domain/formatCurrency';
import { getBalanceAfterOrder } from '../../../domain/getBalanceAfterOrder';
import type { CartLine } from '../../../domain/records';
import { focusControl } from '../../ui/focusControl';
import { SheetHeader } from '../../ui';
import {
  disabledLooks,
  fadeWhenPressed,
  fonts,
  pressedOpacity,
  sharedStyles,
  themePalette,
} from '../../theme';
import { buttonAccessibility } from '../../ui/buttonAccessibility';

export interface BasketSheetProps {
  visible: boolean;
  cartLines: readonly CartLine[];
  basketItemCount: number;
  basketTotalCents: number;
  checkoutSubmitting: boolean;
  /**
   * The balance the order will be paid from, in live mode: the sheet then shows what is left
   * after the order, or what is missing. Absent in demo mode, which shows neither.
   */
  balanceCents?: number;
  /** Nothing is queued to send later: an order needs the server's check when it is placed. */
  offline?: boolean;
  onClose: () => void;
  onAddItem: (itemId: string) => void;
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
  balanceCents,
  offline = false,
  onClose,
  onAddItem,
  onDecreaseItem,
  onCheckout,
}: BasketSheetProps) {
  const insets = useSafeAreaInsets();
  const balanceAfter =
    balanceCents === undefined ? null : getBalanceAfterOrder(balanceCents, basketTotalCents);
  // The server would refuse an order the balance cannot cover; its check stays the authority.
  const shortOfMoney = balanceAfter !== null && !balanceAfter.covered;
  const confirmDisabled = checkoutSubmitting || shortOfMoney || offline;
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
    <Modal visible={visible} animationType="slide" transparent onRequestClose={onClose}>
      {/* The dimmed backdrop is deliberately inert: only "Close" or the back request close. */}
      <View style={[sharedStyles.sheetBackdrop, sharedStyles.bottomSheetBackdrop]}>
        <View
          testID="basket-sheet"
          accessibilityViewIsModal
          style={[sharedStyles.bottomSheet, { paddingBottom: insets.bottom + 18 }]}
        >
          <SheetHeader
            title="Your basket"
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
                  {formatCurrency(basketTotalCents)}
                </Text>
              </View>
              {balanceAfter === null ? null : balanceAfter.covered ? (
                <View style={styles.totalRow}>
                  <Text style={styles.totalLabel}>Balance after order</Text>
                  <Text testID="basket-sheet-balance-after" style={styles.balanceAfterValue}>
                    {formatCurrency(balanceAfter.balanceAfterCents)}
                  </Text>
                </View>
              ) : (
                <Text
                  testID="basket-sheet-shortfall"
                  style={sharedStyles.errorText}
                  accessibilityLiveRegion="polite"
                >
                  {`You need ${formatCurrency(balanceAfter.shortfallCents)} more. Load money at the counter.`}
                </Text>
              )}

              {offline ? (
                <Text
                  testID="basket-sheet-offline"
                  style={sharedStyles.errorText}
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

              <Pressable
                testID="basket-confirm"
                {...buttonAccessibility(checkoutSubmitting ? 'Submitting order' : 'Confirm order', {
                  hint: 'Places the basket as an order',
                  disabled: confirmDisabled,
                  busy: checkoutSubmitting,
                })}
                onPress={onCheckout}
                style={fadeWhenPressed(
                  pressedOpacity.strong,
                  sharedStyles.filledButton,
                  confirmDisabled && styles.confirmDisabled,
                )}
              >
                <Text
                  style={[
                    sharedStyles.filledButtonLabel,
                    confirmDisabled && styles.confirmDisabledLabel,
                  ]}
                >
                  {checkoutSubmitting ? 'Submitting...' : 'Confirm order'}
                </Text>
              </Pressable>
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
});

interface BasketLineRowProps {
  line: CartLine;
  onAddItem: (itemId: string) => void;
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
        <Text style={styles.lineMeta}>{`${quantity} x ${formatCurrency(item.priceCents)}`}</Text>
      </View>
      <View style={styles.lineActions}>
        {/* "-" stays enabled at every quantity: at 1 it removes the line. */}
        <Pressable
          testID={`basket-decrease-${item.id}`}
          {...buttonAccessibility(`Remove one ${item.name}`)}
          onPress={() => onDecreaseItem(item.id)}
          style={fadeWhenPressed(pressedOpacity.quiet, sharedStyles.outlinedButton, styles.stepper)}
        >
          <Text style={styles.stepperLabel}>-</Text>
        </Pressable>
        <Text style={styles.lineQuantity}>{quantity}</Text>
        <Pressable
          testID={`basket-increase-${item.id}`}
          {...buttonAccessibility(`Add one ${item.name}`, { disabled: atStock })}
          onPress={() => onAddItem(item.id)}
          style={fadeWhenPressed(
            pressedOpacity.quiet,
            sharedStyles.outlinedButton,
            styles.stepper,
            atStock && styles.stepperDisabled,
          )}
        >
          <Text style={styles.stepperLabel}>+</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  emptyBox: {
    alignItems: 'center',
    backgroundColor: themePalette.backdrop,
    borderColor: themePalette.border,
    borderRadius: 18,
    borderWidth: 1,
    paddingVertical: 28,
  },
  emptyText: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textSemiBold,
    fontSize: 14,
  },
  checkoutCard: {
    backgroundColor: themePalette.surface,
    borderColor: themePalette.border,
    borderRadius: 20,
    borderWidth: 1,
    gap: 14,
    padding: 16,
  },
  totalRow: {
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  totalLabel: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textSemiBold,
    fontSize: 14,
  },
  totalValue: {
    color: themePalette.accent,
    fontFamily: fonts.textBold,
    fontSize: 19,
  },
  balanceAfterValue: {
    color: themePalette.ink,
    fontFamily: fonts.textSemiBold,
    fontSize: 15,
  },
  lines: {
    flexGrow: 0,
    maxHeight: 320,
  },
  linesContent: {
    gap: 10,
  },
  line: {
    alignItems: 'center',
    backgroundColor: themePalette.inkSoft,
    borderRadius: 16,
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  lineTexts: {
    flex: 1,
    gap: 2,
  },
  lineName: {
    color: themePalette.ink,
    fontFamily: fonts.textSemiBold,
    fontSize: 15,
  },
  lineMeta: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textRegular,
    fontSize: 13,
  },
  lineActions: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: 8,
  },
  stepper: {
    height: 44,
    paddingHorizontal: 0,
    width: 44,
  },
  stepperDisabled: {
    backgroundColor: disabledLooks.basketLinePlusFill,
  },
  stepperLabel: {
    color: themePalette.ink,
    fontFamily: fonts.textBold,
    fontSize: 20,
  },
  lineQuantity: {
    color: themePalette.ink,
    fontFamily: fonts.textRegular,
    fontSize: 15,
    minWidth: 24,
    textAlign: 'center',
  },
  confirmDisabled: {
    backgroundColor: disabledLooks.confirmOrderFill,
  },
  confirmDisabledLabel: {
    color: disabledLooks.confirmOrderLabel,
  },
});
