import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isDrinkCategory } from '../../domain/catalog';
import { formatCurrency } from '../../domain/formatCurrency';
import type { InventoryItem } from '../../domain/records';
import { buttonAccessibility } from '../ui/buttonAccessibility';
import { fadeWhenPressed, fonts, pressedOpacity, sharedStyles, themePalette } from '../theme';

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
      <Text style={[sharedStyles.labelCaps, styles.favoritesHeading]}>🌟 Your favorites</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.favoritesScroll}
        contentContainerStyle={styles.favoritesRow}
      >
        {items.map((item) => (
          <Pressable
            key={item.id}
            testID={`favorite-card-${item.id}`}
            {...buttonAccessibility(`Add one ${item.name} and open the basket`)}
            onPress={() => onPressFavorite(item.id)}
            style={fadeWhenPressed(pressedOpacity.soft, styles.favoriteCard)}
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
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  section: {
    gap: 10,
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
    gap: 12,
    paddingBottom: 6,
    paddingHorizontal: 4,
    paddingTop: 4,
  },
  favoriteCard: {
    backgroundColor: themePalette.surface,
    borderColor: themePalette.border,
    borderRadius: 20,
    borderWidth: 1,
    elevation: 2,
    gap: 6,
    minHeight: 44,
    padding: 12,
    shadowColor: themePalette.shadow,
    shadowOffset: { height: 4, width: 0 },
    shadowOpacity: 1,
    shadowRadius: 10,
    width: 132,
  },
  favoriteEmojiDisc: {
    alignItems: 'center',
    backgroundColor: themePalette.inkSoft,
    borderRadius: 20,
    height: 40,
    justifyContent: 'center',
    width: 40,
  },
  favoriteEmoji: {
    fontSize: 20,
  },
  favoriteName: {
    color: themePalette.ink,
    fontFamily: fonts.textBold,
    fontSize: 14,
  },
  favoritePrice: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textBold,
    fontSize: 11,
  },
});
