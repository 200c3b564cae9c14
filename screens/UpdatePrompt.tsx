/*
 * Draws a card at the top of the screen saying that an update is ready, with a button that calls
 * `onReload`. It keeps no state of its own: the parent shows it by rendering it, and does the
 * reloading.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from './theme';
import { Button, cardStyles } from './ui';

export const UPDATE_READY_TEXT = 'A new version of Ambrel is ready.';

export interface UpdatePromptProps {
  onReload: () => void;
}

/** Floats over whatever screen is up; the page reloads only when the user says so. */
export function UpdatePrompt({ onReload }: UpdatePromptProps) {
  const insets = useSafeAreaInsets();
  // `box-none` lets touches beside the card reach the screen beneath, while the button still takes
  // its own.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.frame, { paddingTop: insets.top + theme.spacing.md }]}
      testID="update-prompt"
    >
      <View style={[cardStyles.row, styles.card]} accessibilityLiveRegion="polite">
        <Text style={styles.message}>{UPDATE_READY_TEXT}</Text>
        <Button label="Reload" onPress={onReload} testID="update-reload" />
      </View>
    </View>
  );
}

/**
 * Up to 460 wide the card fills the padded frame; beyond that `alignItems` centres it.
 */
const styles = StyleSheet.create({
  frame: {
    alignItems: 'center',
    left: 0,
    paddingHorizontal: theme.spacing.lg,
    position: 'absolute',
    right: 0,
    top: 0,
  },
  card: {
    maxWidth: 460,
    paddingLeft: theme.spacing.xxl,
    paddingRight: theme.spacing.md,
    paddingVertical: theme.spacing.md,
    shadowColor: theme.palette.shadow,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 12,
    width: '100%',
  },
  message: {
    color: theme.palette.ink,
    flex: 1,
    fontFamily: theme.fonts.textSemiBold,
    fontSize: theme.fontSizes.body,
  },
});
