import { StyleSheet, Text, View } from 'react-native';

import { fonts, fontSizes, radii, spacing, themePalette } from '../theme';

export interface NoticeProps {
  /** An error is drawn in the danger colours and announced as an alert. */
  tone: 'success' | 'error';
  message: string;
  testID: string;
}

/** A one-message box inside a screen's flow, read out politely when it appears or changes. */
export function Notice({ tone, message, testID }: NoticeProps) {
  const error = tone === 'error';
  return (
    <View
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
  borderRadius: radii.md,
  borderWidth: 1,
  paddingHorizontal: spacing.xl,
  paddingVertical: spacing.lg,
} as const;

const text = {
  fontFamily: fonts.textSemiBold,
  fontSize: fontSizes.body,
  lineHeight: 20,
} as const;

export const noticeStyles = StyleSheet.create({
  success: {
    ...box,
    backgroundColor: themePalette.successBg,
    borderColor: themePalette.successBorder,
  },
  error: {
    ...box,
    backgroundColor: themePalette.dangerBg,
    borderColor: themePalette.dangerBorder,
  },
  successText: {
    ...text,
    color: themePalette.successText,
  },
  errorText: {
    ...text,
    color: themePalette.dangerText,
  },
});
