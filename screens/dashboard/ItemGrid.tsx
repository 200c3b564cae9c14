import { createContext, memo, type ReactElement, useCallback, useContext } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import type { InventoryItem } from '../../domain/records';
import { theme } from '../theme';
import { ItemCard, type ItemCardProps } from './ItemCard';

/** Below this window width the grid becomes one column with the artwork at the card's left. */
export const SINGLE_COLUMN_BELOW_WIDTH = 560;

// Counted in rows. The first batch covers a phone's first screen below the header. The window
// keeps one screen above and below mounted: every keystroke in the search swaps the whole
// window's cards, so each screen more in it costs every keystroke its cards' mounting.
const INITIAL_ROWS = 6;
const ROWS_PER_BATCH = 6;
const WINDOW_SCREENS = 3;

export interface ItemGridProps {
  items: readonly InventoryItem[];
  /** Basket quantities by item id; each card reads its own. */
  lineQuantities: ReadonlyMap<string, number>;
  /** Everything above the grid; it scrolls with the cards. Keep it memoised. */
  header: ReactElement;
  /** Shown in place of the cards when there are none. */
  emptyResults: ReactElement;
  contentContainerStyle: StyleProp<ViewStyle>;
  onAddItem: (itemId: string) => void;
  onDecreaseItem: (itemId: string) => void;
}

const keyOfItem = (item: InventoryItem) => item.id;

// The header reaches the list through a context rather than a prop: a keystroke in the search
// field then redraws the header alone, while the list keeps its props and skips the update.
// Its component stays the same, so the field is never remounted and keeps the focus.
const HeaderSlot = createContext<ReactElement | null>(null);

function ListHeader() {
  return useContext(HeaderSlot);
}

// The quantities reach the cells the same way, past the list that skips the update, within the
// render of the tap itself. Every mounted cell reads the new map; only the card whose own
// number changed draws again.
const LineQuantitiesSlot = createContext<ReadonlyMap<string, number>>(new Map());

/**
 * The scrolling dashboard: its header, then the item cards in one or two columns. Only the
 * cards on and near the screen are mounted.
 */
export const ItemGrid = memo(function ItemGrid({
  items,
  lineQuantities,
  header,
  emptyResults,
  contentContainerStyle,
  onAddItem,
  onDecreaseItem,
}: ItemGridProps) {
  const { width } = useWindowDimensions();
  const singleColumn = width < SINGLE_COLUMN_BELOW_WIDTH;

  const renderItem = useCallback<ListRenderItem<InventoryItem>>(
    ({ item }) => (
      <ItemCell
        item={item}
        singleColumn={singleColumn}
        onAddItem={onAddItem}
        onDecreaseItem={onDecreaseItem}
      />
    ),
    [singleColumn, onAddItem, onDecreaseItem],
  );

  return (
    <HeaderSlot.Provider value={header}>
      <LineQuantitiesSlot.Provider value={lineQuantities}>
        <FlatList
          // A list cannot change its column count in place; a new key mounts it afresh.
          key={singleColumn ? 'one-column' : 'two-columns'}
          testID="dashboard-scroll"
          data={items}
          renderItem={renderItem}
          keyExtractor={keyOfItem}
          numColumns={singleColumn ? 1 : 2}
          columnWrapperStyle={singleColumn ? undefined : styles.row}
          ItemSeparatorComponent={RowGap}
          ListHeaderComponent={ListHeader}
          ListEmptyComponent={emptyResults}
          initialNumToRender={INITIAL_ROWS}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          windowSize={WINDOW_SCREENS}
          keyboardShouldPersistTaps="never"
          contentContainerStyle={contentContainerStyle}
        />
      </LineQuantitiesSlot.Provider>
    </HeaderSlot.Provider>
  );
});

type ItemCellProps = Omit<ItemCardProps, 'basketQuantity'>;

/** A card with its own basket quantity, redrawn when that quantity changes. */
const ItemCell = memo(function ItemCell(card: ItemCellProps) {
  const basketQuantity = useContext(LineQuantitiesSlot).get(card.item.id) ?? 0;
  return <ItemCard {...card} basketQuantity={basketQuantity} />;
});

function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  row: {
    gap: theme.spacing.xxl,
    justifyContent: 'space-between',
  },
  rowGap: {
    height: 16,
  },
});
