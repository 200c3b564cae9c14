import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MAX_NAME_LENGTH, MAX_NOTE_LENGTH, trimWhitespace } from '../../../domain';
import { Notice, SheetHeader } from '../../ui';
import {
  disabledLooks,
  fadeWhenPressed,
  fixedColors,
  fonts,
  pressedOpacity,
  sharedStyles,
  themePalette,
  useFieldFocusRing,
} from '../../theme';
import { buttonAccessibility } from '../../ui/buttonAccessibility';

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
  const insets = useSafeAreaInsets();
  const submitDisabled = submitting || trimWhitespace(name).length === 0;
  const nameRing = useFieldFocusRing();
  const notesRing = useFieldFocusRing();

  return (
    // The back request closes the sheet at any time, also while a suggestion is being sent.
    <Modal visible={visible} animationType="slide" transparent onRequestClose={onClose}>
      {/* The dimmed backdrop is deliberately inert: only "Cancel" or the back request close. */}
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[sharedStyles.sheetBackdrop, sharedStyles.bottomSheetBackdrop]}
      >
        <View
          testID="suggestion-sheet"
          accessibilityViewIsModal
          style={[sharedStyles.bottomSheet, { paddingBottom: insets.bottom + 18 }]}
        >
          <SheetHeader
            title="Suggest a snack"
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
            <View style={styles.field}>
              <Text style={styles.fieldLabel}>Snack name (e.g. Peanut M&Ms)</Text>
              <TextInput
                testID="suggestion-name"
                value={name}
                onChangeText={onChangeName}
                editable={!submitting}
                placeholder="Enter snack name..."
                placeholderTextColor={fixedColors.placeholder}
                accessibilityLabel="Snack name"
                maxLength={MAX_NAME_LENGTH}
                autoCapitalize="words"
                returnKeyType="next"
                {...nameRing.focusHandlers}
                style={[styles.input, nameRing.ringStyle]}
              />
            </View>
            <View style={styles.field}>
              <Text style={styles.fieldLabel}>Brand or flavor notes (optional)</Text>
              <TextInput
                testID="suggestion-notes"
                value={notes}
                onChangeText={onChangeNotes}
                editable={!submitting}
                placeholder="e.g. Any flavor, preferably dark chocolate..."
                placeholderTextColor={fixedColors.placeholder}
                accessibilityLabel="Brand or flavor notes"
                maxLength={MAX_NOTE_LENGTH}
                autoCapitalize="sentences"
                multiline
                {...notesRing.focusHandlers}
                style={[styles.input, styles.notesInput, notesRing.ringStyle]}
              />
            </View>
          </ScrollView>

          {message ? (
            <Notice
              tone={isSuggestionThanks(message) ? 'success' : 'error'}
              message={message}
              testID="suggestion-message"
            />
          ) : null}

          <Pressable
            testID="suggestion-submit"
            {...buttonAccessibility(submitting ? 'Submitting suggestion' : 'Submit suggestion', {
              hint: 'Sends your snack suggestion to the pantry team',
              disabled: submitDisabled,
              busy: submitting,
            })}
            onPress={onSubmit}
            style={fadeWhenPressed(
              pressedOpacity.strong,
              sharedStyles.filledButton,
              submitDisabled && styles.submitDisabled,
            )}
          >
            <Text
              style={[
                sharedStyles.filledButtonLabel,
                submitDisabled &&
                  (submitting ? styles.submitBusyLabel : styles.submitDisabledLabel),
              ]}
            >
              {submitting ? 'Submitting...' : 'Submit suggestion'}
            </Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  form: {
    flexGrow: 0,
    maxHeight: SUGGESTION_FORM_MAX_HEIGHT,
  },
  formContent: {
    gap: 14,
  },
  field: {
    gap: 6,
  },
  fieldLabel: {
    color: themePalette.ink,
    fontFamily: fonts.textSemiBold,
    fontSize: 13,
  },
  input: {
    backgroundColor: themePalette.surface,
    borderColor: themePalette.border,
    borderRadius: 14,
    borderWidth: 1,
    color: themePalette.ink,
    fontFamily: fonts.textRegular,
    fontSize: 15,
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  notesInput: {
    minHeight: 88,
    textAlignVertical: 'top',
  },
  submitDisabled: {
    backgroundColor: disabledLooks.submitSuggestionFill,
  },
  submitDisabledLabel: {
    color: disabledLooks.submitSuggestionLabel,
  },
  submitBusyLabel: {
    color: disabledLooks.submitSuggestionBusyLabel,
  },
});
