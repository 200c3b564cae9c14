import { type ReactNode, useEffect, useRef } from 'react';
import { type ColorValue, Modal, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../theme';

export interface FullScreenSheetProps {
  visible: boolean;
  /** The sheet's title, which names its dialog for screen readers. */
  label: string;
  /** Also answers the back request. */
  onClose: () => void;
  /** Runs once the sheet has left the screen after being told to go. */
  onClosed?: () => void;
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
  label,
  onClose,
  onClosed,
  testID,
  backgroundColor,
  children,
}: FullScreenSheetProps) {
  const insets = useSafeAreaInsets();
  useAndroidClosed(visible, onClosed);
  return (
    <Modal
      visible={visible}
      aria-label={label}
      animationType="slide"
      onRequestClose={onClose}
      onDismiss={Platform.OS === 'android' ? undefined : onClosed}
    >
      <View
        testID={testID}
        style={[styles.screen, { backgroundColor, paddingTop: insets.top + theme.spacing.xxl }]}
      >
        {/* On a wide screen the content keeps to the dashboard's centred column. */}
        <View
          testID={`${testID}-column`}
          style={[
            styles.column,
            {
              paddingLeft: insets.left + theme.spacing.x4l,
              paddingRight: insets.right + theme.spacing.x4l,
            },
          ]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Android's modal reports no dismissal, so there the sheet counts as gone once it is told to
 * close; iOS and the web report it when the sheet has left and their modal has let go of focus.
 */
function useAndroidClosed(visible: boolean, onClosed: (() => void) | undefined) {
  const wasVisible = useRef(visible);
  useEffect(() => {
    if (Platform.OS === 'android' && wasVisible.current && !visible) onClosed?.();
    wasVisible.current = visible;
  }, [visible, onClosed]);
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  column: {
    alignSelf: 'center',
    flex: 1,
    gap: theme.spacing.xxl,
    maxWidth: theme.dashboardMaxWidth,
    width: '100%',
  },
});
