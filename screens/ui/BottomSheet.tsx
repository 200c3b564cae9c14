import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../theme';
import { modalElementRef } from './modalElementRef';
import { sheetStyles } from './sheetStyles';

export interface BottomSheetProps {
  visible: boolean;
  /** The sheet's title, which names its dialog for screen readers. */
  label: string;
  /** The back request; the dimmed backdrop itself is inert. */
  onRequestClose: () => void;
  testID: string;
  /** A sheet with text fields rises with the keyboard on iOS. */
  avoidKeyboard?: boolean;
  children: ReactNode;
}

/** A sheet that slides up from the bottom edge over the dimmed screen and holds the focus. */
export function BottomSheet({
  visible,
  label,
  onRequestClose,
  testID,
  avoidKeyboard = false,
  children,
}: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  const backdrop = [sheetStyles.backdrop, sheetStyles.bottomSheetBackdrop];
  const sheet = (
    <View
      testID={testID}
      accessibilityViewIsModal
      style={[sheetStyles.bottomSheet, { paddingBottom: insets.bottom + theme.spacing.x3l }]}
    >
      {children}
    </View>
  );
  return (
    <Modal
      ref={modalElementRef}
      visible={visible}
      aria-label={label}
      animationType="slide"
      transparent
      onRequestClose={onRequestClose}
    >
      {avoidKeyboard ? (
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={backdrop}
        >
          {sheet}
        </KeyboardAvoidingView>
      ) : (
        <View style={backdrop}>{sheet}</View>
      )}
    </Modal>
  );
}
