import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { isDrinkCategory } from '../../domain/catalog';
import { formatCurrencyForDisplay } from '../../domain/formatCurrency';
import type { InventoryItem } from '../../domain/records';
import { theme } from '../theme';
import { Tappable, textStyles } from '../ui';

export interface FavoritesStripProps {
  items: readonly InventoryItem[];
  /** Adds one of the item and opens the basket. */
  onPressFavorite: (itemId: string) => void;
}

/** The user's most ordered items in one sideways row; absent while there are none. */
export const FavoritesStrip = memo(function FavoritesStrip({
  items,
  onPressFavorite,
}: FavoritesStripProps) {
  if (items.length === 0) return null;
  return (
    <View testID="favorites-strip" style={styles.section}>
      <Text style={[textStyles.labelCaps, styles.favoritesHeading]}>🌟 Your favorites</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.favoritesScroll}
        contentContainerStyle={styles.favoritesRow}
      >
        {items.map((item) => (
          <Tappable
            key={item.id}
            testID={`favorite-card-${item.id}`}
            // The name starts with what the card shows, so speech control finds it by its text.
            label={`${item.name}, ${formatCurrencyForDisplay(item.priceCents)}`}
            hint="Adds one to your basket and opens it"
            onPress={() => onPressFavorite(item.id)}
            pressedOpacity={theme.pressedOpacity.soft}
            style={styles.favoriteCard}
          >
            <View style={styles.favoriteEmojiDisc}>
              <Text style={styles.favoriteEmoji}>
                {isDrinkCategory(item.category) ? '🥤' : '🍪'}
              </Text>
            </View>
            <Text style={textStyles.bodyStrong} numberOfLines={1}>
              {item.name}
            </Text>
            <Text style={styles.favoritePrice}>{formatCurrencyForDisplay(item.priceCents)}</Text>
          </Tappable>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  section: {
    gap: theme.spacing.ml,
  },
  favoritesHeading: {
    color: theme.palette.inkMuted,
  },
  // The row scrolls, so it clips: a margin of room all round keeps a focus ring whole, and the
  // scroll view reaches out by as much so the cards stay where they were.
  favoritesScroll: {
    marginHorizontal: -4,
    marginTop: -4,
  },
  favoritesRow: {
    gap: theme.spacing.lg,
    paddingBottom: theme.spacing.sm,
    paddingHorizontal: theme.spacing.xs,
    paddingTop: theme.spacing.xs,
  },
  favoriteCard: {
    backgroundColor: theme.palette.surface,
    borderColor: theme.palette.border,
    borderRadius: theme.radii.xxl,
    borderWidth: 1,
    elevation: 2,
    gap: theme.spacing.sm,
    minHeight: 44,
    padding: theme.spacing.lg,
    shadowColor: theme.palette.shadow,
    shadowOffset: { height: 4, width: 0 },
    shadowOpacity: 1,
    shadowRadius: 10,
    width: 132,
  },
  favoriteEmojiDisc: {
    alignItems: 'center',
    backgroundColor: theme.palette.inkSoft,
    borderRadius: theme.radii.xxl,
    height: 40,
    justifyContent: 'center',
    width: 40,
  },
  favoriteEmoji: {
    fontSize: theme.fontSizes.title,
  },
  favoritePrice: {
    color: theme.palette.inkMuted,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.micro,
  },
});
