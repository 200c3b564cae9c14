import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { buttonAccessibility } from '../ui/buttonAccessibility';
import { fadeWhenPressed, pressedOpacity, sharedStyles } from '../theme';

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
    <Pressable
      testID="scan-button"
      {...buttonAccessibility('Scan a barcode to add an item', { hint: 'Opens the camera' })}
      onPress={onPress}
      style={fadeWhenPressed(pressedOpacity.soft, sharedStyles.outlinedButton, styles.button)}
    >
      <Text style={sharedStyles.outlinedButtonLabel}>Scan</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 16,
    minHeight: 48,
    minWidth: 64,
  },
});
