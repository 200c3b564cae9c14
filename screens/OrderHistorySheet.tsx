import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fadeWhenPressed, fonts, pressedOpacity, sharedStyles, themePalette } from './theme';

export interface OrderHistorySheetProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * The order history's frame: a full-screen sheet with its header and "Close". The day groups of
 * orders are drawn by the full sheet that replaces this one.
 */
export function OrderHistorySheet({ visible, onClose }: OrderHistorySheetProps) {
  const insets = useSafeAreaInsets();

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View
        testID="history-sheet"
        style={[styles.screen, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 24 }]}
      >
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            Previous orders
          </Text>
          <Pressable
            testID="history-sheet-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            accessibilityHint="Closes the order history"
            accessibilityState={{ disabled: false, busy: false }}
            onPress={onClose}
            style={fadeWhenPressed(pressedOpacity.quiet, sharedStyles.outlinedButton)}
          >
            <Text style={sharedStyles.outlinedButtonLabel}>Close</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    backgroundColor: themePalette.backdrop,
    flex: 1,
    paddingHorizontal: 20,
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
