import type { Text } from 'react-native';

import type { StickyFirstColumn } from './useStickyFirstColumn';

// The browser keeps a sticky cell at the scroller's left edge as it scrolls, in step with the
// scrolling itself; a position set from scroll events would lag a frame behind. React Native's
// styles have no "sticky", so the cell's own element gets it.
function stickToLeftEdge(cell: Text | null): void {
  if (!(cell instanceof HTMLElement)) return;
  cell.style.position = 'sticky';
  cell.style.left = '0px';
  cell.style.zIndex = '1';
}

const STICKY: StickyFirstColumn = {
  onScroll: undefined,
  cellStyle: null,
  cellRef: stickToLeftEdge,
};

export function useStickyFirstColumn(): StickyFirstColumn {
  return STICKY;
}
