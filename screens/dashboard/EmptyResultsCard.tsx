import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, fontSizes, pressedOpacity, radii, spacing, themePalette } from '../theme';
import { Button } from '../ui';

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
      <Button
        testID="suggest-snack"
        variant="secondary"
        label="💡 Suggest a snack to stock"
        hint="Opens the snack suggestion form"
        onPress={onSuggestSnack}
        pressedOpacity={pressedOpacity.soft}
        style={styles.suggestButton}
        labelStyle={styles.suggestLabel}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  emptyCard: {
    alignItems: 'center',
    backgroundColor: themePalette.surface,
    borderColor: themePalette.border,
    borderRadius: radii.card,
    borderWidth: 1,
    gap: spacing.md,
    padding: spacing.x5l,
  },
  emptyTitle: {
    color: themePalette.ink,
    fontFamily: fonts.textBold,
    fontSize: fontSizes.title,
  },
  emptyCopy: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textMedium,
    fontSize: fontSizes.body,
    textAlign: 'center',
  },
  // A tinted fill rather than an outline: the card around it is white already.
  suggestButton: {
    backgroundColor: themePalette.inkSoft,
    borderRadius: radii.lg,
    borderWidth: 0,
    marginTop: spacing.md,
    paddingHorizontal: spacing.xxl,
  },
  suggestLabel: {
    fontFamily: fonts.textBold,
  },
});
