import { ScrollView, StyleSheet } from 'react-native';

import { trimWhitespace } from '../../../domain';
import { theme } from '../../theme';
import { BottomSheet, Button, Notice, SheetHeader, TextField } from '../../ui';

// The header's title, which also names the dialog for screen readers.
const TITLE = 'Suggest a snack';

export interface SnackSuggestionSheetProps {
  visible: boolean;
  name: string;
  notes: string;
  submitting: boolean;
  /** The outcome of the last attempt; null or empty shows no message line. */
  message: string | null;
  onChangeName: (text: string) => void;
  onChangeNotes: (text: string) => void;
  onSubmit: () => void;
  onClose: () => void;
}

/** Above this height the form scrolls inside the sheet instead of pushing the sheet taller. */
export const SUGGESTION_FORM_MAX_HEIGHT = 300;

/** A success message is recognised by its thanks; everything else is an error. */
export function isSuggestionThanks(message: string): boolean {
  return message.includes('Thank you');
}

/** A bottom sheet with the snack suggestion form. The dashboard holds the form and submits it. */
export function SnackSuggestionSheet({
  visible,
  name,
  notes,
  submitting,
  message,
  onChangeName,
  onChangeNotes,
  onSubmit,
  onClose,
}: SnackSuggestionSheetProps) {
  const submitDisabled = submitting || trimWhitespace(name).length === 0;

  return (
    // The back request closes the sheet at any time, also while a suggestion is being sent.
    // The dimmed backdrop is deliberately inert: only "Cancel" or the back request close.
    <BottomSheet
      visible={visible}
      label={TITLE}
      onRequestClose={onClose}
      testID="suggestion-sheet"
      avoidKeyboard
    >
      <SheetHeader
        title={TITLE}
        subtitle="What should we stock next? 💡"
        closeLabel="Cancel"
        closeHint="Closes the suggestion sheet"
        closeTestID="suggestion-sheet-cancel"
        closeDisabled={submitting}
        onClose={onClose}
      />

      <ScrollView
        testID="suggestion-form"
        style={styles.form}
        contentContainerStyle={styles.formContent}
        keyboardShouldPersistTaps="handled"
      >
        <TextField
          testID="suggestion-name"
          label="Snack name (e.g. Peanut M&Ms)"
          accessibilityLabel="Snack name"
          limit="name"
          value={name}
          onChangeText={onChangeName}
          editable={!submitting}
          placeholder="Enter snack name..."
          autoCapitalize="words"
          returnKeyType="next"
        />
        <TextField
          testID="suggestion-notes"
          label="Brand or flavor notes (optional)"
          accessibilityLabel="Brand or flavor notes"
          limit="note"
          value={notes}
          onChangeText={onChangeNotes}
          editable={!submitting}
          placeholder="e.g. Any flavor, preferably dark chocolate..."
          autoCapitalize="sentences"
          multiline
        />
      </ScrollView>

      {message ? (
        <Notice
          tone={isSuggestionThanks(message) ? 'success' : 'error'}
          message={message}
          testID="suggestion-message"
        />
      ) : null}

      <Button
        testID="suggestion-submit"
        label="Submit suggestion"
        busy={submitting}
        busyLabel="Submitting..."
        accessibilityLabel={submitting ? 'Submitting suggestion' : undefined}
        hint="Sends your snack suggestion to the pantry team"
        disabled={submitDisabled}
        onPress={onSubmit}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  // The scroll view clips what overflows it: its content stands in from every edge by the
  // reach of a focus ring (2 apart, 2 wide), and it reaches out as far at the sides, so the
  // fields keep their width.
  form: {
    flexGrow: 0,
    marginHorizontal: -theme.spacing.xs,
    maxHeight: SUGGESTION_FORM_MAX_HEIGHT,
  },
  formContent: {
    gap: theme.spacing.xl,
    padding: theme.spacing.xs,
  },
});
