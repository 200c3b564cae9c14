import * as SplashScreen from 'expo-splash-screen';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { isFirebaseClientEnvReady } from '../backend';
import { UpdatePrompt } from '../screens/UpdatePrompt';
import { AppContent } from './AppContent';
import { firebaseClientConfig } from './firebaseClientConfig';
import { useAppUpdate } from './useAppUpdate';

// Keep the native splash up until the first screen is ready. Some platforms refuse (or have no
// native splash at all); the app starts either way.
try {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
} catch {
  // Ignored on purpose, see above.
}

/** Decided once: a build without the full backend configuration runs on demo data for good. */
const liveMode = isFirebaseClientEnvReady(firebaseClientConfig);

export function App() {
  const update = useAppUpdate();
  return (
    <SafeAreaProvider>
      <AppContent liveMode={liveMode} config={firebaseClientConfig} />
      {update.ready ? <UpdatePrompt onReload={update.apply} /> : null}
    </SafeAreaProvider>
  );
}
