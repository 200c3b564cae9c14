/*
 * Asks a question in a dialog with one button to keep things as they are and one to go ahead. It
 * holds no state: the caller opens it by setting the question and must set it back to null to
 * close it, as neither button hides the dialog by itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fonts, fontSizes, spacing, themePalette } from '../../theme';
import { Button, Dialog } from '../../ui';

export interface ConfirmDialogProps {
  /** The question; the dialog shows while there is one. */
  question: string | null;
  keepLabel: string;
  confirmLabel: string;
  /**
   * Disables the keep button and puts the confirm button in its "Working..." state.
   */
  busy?: boolean;
  /**
   * Also called when the dialog asks to be closed, so dismissing it counts as keeping.
   */
  onKeep: () => void;
  onConfirm: () => void;
  testID: string;
}

/** A yes-or-no question before an action that cannot be taken back. */
export function ConfirmDialog({
  question,
  keepLabel,
  confirmLabel,
  busy = false,
  onKeep,
  onConfirm,
  testID,
}: ConfirmDialogProps) {
  return (
    <Dialog
      visible={question !== null}
      label={question ?? undefined}
      onRequestClose={onKeep}
      testID={testID}
      style={styles.card}
    >
      <Text style={styles.question} accessibilityRole="header">
        {question}
      </Text>
      <View style={styles.buttons}>
        <Button
          testID={`${testID}-keep`}
          label={keepLabel}
          variant="secondary"
          disabled={busy}
          onPress={onKeep}
        />
        <Button
          testID={`${testID}-confirm`}
          label={confirmLabel}
          busy={busy}
          busyLabel="Working..."
          onPress={onConfirm}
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
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.lg,
    justifyContent: 'flex-end',
  },
});
