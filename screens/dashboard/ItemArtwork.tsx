import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { getInitials } from '../../domain/getInitials';
import type { InventoryItem } from '../../domain/records';
import { theme } from '../theme';
import { type ArtworkPalette, artworkPalettes, getArtworkPaletteIndex } from './artworkPalettes';

export interface ItemArtworkProps {
  item: Pick<InventoryItem, 'category' | 'name' | 'imageUrl'>;
  singleColumn: boolean;
}

/**
 * The picture on an item card: the product's photo when it has one, else a tile generated from
 * its category and name, so the same product always looks the same.
 */
export const ItemArtwork = memo(function ItemArtwork({ item, singleColumn }: ItemArtworkProps) {
  const frameStyle = [styles.frame, singleColumn ? styles.frameSingleColumn : styles.frameGrid];

  if (item.imageUrl) {
    // A photo that fails to load leaves the shaded frame; the generated tile is not a fallback.
    return (
      <View
        testID="item-artwork-photo"
        style={[...frameStyle, styles.photoFrame]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Image source={{ uri: item.imageUrl }} resizeMode="cover" style={styles.fill} />
        <View style={[styles.fill, styles.photoShade]} />
      </View>
    );
  }

  const palette =
    paletteStyles[getArtworkPaletteIndex(item.category, item.name)] ?? paletteStyles[0]!;

  return (
    <View
      testID="item-artwork-generated"
      style={[...frameStyle, palette.frame]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[styles.orb, palette.orb]} />
      <View style={[styles.badge, palette.badge]}>
        <View style={[styles.longStripe, palette.longStripe]} />
        <View style={[styles.shortStripe, palette.shortStripe]} />
        <Text style={[styles.initials, palette.initials]}>{getInitials(item.name)}</Text>
      </View>
    </View>
  );
}, sameArtwork);

// A stock delivery brings every item as a new object; the tile depends on these alone.
function sameArtwork(before: ItemArtworkProps, after: ItemArtworkProps): boolean {
  return (
    before.singleColumn === after.singleColumn &&
    before.item.category === after.item.category &&
    before.item.name === after.item.name &&
    before.item.imageUrl === after.item.imageUrl
  );
}

const ORB_DIAMETER = 96;

const styles = StyleSheet.create({
  frame: {
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1,
    height: 152,
    justifyContent: 'center',
    overflow: 'hidden',
    padding: 12,
  },
  frameGrid: {
    alignSelf: 'stretch',
  },
  frameSingleColumn: {
    borderRadius: 20,
    flexShrink: 0,
    minWidth: 108,
    width: 108,
  },
  photoFrame: {
    backgroundColor: theme.palette.backdrop,
    borderColor: theme.palette.border,
  },
  fill: {
    bottom: 0,
    left: 0,
    position: 'absolute',
    right: 0,
    top: 0,
  },
  photoShade: {
    backgroundColor: theme.fixedColors.photoShade,
  },
  orb: {
    borderRadius: ORB_DIAMETER / 2,
    height: ORB_DIAMETER,
    position: 'absolute',
    right: -16,
    top: -24,
    width: ORB_DIAMETER,
  },
  badge: {
    alignItems: 'center',
    borderRadius: 24,
    borderWidth: 1,
    gap: 8,
    height: 84,
    justifyContent: 'center',
    width: 84,
  },
  longStripe: {
    borderRadius: 3,
    height: 6,
    width: 34,
  },
  shortStripe: {
    borderRadius: 2,
    height: 4,
    width: 22,
  },
  initials: {
    fontFamily: theme.fonts.displayExtraBold,
    fontSize: 24,
    letterSpacing: 1,
  },
});

// One sheet per palette, made once: colours given inline would be written into every tile's
// DOM on every mount.
const paletteStyles = artworkPalettes.map((palette: ArtworkPalette) =>
  StyleSheet.create({
    frame: { backgroundColor: palette.background, borderColor: palette.border },
    orb: { backgroundColor: palette.orb },
    badge: { backgroundColor: palette.surface, borderColor: palette.border },
    longStripe: { backgroundColor: palette.accent },
    shortStripe: { backgroundColor: palette.ink },
    initials: { color: palette.ink },
  }),
);
