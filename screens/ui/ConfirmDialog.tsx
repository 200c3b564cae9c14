import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme';
import { Button } from './Button';
import { Dialog } from './Dialog';

export interface ConfirmDialogProps {
  /** The question; the dialog shows while there is one. */
  question: string | null;
  keepLabel: string;
  confirmLabel: string;
  /** danger where the step takes something away for good. */
  confirmVariant?: 'primary' | 'danger';
  /** While the step runs the keep button is disabled and the confirm button says "Working...". */
  busy?: boolean;
  keepHint?: string;
  confirmHint?: string;
  keepLabelStyle?: StyleProp<TextStyle>;
  /** The dialog's; the buttons get `<testID>-keep` and `<testID>-confirm` unless given their own. */
  testID: string;
  keepTestID?: string;
  confirmTestID?: string;
  /** The keep button or the back request: nothing happens. */
  onKeep: () => void;
  onConfirm: () => void;
}

/** A yes-or-no question before a step that cannot be taken back. */
export function ConfirmDialog({
  question,
  keepLabel,
  confirmLabel,
  confirmVariant = 'primary',
  busy = false,
  keepHint,
  confirmHint,
  keepLabelStyle,
  testID,
  keepTestID = `${testID}-keep`,
  confirmTestID = `${testID}-confirm`,
  onKeep,
  onConfirm,
}: ConfirmDialogProps) {
  return (
    <Dialog
      visible={question !== null}
      label={question ?? undefined}
      onRequestClose={onKeep}
      testID={testID}
      style={styles.card}
    >
      {question !== null ? (
        <Text style={styles.question} accessibilityRole="header">
          {question}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Button
          testID={keepTestID}
          variant="secondary"
          label={keepLabel}
          hint={keepHint}
          disabled={busy}
          onPress={onKeep}
          style={styles.button}
          labelStyle={keepLabelStyle}
        />
        <Button
          testID={confirmTestID}
          variant={confirmVariant}
          label={confirmLabel}
          hint={confirmHint}
          busy={busy}
          busyLabel="Working..."
          onPress={onConfirm}
          style={styles.button}
        />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: theme.spacing.x3l,
  },
  question: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.textSemiBold,
    fontSize: theme.fontSizes.input,
    lineHeight: 22,
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    gap: theme.spacing.ml,
  },
  button: {
    flex: 1,
  },
});
