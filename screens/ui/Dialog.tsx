import type { ReactNode } from 'react';
import { Modal, type StyleProp, View, type ViewStyle } from 'react-native';

import { modalElementRef } from './modalElementRef';
import { sheetStyles } from './sheetStyles';

export interface DialogProps {
  visible: boolean;
  /** Names the dialog for screen readers: its title or its question. */
  label: string | undefined;
  /** The back request; the dimmed backdrop itself is inert. */
  onRequestClose: () => void;
  testID: string;
  /** Added to the card's look (its gap, its alignment). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A card that fades in over the middle of the dimmed screen and holds the focus. */
export function Dialog({ visible, label, onRequestClose, testID, style, children }: DialogProps) {
  return (
    <Modal
      ref={modalElementRef}
      visible={visible}
      aria-label={label}
      animationType="fade"
      transparent
      onRequestClose={onRequestClose}
    >
      <View style={[sheetStyles.backdrop, sheetStyles.dialogBackdrop]}>
        <View testID={testID} accessibilityViewIsModal style={[sheetStyles.dialogCard, style]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}
