import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface FullScreenSheetProps {
  visible: boolean;
  /** Also answers the back request. */
  onClose: () => void;
  testID: string;
  backgroundColor: ColorValue;
  children: ReactNode;
}

/**
 * A sheet that slides in over the whole screen, kept clear of the notch and the rounded
 * corners. The bottom inset is left to the content, which usually scrolls under it.
 */
export function FullScreenSheet({
  visible,
  onClose,
  testID,
  backgroundColor,
  children,
}: FullScreenSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View
        testID={testID}
        style={[
          styles.screen,
          {
            backgroundColor,
            paddingTop: insets.top + 16,
            paddingLeft: insets.left + 20,
            paddingRight: insets.right + 20,
          },
        ]}
      >
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    gap: 16,
  },
});
