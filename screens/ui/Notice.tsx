import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme';

export interface NoticeProps {
  /** An error is drawn in the danger colours and announced as an alert. */
  tone: 'success' | 'error';
  message: string;
  testID: string;
  /** For an action's outcome, which the screen moves the focus to once the action is done. */
  ref?: Ref<View>;
}

/** A one-message box inside a screen's flow, read out politely when it appears or changes. */
export function Notice({ tone, message, testID, ref }: NoticeProps) {
  const error = tone === 'error';
  return (
    <View
      ref={ref}
      // Focusable from the screen's code only, never a Tab stop of its own.
      tabIndex={ref === undefined ? undefined : -1}
      testID={testID}
      style={error ? noticeStyles.error : noticeStyles.success}
      accessibilityRole={error ? 'alert' : undefined}
      accessibilityLiveRegion="polite"
    >
      <Text style={error ? noticeStyles.errorText : noticeStyles.successText}>{message}</Text>
    </View>
  );
}

const box = {
  borderRadius: theme.radii.md,
  borderWidth: 1,
  paddingHorizontal: theme.spacing.xl,
  paddingVertical: theme.spacing.lg,
} as const;

const text = {
  fontFamily: theme.fonts.textSemiBold,
  fontSize: theme.fontSizes.body,
  lineHeight: 20,
} as const;

export const noticeStyles = StyleSheet.create({
  success: {
    ...box,
    backgroundColor: theme.palette.successBg,
    borderColor: theme.palette.successBorder,
  },
  error: {
    ...box,
    backgroundColor: theme.palette.dangerBg,
    borderColor: theme.palette.dangerBorder,
  },
  successText: {
    ...text,
    color: theme.palette.successText,
  },
  errorText: {
    ...text,
    color: theme.palette.dangerText,
  },
});
