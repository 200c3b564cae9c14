import { useMemo, useState } from 'react';
import { Animated, type ScrollViewProps, type Text } from 'react-native';

/** What keeps a report's first column in view while the rest of the table scrolls sideways. */
export interface StickyFirstColumn {
  /** For the scroller; none where the page keeps the column in place by itself. */
  onScroll: ScrollViewProps['onScroll'];
  /** Added to the style of every cell of the first column. */
  cellStyle: { transform: { translateX: Animated.Value }[] } | null;
  /** Given to every cell of the first column. */
  cellRef: ((cell: Text | null) => void) | undefined;
}

/**
 * On phones the first column's cells move back by as much as the table has scrolled, on the
 * native thread, so they stay put at the left edge.
 */
export function useStickyFirstColumn(): StickyFirstColumn {
  const [scrolled] = useState(() => new Animated.Value(0));
  return useMemo(
    () => ({
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { x: scrolled } } }], {
        useNativeDriver: true,
      }),
      cellStyle: { transform: [{ translateX: scrolled }] },
      cellRef: undefined,
    }),
    [scrolled],
  );
}
