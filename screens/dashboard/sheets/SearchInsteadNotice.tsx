import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fadeWhenPressed, fonts, pressedOpacity, sharedStyles, themePalette } from '../../theme';
import { buttonAccessibility } from '../../ui/buttonAccessibility';

export interface SearchInsteadNoticeProps {
  message: string;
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
      <Pressable
        testID="scanner-search-instead"
        {...buttonAccessibility('Search instead', {
          hint: 'Closes the scanner and moves to the search field',
        })}
        onPress={onSearchInstead}
        style={fadeWhenPressed(pressedOpacity.strong, sharedStyles.filledButton)}
      >
        <Text style={sharedStyles.filledButtonLabel}>Search instead</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    alignItems: 'stretch',
    flex: 1,
    gap: 16,
    justifyContent: 'center',
  },
  message: {
    color: themePalette.ink,
    fontFamily: fonts.textSemiBold,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
  },
});
