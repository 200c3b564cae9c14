import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Notice, Spinner } from '../ui';
import { consoleColumnPadding, consoleFrameStyles, ConsoleHeader } from './ConsoleHeader';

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
    <View style={consoleFrameStyles.screen} testID="console-loading">
      <View style={[consoleFrameStyles.content, consoleColumnPadding(insets)]}>
        <ConsoleHeader onClose={onClose} />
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
