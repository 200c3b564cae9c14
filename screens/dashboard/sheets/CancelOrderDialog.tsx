import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '../../../domain/formatCurrency';
import type { OrderRecord } from '../../../domain/records';
import { fonts, fontSizes, spacing, themePalette } from '../../theme';
import { Button, Dialog } from '../../ui';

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
    <Dialog
      visible={order !== null}
      label={order !== null ? describeCancelQuestion(order) : undefined}
      onRequestClose={onKeep}
      testID="cancel-order-dialog"
      style={styles.card}
    >
      {order !== null ? (
        <Text style={styles.question} accessibilityRole="header">
          {describeCancelQuestion(order)}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Button
          testID="cancel-order-keep"
          variant="secondary"
          label="Keep order"
          hint="Closes this question and keeps the order"
          onPress={onKeep}
          style={styles.button}
          labelStyle={styles.keepLabel}
        />
        <Button
          testID="cancel-order-confirm"
          label="Cancel order"
          hint="Cancels the order and refunds it to your balance"
          onPress={() => {
            if (order !== null) onConfirm(order);
          }}
          style={styles.button}
        />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: spacing.x3l,
  },
  question: {
    color: themePalette.ink,
    fontFamily: fonts.textSemiBold,
    fontSize: fontSizes.input,
    lineHeight: 22,
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    gap: spacing.ml,
  },
  button: {
    flex: 1,
  },
  keepLabel: {
    fontFamily: fonts.textBold,
  },
});
