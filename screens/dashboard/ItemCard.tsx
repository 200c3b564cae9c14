import { memo } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { isDrinkCategory } from '../../domain/catalog';
import { formatCurrencyForDisplay } from '../../domain/formatCurrency';
import type { InventoryItem } from '../../domain/records';
import { theme } from '../theme';
import { badgeStyles, buttonBoxStyles, hiddenFromScreenReaders, Tappable, textStyles } from '../ui';
import { ItemArtwork } from './ItemArtwork';

export interface ItemCardProps {
  item: InventoryItem;
  /** This item's quantity in the basket, 0 when it holds none. */
  basketQuantity: number;
  singleColumn: boolean;
  /** Both take the item's id, so one callback serves every card and memoisation holds. */
  onAddItem: (itemId: string) => void;
  onDecreaseItem: (itemId: string) => void;
  /**
   * A kept card with no item to show: it stays mounted, out of sight and of screen readers, with
   * no test ids, until its place in the grid gets an item again.
   */
  hidden?: boolean;
  /** Its place in the grid: the gap above it. */
  style?: StyleProp<ViewStyle>;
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
  hidden = false,
  style,
}: ItemCardProps) {
  const drink = isDrinkCategory(item.category);
  const soldOut = item.quantity <= 0;
  const decreaseDisabled = basketQuantity <= 0;
  const addDisabled = soldOut || basketQuantity >= item.quantity;
  const testIdOf = (part: string) => (hidden ? undefined : `item-${part}-${item.id}`);

  return (
    <View
      testID={testIdOf('card')}
      style={[
        styles.card,
        singleColumn ? styles.cardSingleColumn : styles.cardGrid,
        style,
        hidden && styles.hidden,
      ]}
    >
      <ItemArtwork item={item} singleColumn={singleColumn} />
      <View style={styles.cardBody}>
        <View style={styles.cardHeader}>
          <CategoryBadge drink={drink} />
          {basketQuantity > 0 ? (
            <View
              testID={testIdOf('selected')}
              style={styles.selectedBadge}
              // The count box below says the same to screen readers.
              {...hiddenFromScreenReaders}
            >
              <Text style={styles.selectedBadgeText}>{basketQuantity}</Text>
            </View>
          ) : null}
        </View>
        <ItemFacts name={item.name} priceCents={item.priceCents} quantity={item.quantity} />
        <View style={styles.cardActions}>
          <Tappable
            testID={testIdOf('decrease')}
            label={`Remove one ${item.name}`}
            disabled={decreaseDisabled}
            onPress={() => onDecreaseItem(item.id)}
            pressedOpacity={theme.pressedOpacity.quiet}
            style={[
              buttonBoxStyles.secondary,
              styles.cardStepper,
              decreaseDisabled && styles.cardStepperDisabled,
            ]}
          >
            {DECREASE_LABEL}
          </Tappable>
          <View
            style={styles.countBox}
            accessible
            accessibilityLabel={`${basketQuantity} ${item.name} in basket`}
          >
            <Text testID={testIdOf('count')} style={styles.countText}>
              {basketQuantity}
            </Text>
          </View>
          <Tappable
            testID={testIdOf('add')}
            label={`Add one ${item.name}`}
            disabled={addDisabled}
            onPress={() => onAddItem(item.id)}
            pressedOpacity={theme.pressedOpacity.soft}
            style={[
              styles.cardStepper,
              styles.addButton,
              addDisabled && styles.cardStepperDisabled,
            ]}
          >
            {ADD_LABEL}
          </Tappable>
        </View>
      </View>
    </View>
  );
});

// The parts of a card that a basket tap leaves as they are, memoised on plain values so that
// a tap redraws only the count and its buttons, and a stock delivery only what it changed.
const CategoryBadge = memo(function CategoryBadge({ drink }: { drink: boolean }) {
  // Order matters in these arrays: later styles win, so the tint must follow the shared badge
  // shape.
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
  /**
   * Stock, not stock minus basket: with 5 in stock and 2 in the basket the card still says "5
   * left".
   */
  quantity: number;
}

const ItemFacts = memo(function ItemFacts({ name, priceCents, quantity }: ItemFactsProps) {
  const soldOut = quantity <= 0;
  return (
    <>
      <Text style={textStyles.cardTitle}>{name}</Text>
      <Text style={styles.cardPrice}>{formatCurrencyForDisplay(priceCents)}</Text>
      <Text style={[textStyles.smallNote, soldOut && styles.cardSoldOut]}>
        {soldOut ? 'Sold out' : `${quantity} left`}
      </Text>
    </>
  );
});

const styles = StyleSheet.create({
  badgeDrink: {
    backgroundColor: theme.palette.accentSoft,
    borderColor: theme.palette.accentRing,
  },
  badgeDrinkText: {
    color: theme.palette.accent,
  },
  badgeSnack: {
    backgroundColor: theme.fixedColors.snackBadgeFill,
    borderColor: theme.fixedColors.snackBadgeOutline,
  },
  badgeSnackText: {
    color: theme.fixedColors.snackBadgeText,
  },
  card: {
    backgroundColor: theme.palette.surface,
    borderColor: theme.palette.border,
    borderRadius: theme.radii.card,
    borderTopColor: theme.palette.accent,
    borderTopWidth: 3,
    borderWidth: 1,
    gap: theme.spacing.lg,
    padding: theme.spacing.xl,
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
  hidden: {
    display: 'none',
  },
  cardBody: {
    flex: 1,
    gap: theme.spacing.xs,
  },
  cardHeader: {
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: theme.spacing.xs,
  },
  selectedBadge: {
    alignItems: 'center',
    backgroundColor: theme.palette.accentSoft,
    borderRadius: theme.radii.pill,
    justifyContent: 'center',
    minWidth: 24,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.xxs,
  },
  selectedBadgeText: {
    color: theme.palette.accent,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.caption,
  },
  cardPrice: {
    color: theme.palette.accent,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.amount,
  },
  cardSoldOut: {
    color: theme.fixedColors.soldOutText,
    fontFamily: theme.fonts.textSemiBold,
  },
  cardActions: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: theme.spacing.md,
    marginTop: theme.spacing.md,
  },
  cardStepper: {
    alignItems: 'center',
    borderRadius: theme.radii.md,
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: 0,
    width: 44,
  },
  cardStepperDisabled: {
    opacity: theme.disabledLooks.itemCardButtonOpacity,
  },
  cardStepperLabel: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.display,
  },
  addButton: {
    backgroundColor: theme.palette.ink,
  },
  addLabel: {
    color: theme.palette.surface,
  },
  countBox: {
    alignItems: 'center',
    backgroundColor: theme.palette.accentSoft,
    borderColor: theme.palette.accentRing,
    borderRadius: theme.radii.md,
    borderWidth: 1,
    flex: 1,
    height: 44,
    justifyContent: 'center',
  },
  countText: {
    color: theme.palette.accent,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.input,
  },
});

// The steppers' signs are the same for every card: one element each, which React skips when a
// card draws again for a tap or takes another item.
const DECREASE_LABEL = <Text style={styles.cardStepperLabel}>-</Text>;
const ADD_LABEL = <Text style={[styles.cardStepperLabel, styles.addLabel]}>+</Text>;
