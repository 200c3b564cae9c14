import { createContext, memo, type ReactElement, useCallback, useContext, useState } from 'react';
import {
  type CellRendererProps,
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import type { InventoryItem } from '../../domain/records';
import { theme } from '../theme';
import { type BasketQuantityStore, useBasketQuantity } from './basketQuantityStore';
import { ItemCard, type ItemCardProps } from './ItemCard';

/** Below this window width the grid becomes one column with the artwork at the card's left. */
export const SINGLE_COLUMN_BELOW_WIDTH = 560;

// Counted in rows. The first batch covers a phone's first screen below the header. The window
// keeps one screen above and below mounted.
const INITIAL_ROWS = 6;
const ROWS_PER_BATCH = 6;
const WINDOW_SCREENS = 3;
export interface ItemGridProps {
  items: readonly InventoryItem[];
  /** Basket quantities by item id; each card follows its own. */
  basketQuantities: BasketQuantityStore;
  /** Everything above the grid; it scrolls with the cards. Keep it memoised. */
  header: ReactElement;
  /** Shown in place of the cards when there are none. Keep it memoised. */
  emptyResults: ReactElement;
  contentContainerStyle: StyleProp<ViewStyle>;
  onAddItem: (itemId: string) => void;
  onDecreaseItem: (itemId: string) => void;
}

/** A place in the grid: an item, or a kept cell with none to show. */
type GridSlot = InventoryItem | null;

// Cells are keyed by their place, not by the item in it: when the results change, each cell
// takes the item now at its place and draws it, and no card mounts for a keystroke. The
// document keeps the cards in the grid's order for screen readers.
const keyOfSlot = (_slot: GridSlot, index: number) => `slot-${index}`;

/** The results, followed by empty places up to the cells kept from the last results. */
function fillSlots(items: readonly InventoryItem[], kept: number): readonly GridSlot[] {
  if (items.length >= kept) return items;
  return [...items, ...new Array<null>(kept - items.length).fill(null)];
}

// The header reaches the list through a context rather than a prop: a keystroke in the search
// field then redraws the header alone, while the list keeps its props and skips the update.
// Its component stays the same, so the field is never remounted and keeps the focus.
const HeaderSlot = createContext<ReactElement | null>(null);

function ListHeader() {
  return useContext(HeaderSlot);
}

// The empty-results card follows the kept cells, which are hidden, so it shows right below
// the header where an empty list would show it.
const EmptyResultsSlot = createContext<ReactElement | null>(null);

function ListFooter() {
  return useContext(EmptyResultsSlot);
}

/**
 * The scrolling dashboard: its header, then the item cards in one or two columns. Only the
 * cards on and near the screen are mounted.
 */
export const ItemGrid = memo(function ItemGrid({
  items,
  basketQuantities,
  header,
  emptyResults,
  contentContainerStyle,
  onAddItem,
  onDecreaseItem,
}: ItemGridProps) {
  const { width } = useWindowDimensions();
  const singleColumn = width < SINGLE_COLUMN_BELOW_WIDTH;
  const columns = singleColumn ? 1 : 2;

  // Places once shown stay as cells, hidden, when fewer results come, so that the next results
  // take them over instead of mounting cards. Only the first batch's: the list never unmounts
  // those, and an empty place it had not drawn would stand as empty room below the results.
  const keptAtMost = INITIAL_ROWS * columns;
  const [kept, setKept] = useState(0);
  const slots = fillSlots(items, Math.min(kept, keptAtMost));
  const keptNext = Math.min(Math.max(kept, slots.length), keptAtMost);
  if (keptNext !== kept) setKept(keptNext);

  const renderItem = useCallback<ListRenderItem<GridSlot>>(
    ({ item, index }) => (
      <ItemCell
        item={item}
        spaced={index >= columns}
        singleColumn={singleColumn}
        basketQuantities={basketQuantities}
        onAddItem={onAddItem}
        onDecreaseItem={onDecreaseItem}
      />
    ),
    [columns, singleColumn, basketQuantities, onAddItem, onDecreaseItem],
  );

  return (
    <HeaderSlot.Provider value={header}>
      <EmptyResultsSlot.Provider value={items.length === 0 ? emptyResults : null}>
        <FlatList
          // A list cannot change its column count in place; a new key mounts it afresh.
          key={singleColumn ? 'one-column' : 'two-columns'}
          testID="dashboard-scroll"
          data={slots}
          renderItem={renderItem}
          keyExtractor={keyOfSlot}
          numColumns={columns}
          columnWrapperStyle={singleColumn ? undefined : styles.row}
          CellRendererComponent={GridRow}
          ListHeaderComponent={ListHeader}
          ListFooterComponent={ListFooter}
          initialNumToRender={INITIAL_ROWS}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          windowSize={WINDOW_SCREENS}
          keyboardShouldPersistTaps="never"
          contentContainerStyle={contentContainerStyle}
        />
      </EmptyResultsSlot.Provider>
    </HeaderSlot.Provider>
  );
});

const ignoreLayout = (_event: LayoutChangeEvent) => undefined;

/**
 * A row of the grid (a cell, in one column). A row of empty places is hidden and measures 0;
 * the list keeps the height it had with cards in it, so that when results fill it again the list
 * does not take the row for empty room and draw many more rows to fill it.
 */
function GridRow({ item, onLayout, ...row }: CellRendererProps<GridSlot>) {
  // With two columns the list hands each row its places as an array.
  const places: readonly unknown[] = Array.isArray(item) ? item : [item];
  const vacant = places.every((place) => place === null);
  const { children, style, onFocusCapture } = row;
  // The list's own cells take onFocusCapture too; React Native's types leave it out of a View.
  return (
    <View style={style} {...{ onFocusCapture }} onLayout={vacant ? ignoreLayout : onLayout}>
      {children}
    </View>
  );
}

interface ItemCellProps extends Omit<
  ItemCardProps,
  'item' | 'basketQuantity' | 'hidden' | 'style'
> {
  item: GridSlot;
  /** Below the first row: the gap between rows sits above the cell. */
  spaced: boolean;
  basketQuantities: BasketQuantityStore;
}

/**
 * One place of the grid with its card. An empty place keeps the card it last showed, hidden, to
 * take the next item that comes to it; a place that never had one stays empty.
 */
const ItemCell = memo(function ItemCell({
  item,
  spaced,
  basketQuantities,
  ...card
}: ItemCellProps) {
  const [shown, setShown] = useState(item);
  if (item !== null && item !== shown) setShown(item);
  const current = item ?? shown;
  const basketQuantity = useBasketQuantity(basketQuantities, current?.id ?? '');
  if (current === null) return null;
  return (
    <ItemCard
      {...card}
      item={current}
      hidden={item === null}
      basketQuantity={basketQuantity}
      style={spaced ? styles.spaced : undefined}
    />
  );
});

const styles = StyleSheet.create({
  row: {
    gap: theme.spacing.xxl,
    justifyContent: 'space-between',
  },
  spaced: {
    marginTop: 16,
  },
});
