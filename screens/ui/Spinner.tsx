import { ActivityIndicator, type ColorValue } from 'react-native';

import { theme } from '../theme';

export interface SpinnerProps {
  /** What a screen reader says the wait is for ("Loading the camera"). */
  label: string;
  size?: 'small' | 'large';
  color?: ColorValue;
  testID?: string;
}

/** The app's activity indicator, always named so a screen reader can say what it waits for. */
export function Spinner({
  label,
  size = 'small',
  color = theme.palette.accent,
  testID,
}: SpinnerProps) {
  return (
    <ActivityIndicator
      testID={testID}
      accessibilityLabel={label}
      aria-label={label}
      color={color}
      size={size}
    />
  );
}
