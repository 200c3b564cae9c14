import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { theme } from '../theme';
import { Tappable } from './Tappable';

export interface RoundIconButtonProps {
  label: string;
  hint?: string;
  onPress: () => void;
  testID?: string;
  /** The drawn icon, hidden from screen readers: the label names the button. */
  children: ReactNode;
}

/** A round, 44-point icon button with a faint fill and outline, for the dark balance card. */
export function RoundIconButton({ label, hint, onPress, testID, children }: RoundIconButtonProps) {
  return (
    <Tappable
      testID={testID}
      label={label}
      hint={hint}
      onPress={onPress}
      surface="dark"
      pressedOpacity={theme.pressedOpacity.quiet}
      style={styles.button}
    >
      {children}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    backgroundColor: theme.fixedColors.accountButtonFill,
    borderColor: theme.fixedColors.accountButtonOutline,
    borderRadius: theme.minTouchTarget / 2,
    borderWidth: 1,
    height: theme.minTouchTarget,
    justifyContent: 'center',
    width: theme.minTouchTarget,
  },
});
