import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme';
import { noticeStyles } from '../ui';

export const OFFLINE_NOTICE_TEXT = "You're offline. Showing the last stock and balance we saw.";

export interface OfflineNoticeProps {
  /** What the screen shows of its last copy; the dashboard's by default. */
  message?: string;
  testID?: string;
}

/** Says plainly that what the screen shows is the last copy the device holds. */
export function OfflineNotice({
  message = OFFLINE_NOTICE_TEXT,
  testID = 'offline-notice',
}: OfflineNoticeProps) {
  return (
    <View testID={testID} style={styles.box} accessibilityLiveRegion="polite">
      <Text style={[noticeStyles.successText, styles.text]}>{message}</Text>
    </View>
  );
}

// The notice's shape in the neutral tint of the page: neither good news nor an error.
const styles = StyleSheet.create({
  box: {
    ...StyleSheet.flatten(noticeStyles.success),
    backgroundColor: theme.palette.inkSoft,
    borderColor: theme.palette.border,
  },
  text: {
    color: theme.palette.ink,
  },
});
