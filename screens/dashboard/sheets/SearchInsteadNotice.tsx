/*
 * Shows a centred message above one button and leaves what happens on a press entirely to the
 * caller's callback.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../theme';
import { Button } from '../../ui';

export interface SearchInsteadNoticeProps {
  message: string;
  /**
   * Goes on the outer view, so each use can be told apart; the button's own id is fixed.
   */
  testID: string;
  onSearchInstead: () => void;
}

/** Why the scanner cannot scan, with the way back to searching by name. */
export function SearchInsteadNotice({
  message,
  testID,
  onSearchInstead,
}: SearchInsteadNoticeProps) {
  return (
    <View testID={testID} style={styles.notice}>
      <Text style={styles.message}>{message}</Text>
      <Button
        testID="scanner-search-instead"
        label="Search instead"
        hint="Closes the scanner and moves to the search field"
        onPress={onSearchInstead}
      />
    </View>
  );
}

/**
 * Flex 1 lets the notice fill its parent, which gives `justifyContent` the room to centre it
 * vertically.
 */
const styles = StyleSheet.create({
  notice: {
    alignItems: 'stretch',
    flex: 1,
    gap: theme.spacing.xxl,
    justifyContent: 'center',
  },
  message: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.textSemiBold,
    fontSize: theme.fontSizes.input,
    lineHeight: 22,
    textAlign: 'center',
  },
});
