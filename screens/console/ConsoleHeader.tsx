import { StyleSheet } from 'react-native';

import { theme } from '../theme';
import { SheetHeader } from '../ui';

// The loading screen stands in for the console while its code is fetched, so both draw this
// frame and header; it is kept apart from the console so that the loading screen leaves the
// console's code out of the first download.

/** The console's title and its way back to the pantry. */
export function ConsoleHeader({ onClose }: { onClose: () => void }) {
  return (
    <SheetHeader
      title="Manage pantry"
      subtitle="Orders, members and money"
      closeLabel="Close"
      closeHint="Goes back to the pantry"
      closeTestID="console-close"
      onClose={onClose}
    />
  );
}

/** The console's page and its centred column; the caller adds the safe-area padding. */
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
