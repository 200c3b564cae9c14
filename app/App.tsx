import * as SplashScreen from 'expo-splash-screen';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { isFirebaseClientEnvReady } from '../backend';
import { AppContent } from './AppContent';
import { AppUpdateOverlay } from './AppUpdateOverlay';
import { firebaseClientConfig } from './firebaseClientConfig';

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
  return (
    <SafeAreaProvider>
      <AppContent liveMode={liveMode} config={firebaseClientConfig} />
      <AppUpdateOverlay />
    </SafeAreaProvider>
  );
}
