import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { theme } from '../theme';
import { Button } from '../ui';

export interface SuggestSnackButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** Opens the snack suggestion form: under an empty search and in the account sheet. */
export function SuggestSnackButton({ label, onPress, testID, style }: SuggestSnackButtonProps) {
  return (
    <Button
      testID={testID}
      variant="secondary"
      label={label}
      hint="Opens the snack suggestion form"
      onPress={onPress}
      pressedOpacity={theme.pressedOpacity.soft}
      style={style}
      labelStyle={styles.label}
    />
  );
}

const styles = StyleSheet.create({
  // The outlined look with the bold face of every other button label.
  label: {
    fontFamily: theme.fonts.textBold,
  },
});
