import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../theme';
import { Button, Notice, SheetHeader, Spinner } from '../ui';

export const CONSOLE_LOAD_FAILED_TEXT =
  'The console could not be loaded. Check your connection and try again.';

export interface ConsoleLoadingScreenProps {
  /** The console's code could not be fetched; otherwise it is on its way. */
  failed: boolean;
  onRetry: () => void;
  onClose: () => void;
}

/** The console's frame while its code is fetched, the first time a manager opens it. */
export function ConsoleLoadingScreen({ failed, onRetry, onClose }: ConsoleLoadingScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID="console-loading">
      <View
        style={[
          styles.content,
          {
            paddingTop: insets.top + theme.spacing.xxl,
            paddingLeft: insets.left + theme.spacing.xxl,
            paddingRight: insets.right + theme.spacing.xxl,
          },
        ]}
      >
        <SheetHeader
          title="Manage pantry"
          subtitle="Orders, members and money"
          closeLabel="Close"
          closeHint="Goes back to the pantry"
          closeTestID="console-close"
          onClose={onClose}
        />
        {failed ? (
          <>
            <Notice tone="error" message={CONSOLE_LOAD_FAILED_TEXT} testID="console-load-failed" />
            <Button label="Try again" onPress={onRetry} testID="console-load-retry" />
          </>
        ) : (
          <Spinner label="Opening the console" size="large" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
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
