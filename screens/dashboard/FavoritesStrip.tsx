import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { isDrinkCategory } from '../../domain/catalog';
import { formatCurrency } from '../../domain/formatCurrency';
import type { InventoryItem } from '../../domain/records';
import { fonts, fontSizes, pressedOpacity, radii, spacing, themePalette } from '../theme';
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
            label={`${item.name}, ${formatCurrency(item.priceCents)}`}
            hint="Adds one to your basket and opens it"
            onPress={() => onPressFavorite(item.id)}
            pressedOpacity={pressedOpacity.soft}
            style={styles.favoriteCard}
          >
            <View style={styles.favoriteEmojiDisc}>
              <Text style={styles.favoriteEmoji}>
                {isDrinkCategory(item.category) ? '🥤' : '🍪'}
              </Text>
            </View>
            <Text style={styles.favoriteName} numberOfLines={1}>
              {item.name}
            </Text>
            <Text style={styles.favoritePrice}>{formatCurrency(item.priceCents)}</Text>
          </Tappable>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  section: {
    gap: spacing.ml,
  },
  favoritesHeading: {
    color: themePalette.inkMuted,
  },
  // The row scrolls, so it clips: a margin of room all round keeps a focus ring whole, and the
  // scroll view reaches out by as much so the cards stay where they were.
  favoritesScroll: {
    marginHorizontal: -4,
    marginTop: -4,
  },
  favoritesRow: {
    gap: spacing.lg,
    paddingBottom: spacing.sm,
    paddingHorizontal: spacing.xs,
    paddingTop: spacing.xs,
  },
  favoriteCard: {
    backgroundColor: themePalette.surface,
    borderColor: themePalette.border,
    borderRadius: radii.xxl,
    borderWidth: 1,
    elevation: 2,
    gap: spacing.sm,
    minHeight: 44,
    padding: spacing.lg,
    shadowColor: themePalette.shadow,
    shadowOffset: { height: 4, width: 0 },
    shadowOpacity: 1,
    shadowRadius: 10,
    width: 132,
  },
  favoriteEmojiDisc: {
    alignItems: 'center',
    backgroundColor: themePalette.inkSoft,
    borderRadius: radii.xxl,
    height: 40,
    justifyContent: 'center',
    width: 40,
  },
  favoriteEmoji: {
    fontSize: fontSizes.title,
  },
  favoriteName: {
    color: themePalette.ink,
    fontFamily: fonts.textBold,
    fontSize: fontSizes.body,
  },
  favoritePrice: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textBold,
    fontSize: fontSizes.micro,
  },
});
