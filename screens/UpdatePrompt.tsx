import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buttonAccessibility } from './buttonAccessibility';
import { fonts, ringWhenFocused, sharedStyles, themePalette } from './theme';

export const UPDATE_READY_TEXT = 'A new version of Ambrel is ready.';

export interface UpdatePromptProps {
  onReload: () => void;
}

/** Floats over whatever screen is up; the page reloads only when the user says so. */
export function UpdatePrompt({ onReload }: UpdatePromptProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      pointerEvents="box-none"
      style={[styles.frame, { paddingTop: insets.top + 8 }]}
      testID="update-prompt"
    >
      <View style={styles.card} accessibilityLiveRegion="polite">
        <Text style={styles.message}>{UPDATE_READY_TEXT}</Text>
        <Pressable
          onPress={onReload}
          style={ringWhenFocused(sharedStyles.filledButton)}
          testID="update-reload"
          {...buttonAccessibility('Reload')}
        >
          <Text style={sharedStyles.filledButtonLabel}>Reload</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignItems: 'center',
    left: 0,
    paddingHorizontal: 12,
    position: 'absolute',
    right: 0,
    top: 0,
  },
  card: {
    alignItems: 'center',
    backgroundColor: themePalette.surface,
    borderColor: themePalette.border,
    borderRadius: 18,
    borderWidth: 1,
    flexDirection: 'row',
    gap: 12,
    maxWidth: 460,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 8,
    shadowColor: themePalette.shadow,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 12,
    width: '100%',
  },
  message: {
    color: themePalette.ink,
    flex: 1,
    fontFamily: fonts.textSemiBold,
    fontSize: 14,
  },
});
