import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isDrinkCategory } from '../../domain/catalog';
import { formatCurrency } from '../../domain/formatCurrency';
import type { InventoryItem } from '../../domain/records';
import {
  disabledLooks,
  fixedColors,
  fonts,
  fontSizes,
  pressedOpacity,
  radii,
  spacing,
  themePalette,
} from '../theme';
import { badgeStyles, buttonBoxStyles, Tappable } from '../ui';
import { ItemArtwork } from './ItemArtwork';

export interface ItemCardProps {
  item: InventoryItem;
  /** This item's quantity in the basket, 0 when it holds none. */
  basketQuantity: number;
  singleColumn: boolean;
  /** Both take the item's id, so one callback serves every card and memoisation holds. */
  onAddItem: (itemId: string) => void;
  onDecreaseItem: (itemId: string) => void;
}

/**
 * One stock item with its basket controls. Memoised: a card draws again only when its own item,
 * quantity or layout changes, so a tap on one card leaves the others alone.
 */
export const ItemCard = memo(function ItemCard({
  item,
  basketQuantity,
  singleColumn,
  onAddItem,
  onDecreaseItem,
}: ItemCardProps) {
  const drink = isDrinkCategory(item.category);
  const soldOut = item.quantity <= 0;
  const decreaseDisabled = basketQuantity <= 0;
  const addDisabled = soldOut || basketQuantity >= item.quantity;

  return (
    <View
      testID={`item-card-${item.id}`}
      style={[styles.card, singleColumn ? styles.cardSingleColumn : styles.cardGrid]}
    >
      <ItemArtwork item={item} singleColumn={singleColumn} />
      <View style={styles.cardBody}>
        <View style={styles.cardHeader}>
          <CategoryBadge drink={drink} />
          {basketQuantity > 0 ? (
            <View
              testID={`item-selected-${item.id}`}
              style={styles.selectedBadge}
              // The count box below says the same to screen readers.
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              <Text style={styles.selectedBadgeText}>{basketQuantity}</Text>
            </View>
          ) : null}
        </View>
        <ItemFacts name={item.name} priceCents={item.priceCents} quantity={item.quantity} />
        <View style={styles.cardActions}>
          <Tappable
            testID={`item-decrease-${item.id}`}
            label={`Remove one ${item.name}`}
            disabled={decreaseDisabled}
            onPress={() => onDecreaseItem(item.id)}
            pressedOpacity={pressedOpacity.quiet}
            style={[
              buttonBoxStyles.secondary,
              styles.cardStepper,
              decreaseDisabled && styles.cardStepperDisabled,
            ]}
          >
            <Text style={styles.cardStepperLabel}>-</Text>
          </Tappable>
          <View
            style={styles.countBox}
            accessible
            accessibilityLabel={`${basketQuantity} ${item.name} in basket`}
          >
            <Text testID={`item-count-${item.id}`} style={styles.countText}>
              {basketQuantity}
            </Text>
          </View>
          <Tappable
            testID={`item-add-${item.id}`}
            label={`Add one ${item.name}`}
            disabled={addDisabled}
            onPress={() => onAddItem(item.id)}
            pressedOpacity={pressedOpacity.soft}
            style={[
              styles.cardStepper,
              styles.addButton,
              addDisabled && styles.cardStepperDisabled,
            ]}
          >
            <Text style={[styles.cardStepperLabel, styles.addLabel]}>+</Text>
          </Tappable>
        </View>
      </View>
    </View>
  );
});

// The parts of a card that a basket tap leaves as they are, memoised on plain values so that
// a tap redraws only the count and its buttons, and a stock delivery only what it changed.
const CategoryBadge = memo(function CategoryBadge({ drink }: { drink: boolean }) {
  return (
    <View style={[badgeStyles.badge, drink ? styles.badgeDrink : styles.badgeSnack]}>
      <Text style={[badgeStyles.text, drink ? styles.badgeDrinkText : styles.badgeSnackText]}>
        {drink ? '🥤 DRINK' : '🍪 SNACK'}
      </Text>
    </View>
  );
});

interface ItemFactsProps {
  name: string;
  priceCents: number;
  quantity: number;
}

const ItemFacts = memo(function ItemFacts({ name, priceCents, quantity }: ItemFactsProps) {
  const soldOut = quantity <= 0;
  return (
    <>
      <Text style={styles.cardName}>{name}</Text>
      <Text style={styles.cardPrice}>{formatCurrency(priceCents)}</Text>
      <Text style={[styles.cardStock, soldOut && styles.cardSoldOut]}>
        {soldOut ? 'Sold out' : `${quantity} left`}
      </Text>
    </>
  );
});

const styles = StyleSheet.create({
  badgeDrink: {
    backgroundColor: themePalette.accentSoft,
    borderColor: themePalette.accentRing,
  },
  badgeDrinkText: {
    color: themePalette.accent,
  },
  badgeSnack: {
    backgroundColor: fixedColors.snackBadgeFill,
    borderColor: fixedColors.snackBadgeOutline,
  },
  badgeSnackText: {
    color: fixedColors.snackBadgeText,
  },
  card: {
    backgroundColor: themePalette.surface,
    borderColor: themePalette.border,
    borderRadius: radii.card,
    borderTopColor: themePalette.accent,
    borderTopWidth: 3,
    borderWidth: 1,
    gap: spacing.lg,
    padding: spacing.xl,
  },
  cardGrid: {
    minWidth: 152,
    width: '48%',
  },
  cardSingleColumn: {
    alignItems: 'stretch',
    flexDirection: 'row',
    width: '100%',
  },
  cardBody: {
    flex: 1,
    gap: spacing.xs,
  },
  cardHeader: {
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: spacing.xs,
  },
  selectedBadge: {
    alignItems: 'center',
    backgroundColor: themePalette.accentSoft,
    borderRadius: radii.pill,
    justifyContent: 'center',
    minWidth: 24,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxs,
  },
  selectedBadgeText: {
    color: themePalette.accent,
    fontFamily: fonts.textBold,
    fontSize: fontSizes.caption,
  },
  cardName: {
    color: themePalette.ink,
    fontFamily: fonts.textBold,
    fontSize: fontSizes.title,
  },
  cardPrice: {
    color: themePalette.accent,
    fontFamily: fonts.textBold,
    fontSize: fontSizes.amount,
  },
  cardStock: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textRegular,
    fontSize: fontSizes.small,
  },
  cardSoldOut: {
    color: fixedColors.soldOutText,
    fontFamily: fonts.textSemiBold,
  },
  cardActions: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: spacing.md,
    marginTop: spacing.md,
  },
  cardStepper: {
    alignItems: 'center',
    borderRadius: radii.md,
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: 0,
    width: 44,
  },
  cardStepperDisabled: {
    opacity: disabledLooks.itemCardButtonOpacity,
  },
  cardStepperLabel: {
    color: themePalette.ink,
    fontFamily: fonts.textBold,
    fontSize: fontSizes.display,
  },
  addButton: {
    backgroundColor: themePalette.ink,
  },
  addLabel: {
    color: themePalette.surface,
  },
  countBox: {
    alignItems: 'center',
    backgroundColor: themePalette.accentSoft,
    borderColor: themePalette.accentRing,
    borderRadius: radii.md,
    borderWidth: 1,
    flex: 1,
    height: 44,
    justifyContent: 'center',
  },
  countText: {
    color: themePalette.accent,
    fontFamily: fonts.textBold,
    fontSize: fontSizes.input,
  },
});
