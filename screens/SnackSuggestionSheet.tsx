import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fadeWhenPressed, fonts, pressedOpacity, sharedStyles, themePalette } from './theme';

export interface SnackSuggestionSheetProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * The suggestion sheet's frame: a bottom sheet with its header and "Cancel". The form and its
 * submission are drawn by the full sheet that replaces this one.
 */
export function SnackSuggestionSheet({ visible, onClose }: SnackSuggestionSheetProps) {
  const insets = useSafeAreaInsets();

  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={onClose}>
      <View style={[sharedStyles.sheetBackdrop, styles.backdrop]}>
        <View
          testID="suggestion-sheet"
          accessibilityViewIsModal
          style={[styles.sheet, { paddingBottom: insets.bottom + 18 }]}
        >
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              Suggest a snack
            </Text>
            <Pressable
              testID="suggestion-sheet-cancel"
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              accessibilityHint="Closes the suggestion sheet"
              accessibilityState={{ disabled: false, busy: false }}
              onPress={onClose}
              style={fadeWhenPressed(pressedOpacity.quiet, sharedStyles.outlinedButton)}
            >
              <Text style={sharedStyles.outlinedButtonLabel}>Cancel</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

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
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  title: {
    color: themePalette.ink,
    fontFamily: fonts.textBold,
    fontSize: 20,
  },
});
