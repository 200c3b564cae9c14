import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fadeWhenPressed, fonts, pressedOpacity, sharedStyles, themePalette } from './theme';

export interface AccountSheetProps {
  visible: boolean;
  onClose: () => void;
  /** Closes this sheet and opens the order history ("View all"). */
  onViewAllOrders: () => void;
  /** Closes this sheet and opens the suggestion sheet ("💡 Suggest new snacks"). */
  onSuggestSnacks: () => void;
}

/**
 * The account sheet's frame: a full-screen sheet with its header and "Close". The identity,
 * balance, recent orders and account actions are drawn by the full sheet that replaces this one.
 */
export function AccountSheet({ visible, onClose }: AccountSheetProps) {
  const insets = useSafeAreaInsets();

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View
        testID="account-sheet"
        style={[styles.screen, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 24 }]}
      >
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            Account
          </Text>
          <Pressable
            testID="account-sheet-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            accessibilityHint="Closes the account sheet"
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
