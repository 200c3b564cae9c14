import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '../../../domain/formatCurrency';
import type { OrderRecord } from '../../../domain/records';
import { fadeWhenPressed, fonts, pressedOpacity, sharedStyles, themePalette } from '../../theme';
import { buttonAccessibility } from '../../ui/buttonAccessibility';

export interface CancelOrderDialogProps {
  /** The order to ask about; the dialog shows while it is present. */
  order: OrderRecord | null;
  /** "Keep order" or the back request: nothing is cancelled. */
  onKeep: () => void;
  onConfirm: (order: OrderRecord) => void;
}

/** The question before a cancel; the amount is what the order charged, which is what goes back. */
export function describeCancelQuestion(order: OrderRecord): string {
  return `Cancel this order? ${formatCurrency(order.totalPriceCents)} goes back to your balance.`;
}

export function CancelOrderDialog({ order, onKeep, onConfirm }: CancelOrderDialogProps) {
  return (
    <Modal visible={order !== null} animationType="fade" transparent onRequestClose={onKeep}>
      <View style={[sharedStyles.sheetBackdrop, sharedStyles.dialogBackdrop]}>
        <View
          testID="cancel-order-dialog"
          accessibilityViewIsModal
          style={[sharedStyles.dialogCard, styles.card]}
        >
          {order !== null ? (
            <Text style={styles.question} accessibilityRole="header">
              {describeCancelQuestion(order)}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              testID="cancel-order-keep"
              {...buttonAccessibility('Keep order', {
                hint: 'Closes this question and keeps the order',
              })}
              onPress={onKeep}
              style={fadeWhenPressed(
                pressedOpacity.quiet,
                sharedStyles.outlinedButton,
                styles.button,
              )}
            >
              <Text style={[sharedStyles.outlinedButtonLabel, styles.keepLabel]}>Keep order</Text>
            </Pressable>
            <Pressable
              testID="cancel-order-confirm"
              {...buttonAccessibility('Cancel order', {
                hint: 'Cancels the order and refunds it to your balance',
              })}
              onPress={() => {
                if (order !== null) onConfirm(order);
              }}
              style={fadeWhenPressed(
                pressedOpacity.strong,
                sharedStyles.filledButton,
                styles.button,
              )}
            >
              <Text style={sharedStyles.filledButtonLabel}>Cancel order</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 18,
  },
  question: {
    color: themePalette.ink,
    fontFamily: fonts.textSemiBold,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    gap: 10,
  },
  button: {
    flex: 1,
  },
  keepLabel: {
    fontFamily: fonts.textBold,
  },
});
