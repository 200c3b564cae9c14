import { StyleSheet } from 'react-native';

import { formatCurrencyForDisplay } from '../../../domain/formatCurrency';
import type { OrderRecord } from '../../../domain/records';
import { theme } from '../../theme';
import { ConfirmDialog } from '../../ui';

export interface CancelOrderDialogProps {
  /** The order to ask about; the dialog shows while it is present. */
  order: OrderRecord | null;
  /** "Keep order" or the back request: nothing is cancelled. */
  onKeep: () => void;
  onConfirm: (order: OrderRecord) => void;
}

/** The question before a cancel; the amount is what the order charged, which is what goes back. */
export function describeCancelQuestion(order: OrderRecord): string {
  return `Cancel this order? ${formatCurrencyForDisplay(order.totalPriceCents)} goes back to your balance.`;
}

export function CancelOrderDialog({ order, onKeep, onConfirm }: CancelOrderDialogProps) {
  return (
    <ConfirmDialog
      question={order !== null ? describeCancelQuestion(order) : null}
      keepLabel="Keep order"
      confirmLabel="Cancel order"
      keepHint="Closes this question and keeps the order"
      confirmHint="Cancels the order and refunds it to your balance"
      keepLabelStyle={styles.keepLabel}
      testID="cancel-order-dialog"
      keepTestID="cancel-order-keep"
      confirmTestID="cancel-order-confirm"
      onKeep={onKeep}
      onConfirm={() => {
        if (order !== null) onConfirm(order);
      }}
    />
  );
}

const styles = StyleSheet.create({
  keepLabel: {
    fontFamily: theme.fonts.textBold,
  },
});
