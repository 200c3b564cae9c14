/*
 * Draws a controlled form in a modal bottom sheet: texts, busy flag and outcome message come in
 * through props, and each edit or press goes out through a callback. Nothing is stored here, so
 * typed text stays in an input only once the owner passes it back as the new name or notes. Each
 * render derives from the props whether submitting is locked and whether the message is drawn as a
 * notice or an error. During a send the inputs and both buttons are locked, yet the back request
 * still reaches onClose.
 */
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

import { trimWhitespace } from '../domain';
import {
  disabledLooks,
  fadeWhenPressed,
  fixedColors,
  fonts,
  pressedOpacity,
  sharedStyles,
  themePalette,
} from './theme';

export interface SnackSuggestionSheetProps {
  /**
   * Goes straight to the Modal. Neither "Cancel" nor the back request hides the sheet by itself;
   * it disappears when the owner answers onClose by setting this to false.
   */
  visible: boolean;
  /**
   * The text as typed, surrounding blanks included. Trimming happens only in the check that locks
   * the submit button, so the owner still holds the untrimmed text when onSubmit runs.
   */
  name: string;
  /**
   * Takes no part in locking the submit button, so empty notes can be submitted as long as there
   * is a name.
   */
  notes: string;
  /**
   * Must stay true for the whole send: it is what stops a second press on submit, and it also
   * freezes both inputs so the texts can't change from here meanwhile.
   */
  submitting: boolean;
  /** The outcome of the last attempt; null or empty shows no message line. */
  message: string | null;
  /**
   * The owner has to store the text and return it as name, otherwise the input falls back to the
   * old value.
   */
  onChangeName: (text: string) => void;
  onChangeNotes: (text: string) => void;
  /**
   * Carries no arguments, so the owner reads its own name and notes. The button calls it only when
   * the trimmed name isn't empty and no send is running.
   */
  onSubmit: () => void;
  /**
   * Shared by "Cancel" and the back request. The second ignores submitting, so the owner can get
   * this call in the middle of a send and must cope with a result that arrives after closing.
   */
  onClose: () => void;
}

/** Above this height the form scrolls inside the sheet instead of pushing the sheet taller. */
export const SUGGESTION_FORM_MAX_HEIGHT = 300;

/** A success message is recognised by its thanks; everything else is an error. */
export function isSuggestionThanks(message: string): boolean {
  // The match is case-sensitive and finds the words anywhere: "Saved. Thank you!" gives true,
  // "thank you" and "Network down." give false. A success text reworded without this phrase would
  // get the error look and be announced as an alert.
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
  // A name that trims to nothing counts as missing, so blanks alone don't unlock the button. The
  // same value feeds the disabled prop, the accessibility state and the greyed fill, which keeps
  // the three in step.
  const submitDisabled = submitting || trimWhitespace(name).length === 0;
  // The check for null comes first because isSuggestionThanks needs a string. For null or an empty
  // message the false has no visible effect, as no message box is drawn then.
  const thanks = message ? isSuggestionThanks(message) : false;

  // The message and the submit button sit outside the ScrollView, so they stay in place while a
  // long form scrolls. Only iOS gets the keyboard padding; other platforms get no behavior from
  // this view. The bottom inset is added to the sheet's own 18, so an inset of 34 gives a padding
  // of 52.
  return (
    // The back request closes the sheet at any time, also while a suggestion is being sent.
    <Modal visible={visible} animationType="slide" transparent onRequestClose={onClose}>
      {/* The dimmed backdrop is deliberately inert: only "Cancel" or the back request close. */}
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[sharedStyles.sheetBackdrop, styles.backdrop]}
      >
        <View
          testID="suggestion-sheet"
          accessibilityViewIsModal
          style={[styles.sheet, { paddingBottom: insets.bottom + 18 }]}
        >
          <View style={styles.header}>
            <View style={styles.headerTexts}>
              <Text style={styles.title} accessibilityRole="header">
                Suggest a snack
              </Text>
              <Text style={styles.subtitle}>What should we stock next? 💡</Text>
            </View>
            <Pressable
              testID="suggestion-sheet-cancel"
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              accessibilityHint="Closes the suggestion sheet"
              accessibilityState={{ disabled: submitting, busy: false }}
              disabled={submitting}
              onPress={onClose}
              style={fadeWhenPressed(pressedOpacity.quiet, sharedStyles.outlinedButton)}
            >
              <Text style={sharedStyles.outlinedButtonLabel}>Cancel</Text>
            </Pressable>
          </View>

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
                autoCapitalize="words"
                returnKeyType="next"
                style={styles.input}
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
                autoCapitalize="sentences"
                multiline
                style={[styles.input, styles.notesInput]}
              />
            </View>
          </ScrollView>

          {message ? (
            <View
              testID="suggestion-message"
              style={thanks ? sharedStyles.inlineNotice : sharedStyles.inlineErrorNotice}
              accessibilityRole={thanks ? undefined : 'alert'}
              accessibilityLiveRegion="polite"
            >
              <Text
                style={thanks ? sharedStyles.inlineNoticeText : sharedStyles.inlineErrorNoticeText}
              >
                {message}
              </Text>
            </View>
          ) : null}

          <Pressable
            testID="suggestion-submit"
            accessibilityRole="button"
            accessibilityLabel={submitting ? 'Submitting suggestion' : 'Submit suggestion'}
            accessibilityHint="Sends your snack suggestion to the pantry team"
            accessibilityState={{ disabled: submitDisabled, busy: submitting }}
            disabled={submitDisabled}
            onPress={onSubmit}
            style={fadeWhenPressed(
              pressedOpacity.strong,
              sharedStyles.filledButton,
              submitDisabled && styles.submitDisabled,
            )}
          >
            <Text style={sharedStyles.filledButtonLabel}>
              {submitting ? 'Submitting...' : 'Submit suggestion'}
            </Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The backdrop's flex-end is what puts the sheet at the bottom. The form needs flexGrow 0 because
 * a ScrollView grows by default; with it, a short form takes just its own height and a tall one
 * stops at the maximum. notesInput comes after input in the style array, so its minHeight of 88
 * replaces 48.
 */
const styles = StyleSheet.create({
  backdrop: {
    justifyContent: 'flex-end',
  },
  sheet: {
    backgroundColor: themePalette.surface,
    borderColor: themePalette.border,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    borderWidth: 1,
    gap: 16,
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  header: {
    alignItems: 'flex-start',
    flexDirection: 'row',
    gap: 12,
    justifyContent: 'space-between',
  },
  headerTexts: {
    flex: 1,
    gap: 2,
  },
  title: {
    color: themePalette.ink,
    fontFamily: fonts.textBold,
    fontSize: 20,
  },
  subtitle: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textMedium,
    fontSize: 13,
  },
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
});
