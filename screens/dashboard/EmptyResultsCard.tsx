/*
 * Draws a fixed message for an empty result list, with a button that offers to suggest a snack.
 * Whether the card appears is decided by the caller, as it takes no items and checks nothing.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme';
import { SuggestSnackButton } from './SuggestSnackButton';

export interface EmptyResultsCardProps {
  /**
   * Called on a press of the button; the card opens nothing itself.
   */
  onSuggestSnack: () => void;
}

/** Shown in place of the grid when the search and category leave no item. */
export const EmptyResultsCard = memo(function EmptyResultsCard({
  onSuggestSnack,
}: EmptyResultsCardProps) {
  // The testID marks the card as a whole, and the button has its own, so each can be found
  // separately.
  return (
    <View testID="empty-results" style={styles.emptyCard}>
      <Text style={styles.emptyTitle}>No items found</Text>
      <Text style={styles.emptyCopy}>Try a different search or switch the category.</Text>
      <SuggestSnackButton
        testID="suggest-snack"
        label="💡 Suggest a snack to stock"
        onPress={onSuggestSnack}
        style={styles.suggestButton}
      />
    </View>
  );
});

/**
 * The copy needs its own textAlign: alignItems on the card centres the text boxes, but not the
 * lines inside a text that wraps.
 */
const styles = StyleSheet.create({
  emptyCard: {
    alignItems: 'center',
    backgroundColor: theme.palette.surface,
    borderColor: theme.palette.border,
    borderRadius: theme.radii.card,
    borderWidth: 1,
    gap: theme.spacing.md,
    padding: theme.spacing.x5l,
  },
  emptyTitle: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.title,
  },
  emptyCopy: {
    color: theme.palette.inkMuted,
    fontFamily: theme.fonts.textMedium,
    fontSize: theme.fontSizes.body,
    textAlign: 'center',
  },
  // A tinted fill rather than an outline: the card around it is white already.
  suggestButton: {
    backgroundColor: theme.palette.inkSoft,
    borderRadius: theme.radii.lg,
    borderWidth: 0,
    marginTop: theme.spacing.md,
    paddingHorizontal: theme.spacing.xxl,
  },
});
