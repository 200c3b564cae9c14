import { Platform, StyleSheet } from 'react-native';

import { theme } from '../theme';
import { Button } from '../ui';

/**
 * Whether this device has a camera the scanner can ask for: every phone, and on the web a
 * browser that offers media devices (it has none on plain http away from localhost, say).
 */
export function platformOffersCamera(): boolean {
  if (Platform.OS !== 'web') return true;
  return typeof navigator !== 'undefined' && navigator.mediaDevices != null;
}

export interface ScanButtonProps {
  onPress: () => void;
}

/** Opens the barcode scanner; it sits beside the search field. */
export function ScanButton({ onPress }: ScanButtonProps) {
  return (
    <Button
      testID="scan-button"
      variant="secondary"
      label="Scan"
      accessibilityLabel="Scan a barcode to add an item"
      hint="Opens the camera"
      onPress={onPress}
      pressedOpacity={theme.pressedOpacity.soft}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: theme.radii.lg,
    minHeight: 48,
    minWidth: 64,
  },
});
