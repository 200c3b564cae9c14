import { type ReactNode, useEffect, useRef } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../theme';
import { modalElementRef } from './modalElementRef';
import { SheetHeader } from './SheetHeader';

export interface FullScreenSheetProps {
  visible: boolean;
  /** Heads the sheet and names its dialog for screen readers. */
  title: string;
  subtitle: string;
  /** What the "Close" button in the header says it does. */
  closeHint: string;
  /** Locks the close button, e.g. while the sheet's form is being sent. */
  closeDisabled?: boolean;
  /** The close button's action; it also answers the back request. */
  onClose: () => void;
  /** Runs once the sheet has left the screen after being told to go. */
  onClosed?: () => void;
  /** Names the sheet; its close button is `<testID>-close`. */
  testID: string;
  children: ReactNode;
}

const ignoreRequest = () => undefined;

/**
 * A sheet that slides in over the whole screen under its title and "Close" button, kept clear
 * of the notch and the rounded corners. The bottom inset is left to the content, which usually
 * scrolls under it.
 */
export function FullScreenSheet({
  visible,
  title,
  subtitle,
  closeHint,
  closeDisabled,
  onClose,
  onClosed,
  testID,
  children,
}: FullScreenSheetProps) {
  const insets = useSafeAreaInsets();
  useAndroidClosed(visible, onClosed);
  // The back request (Escape on the web) closes only what "Close" would.
  const requestClose = closeDisabled ? ignoreRequest : onClose;
  return (
    <Modal
      ref={modalElementRef}
      visible={visible}
      aria-label={title}
      animationType="slide"
      onRequestClose={requestClose}
      onDismiss={Platform.OS === 'android' ? undefined : onClosed}
    >
      <View testID={testID} style={[styles.screen, { paddingTop: insets.top + theme.spacing.xxl }]}>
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
          <SheetHeader
            title={title}
            subtitle={subtitle}
            closeLabel="Close"
            closeHint={closeHint}
            closeTestID={`${testID}-close`}
            closeDisabled={closeDisabled}
            onClose={onClose}
          />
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
    backgroundColor: theme.palette.backdrop,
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
