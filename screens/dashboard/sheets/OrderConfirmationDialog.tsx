import { memo } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '../../../domain/formatCurrency';
import type { OrderConfirmation } from '../../../domain/records';
import { fadeWhenPressed, fonts, pressedOpacity, sharedStyles, themePalette } from '../../theme';
import { buttonAccessibility } from '../../ui/buttonAccessibility';

export interface OrderConfirmationDialogProps {
  /** Shown while present; its total is the server's, not the basket's. */
  confirmation: OrderConfirmation | null;
  /** False keeps the dialog back, so it never opens over a sheet that is still closing. */
  visible?: boolean;
  onDismiss: () => void;
}

export function describeConfirmation({ itemCount, totalCents }: OrderConfirmation): string {
  return `${itemCount} item${itemCount === 1 ? '' : 's'} sent for ${formatCurrency(totalCents)}.`;
}

export const OrderConfirmationDialog = memo(function OrderConfirmationDialog({
  confirmation,
  visible = true,
  onDismiss,
}: OrderConfirmationDialogProps) {
  return (
    <Modal
      visible={visible && confirmation !== null}
      animationType="fade"
      transparent
      onRequestClose={onDismiss}
    >
      <View style={[sharedStyles.sheetBackdrop, sharedStyles.dialogBackdrop]}>
        <View
          testID="order-confirmation"
          accessibilityViewIsModal
          style={[sharedStyles.dialogCard, styles.card]}
        >
          <View style={styles.badge} accessibilityElementsHidden importantForAccessibility="no">
            <Text style={styles.check}>✓</Text>
          </View>
          <Text style={styles.title} accessibilityRole="header">
            Order confirmed
          </Text>
          {confirmation !== null ? (
            <Text style={styles.copy}>{describeConfirmation(confirmation)}</Text>
          ) : null}
          <Text style={styles.hint}>Your basket has been sent successfully.</Text>
          <Pressable
            testID="order-confirmation-done"
            {...buttonAccessibility('Done', { hint: 'Closes the order confirmation' })}
            onPress={onDismiss}
            style={fadeWhenPressed(pressedOpacity.strong, sharedStyles.filledButton, styles.done)}
          >
            <Text style={sharedStyles.filledButtonLabel}>Done</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: 10,
  },
  badge: {
    alignItems: 'center',
    backgroundColor: themePalette.successBg,
    borderColor: themePalette.successBorder,
    borderRadius: 32,
    borderWidth: 1,
    height: 64,
    justifyContent: 'center',
    marginBottom: 4,
    width: 64,
  },
  check: {
    color: themePalette.successText,
    fontFamily: fonts.displayExtraBold,
    fontSize: 28,
  },
  title: {
    color: themePalette.ink,
    fontFamily: fonts.displayExtraBold,
    fontSize: 24,
    textAlign: 'center',
  },
  copy: {
    color: themePalette.ink,
    fontFamily: fonts.textSemiBold,
    fontSize: 16,
    textAlign: 'center',
  },
  hint: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textMedium,
    fontSize: 14,
    textAlign: 'center',
  },
  done: {
    alignSelf: 'stretch',
    marginTop: 8,
  },
});
