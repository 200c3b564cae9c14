import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buttonAccessibility } from '../ui/buttonAccessibility';
import { fadeWhenPressed, fonts, pressedOpacity, themePalette } from '../theme';

export interface EmptyResultsCardProps {
  onSuggestSnack: () => void;
}

/** Shown in place of the grid when the search and category leave no item. */
export const EmptyResultsCard = memo(function EmptyResultsCard({
  onSuggestSnack,
}: EmptyResultsCardProps) {
  return (
    <View testID="empty-results" style={styles.emptyCard}>
      <Text style={styles.emptyTitle}>No items found</Text>
      <Text style={styles.emptyCopy}>Try a different search or switch the category.</Text>
      <Pressable
        testID="suggest-snack"
        {...buttonAccessibility('💡 Suggest a snack to stock', {
          hint: 'Opens the snack suggestion form',
        })}
        onPress={onSuggestSnack}
        style={fadeWhenPressed(pressedOpacity.soft, styles.suggestButton)}
      >
        <Text style={styles.suggestLabel}>💡 Suggest a snack to stock</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  emptyCard: {
    alignItems: 'center',
    backgroundColor: themePalette.surface,
    borderColor: themePalette.border,
    borderRadius: 24,
    borderWidth: 1,
    gap: 8,
    padding: 24,
  },
  emptyTitle: {
    color: themePalette.ink,
    fontFamily: fonts.textBold,
    fontSize: 20,
  },
  emptyCopy: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textMedium,
    fontSize: 14,
    textAlign: 'center',
  },
  suggestButton: {
    alignItems: 'center',
    backgroundColor: themePalette.inkSoft,
    borderRadius: 16,
    justifyContent: 'center',
    marginTop: 8,
    minHeight: 44,
    paddingHorizontal: 16,
  },
  suggestLabel: {
    color: themePalette.ink,
    fontFamily: fonts.textBold,
    fontSize: 14,
  },
});
