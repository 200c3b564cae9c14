import { Pressable, StyleSheet, Text } from 'react-native';

import { buttonAccessibility } from '../buttonAccessibility';
import { fadeWhenPressed, pressedOpacity, sharedStyles, themePalette } from '../theme';

export interface ConsoleButtonProps {
  label: string;
  /** Shown instead of the label while the button's call is on its way. */
  busyLabel?: string;
  hint?: string;
  variant?: 'filled' | 'outlined' | 'danger';
  busy?: boolean;
  disabled?: boolean;
  testID: string;
  onPress: () => void;
}

/** The console's buttons: a busy one says what it is doing and, like a disabled one, takes no press. */
export function ConsoleButton({
  label,
  busyLabel,
  hint,
  variant = 'outlined',
  busy = false,
  disabled = false,
  testID,
  onPress,
}: ConsoleButtonProps) {
  const locked = disabled || busy;
  const filled = variant !== 'outlined';
  return (
    <Pressable
      testID={testID}
      {...buttonAccessibility(label, { hint, disabled: locked, busy })}
      onPress={onPress}
      style={fadeWhenPressed(
        filled ? pressedOpacity.strong : pressedOpacity.quiet,
        filled ? sharedStyles.filledButton : sharedStyles.outlinedButton,
        variant === 'danger' && styles.danger,
        locked && styles.locked,
      )}
    >
      <Text style={filled ? sharedStyles.filledButtonLabel : sharedStyles.outlinedButtonLabel}>
        {busy && busyLabel !== undefined ? busyLabel : label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  danger: {
    backgroundColor: themePalette.dangerText,
  },
  locked: {
    opacity: 0.6,
  },
});
