import { Text, View } from 'react-native';

import { sharedStyles } from './theme';

export interface InlineNoticeProps {
  /** An error is drawn in the danger colours and announced as an alert. */
  tone: 'success' | 'error';
  message: string;
  testID: string;
}

/** A one-message box inside a screen's flow, read out politely when it appears or changes. */
export function InlineNotice({ tone, message, testID }: InlineNoticeProps) {
  const error = tone === 'error';
  return (
    <View
      testID={testID}
      style={error ? sharedStyles.inlineErrorNotice : sharedStyles.inlineNotice}
      accessibilityRole={error ? 'alert' : undefined}
      accessibilityLiveRegion="polite"
    >
      <Text style={error ? sharedStyles.inlineErrorNoticeText : sharedStyles.inlineNoticeText}>
        {message}
      </Text>
    </View>
  );
}
