import { useRef } from 'react';
import { StyleSheet, type View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { theme } from '../theme';
import { SheetHeader, useFocusOnChange } from '../ui';

// The loading screen stands in for the console while its code is fetched, so both draw this
// frame and header; it is kept apart from the console so that the loading screen leaves the
// console's code out of the first download.

/** The console's title and its way back to the pantry, which has the focus when it opens. */
export function ConsoleHeader({ onClose }: { onClose: () => void }) {
  // "Manage pantry", which opened it, has gone with the dashboard.
  const closeRef = useRef<View>(null);
  useFocusOnChange(true, closeRef);
  return (
    <SheetHeader
      closeRef={closeRef}
      title="Manage pantry"
      subtitle="Orders, members and money"
      closeLabel="Close"
      closeHint="Goes back to the pantry"
      closeTestID="console-close"
      onClose={onClose}
    />
  );
}

/** The column's padding: clear of the notch and the rounded corners, 16 in from them. */
export function consoleColumnPadding(insets: EdgeInsets) {
  return {
    paddingTop: insets.top + theme.spacing.xxl,
    paddingLeft: insets.left + theme.spacing.xxl,
    paddingRight: insets.right + theme.spacing.xxl,
  };
}

/** The console's page and its centred column, inside the padding above. */
export const consoleFrameStyles = StyleSheet.create({
  screen: {
    backgroundColor: theme.palette.backdrop,
    flex: 1,
  },
  content: {
    alignSelf: 'center',
    gap: theme.spacing.xxl,
    maxWidth: theme.dashboardMaxWidth,
    width: '100%',
  },
});
