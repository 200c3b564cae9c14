/*
 * Tells the user that an order was placed, with its item count and total. It holds no state: the
 * props decide whether the dialog shows, and both ways of leaving it only report to the owner
 * through onDismiss.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrencyForDisplay } from '../../../domain/formatCurrency';
import type { OrderConfirmation } from '../../../domain/records';
import { theme } from '../../theme';
import { Button, Dialog, hiddenFromScreenReaders } from '../../ui';

// The header's title, which also names the dialog for screen readers.
const TITLE = 'Order confirmed';

export interface OrderConfirmationDialogProps {
  /** Shown while present; its total is the server's, not the basket's. */
  confirmation: OrderConfirmation | null;
  /** False keeps the dialog back, so it never opens over a sheet that is still closing. */
  visible?: boolean;
  /**
   * Called by "Done" and by the dialog's close request alike. Nothing here hides the dialog, so
   * the owner has to clear the confirmation or turn visible off.
   */
  onDismiss: () => void;
}

/**
 * Only a count of exactly 1 drops the "s": 1 gives "1 item sent for", while 0 and 3 give "0 items"
 * and "3 items". The total goes to the formatter in cents.
 */
export function describeConfirmation({ itemCount, totalCents }: OrderConfirmation): string {
  return `${itemCount} item${itemCount === 1 ? '' : 's'} sent for ${formatCurrencyForDisplay(totalCents)}.`;
}

/**
 * memo skips a render while all three props keep their identity, so an onDismiss created anew on
 * each parent render would defeat it.
 */
export const OrderConfirmationDialog = memo(function OrderConfirmationDialog({
  confirmation,
  visible = true,
  onDismiss,
}: OrderConfirmationDialogProps) {
  // Both conditions must hold for the dialog to show. A confirmation that arrives while visible is
  // false is not lost: the dialog opens once visible turns true, provided the confirmation is
  // still there. With null the sentence is left out, since it has no order to describe.
  return (
    <Dialog
      visible={visible && confirmation !== null}
      label={TITLE}
      onRequestClose={onDismiss}
      testID="order-confirmation"
      style={styles.card}
    >
      {/* The title says it; the tick would only be read out as "check mark". */}
      <View style={styles.badge} {...hiddenFromScreenReaders}>
        <Text style={styles.check}>✓</Text>
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {TITLE}
      </Text>
      {confirmation !== null ? (
        <Text style={styles.copy}>{describeConfirmation(confirmation)}</Text>
      ) : null}
      <Text style={styles.hint}>Your basket has been sent successfully.</Text>
      <Button
        testID="order-confirmation-done"
        label="Done"
        hint="Closes the order confirmation"
        onPress={onDismiss}
        style={styles.done}
      />
    </Dialog>
  );
});

/**
 * Serves as width and height, and half of it as the radius, so 64 gives a circle of radius 32.
 * Changing it here keeps the badge round.
 */
const BADGE_SIZE = 64;

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: theme.spacing.ml,
  },
  badge: {
    alignItems: 'center',
    backgroundColor: theme.palette.successBg,
    borderColor: theme.palette.successBorder,
    borderRadius: BADGE_SIZE / 2,
    borderWidth: 1,
    height: BADGE_SIZE,
    justifyContent: 'center',
    marginBottom: theme.spacing.xs,
    width: BADGE_SIZE,
  },
  check: {
    color: theme.palette.successText,
    fontFamily: theme.fonts.displayExtraBold,
    fontSize: theme.fontSizes.hero,
  },
  title: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.displayExtraBold,
    fontSize: theme.fontSizes.displayLarge,
    textAlign: 'center',
  },
  copy: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.textSemiBold,
    fontSize: theme.fontSizes.input,
    textAlign: 'center',
  },
  hint: {
    color: theme.palette.inkMuted,
    fontFamily: theme.fonts.textMedium,
    fontSize: theme.fontSizes.body,
    textAlign: 'center',
  },
  done: {
    alignSelf: 'stretch',
    marginTop: theme.spacing.md,
  },
});
