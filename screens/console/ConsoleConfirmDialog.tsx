/*
 * Puts a question with a keep and a confirm button into a Dialog that is visible exactly while the
 * question is not null. It keeps no state of its own: both buttons only call back, so the dialog
 * stays up until its owner passes null again.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fonts, fontSizes, spacing, themePalette } from '../theme';
import { Button, Dialog } from '../ui';

export interface ConsoleConfirmDialogProps {
  /** The question; the dialog shows while there is one. */
  question: string | null;
  keepLabel: string;
  confirmLabel: string;
  /**
   * Also the stem of the buttons' ids, which end in -keep and -confirm.
   */
  testID: string;
  /** The keep button or the back request: nothing happens. */
  onKeep: () => void;
  /**
   * Does not close the dialog; the owner has to clear the question as well.
   */
  onConfirm: () => void;
}

/** The question before a step that cannot be undone from the console. */
export function ConsoleConfirmDialog({
  question,
  keepLabel,
  confirmLabel,
  testID,
  onKeep,
  onConfirm,
}: ConsoleConfirmDialogProps) {
  // A back request goes to onKeep, so dismissing the dialog can never count as a confirmation.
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
        <View style={styles.button}>
          <Button
            variant="secondary"
            label={keepLabel}
            testID={`${testID}-keep`}
            onPress={onKeep}
          />
        </View>
        <View style={styles.button}>
          <Button
            label={confirmLabel}
            variant="danger"
            testID={`${testID}-confirm`}
            onPress={onConfirm}
          />
        </View>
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
});
