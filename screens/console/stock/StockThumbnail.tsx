/*
 * Draws a small square for an item, either its photo or a coloured tile with initials. The tile's
 * colours are chosen from the item's category and name, so the same pair gives the same palette on
 * each render. The styles for all palettes are built once when the module loads, and rendering
 * just picks one by index.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { getInitials } from '../../../domain/getInitials';
import type { InventoryItem } from '../../../domain/records';
import { artworkPalettes, getArtworkPaletteIndex } from '../../dashboard/artworkPalettes';
import { theme } from '../../theme';
import { hiddenFromScreenReaders } from '../../ui';

export interface StockThumbnailProps {
  item: Pick<InventoryItem, 'category' | 'name' | 'imageUrl'>;
}

/**
 * The item's card artwork at row size: its photo, or its generated tile's colours and initials.
 * Either only pictures the name beside it, so screen readers pass over it.
 */
export const StockThumbnail = memo(function StockThumbnail({ item }: StockThumbnailProps) {
  // A missing or empty address falls through to the generated tile. A photo that fails to load
  // does not, since no load error is handled here.
  if (item.imageUrl) {
    return (
      <View
        testID="stock-thumbnail-photo"
        style={[styles.frame, styles.photoFrame]}
        {...hiddenFromScreenReaders}
      >
        <Image source={{ uri: item.imageUrl }} resizeMode="cover" style={styles.fill} />
      </View>
    );
  }
  // An index outside the list falls back to the first palette. The `!` relies on `artworkPalettes`
  // having at least one entry.
  const palette =
    paletteStyles[getArtworkPaletteIndex(item.category, item.name)] ?? paletteStyles[0]!;
  return (
    <View
      testID="stock-thumbnail-generated"
      style={[styles.frame, palette.frame]}
      {...hiddenFromScreenReaders}
    >
      <Text style={[styles.initials, palette.initials]}>{getInitials(item.name)}</Text>
    </View>
  );
});

/**
 * Used for both width and height, so photo and tile take the same space and the row texts line up.
 */
const SIZE = 52;

const styles = StyleSheet.create({
  frame: {
    alignItems: 'center',
    borderRadius: theme.radii.sm,
    borderWidth: 1,
    height: SIZE,
    justifyContent: 'center',
    overflow: 'hidden',
    width: SIZE,
  },
  photoFrame: {
    backgroundColor: theme.palette.backdrop,
    borderColor: theme.palette.border,
  },
  fill: {
    height: '100%',
    width: '100%',
  },
  initials: {
    fontFamily: theme.fonts.displayExtraBold,
    fontSize: theme.fontSizes.bodyLarge,
  },
});

/**
 * Has the same order as `artworkPalettes`, which the index refers to. It stands below the
 * component but is read when that renders, after the module has finished loading.
 */
const paletteStyles = artworkPalettes.map((palette) =>
  StyleSheet.create({
    frame: { backgroundColor: palette.background, borderColor: palette.border },
    initials: { color: palette.ink },
  }),
);
