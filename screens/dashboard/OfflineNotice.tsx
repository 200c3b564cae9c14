import { StyleSheet, Text, View } from 'react-native';

import { sharedStyles, themePalette } from '../theme';

export const OFFLINE_NOTICE_TEXT = "You're offline. Showing the last stock and balance we saw.";

/** Says plainly that what the dashboard shows is the last copy the device holds. */
export function OfflineNotice() {
  return (
    <View testID="offline-notice" style={styles.box} accessibilityLiveRegion="polite">
      <Text style={[sharedStyles.inlineNoticeText, styles.text]}>{OFFLINE_NOTICE_TEXT}</Text>
    </View>
  );
}

// Neither good news nor an error: the neutral tint of the page.
const styles = StyleSheet.create({
  box: {
    ...StyleSheet.flatten(sharedStyles.inlineNotice),
    backgroundColor: themePalette.inkSoft,
    borderColor: themePalette.border,
  },
  text: {
    color: themePalette.ink,
  },
});
