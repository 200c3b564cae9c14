import { useState } from 'react';

import { ConsoleLoadingScreen } from '../screens/console/ConsoleLoadingScreen';
import { onDemandComponent } from '../screens/onDemandComponent';
import type { ManagerConsoleRouteProps } from './ManagerConsoleRoute';

// Only managers open the console: its screens, the stock room and the reports stay out of the
// start-up bundle that every member downloads, and are fetched the first time it opens.
const consoleRoute = onDemandComponent(() =>
  import('./ManagerConsoleRoute').then((module) => module.ManagerConsoleRoute),
);

/** Fetches the console's code (once); the console then opens without a wait. */
export function loadManagerConsole(): Promise<void> {
  return consoleRoute.load();
}

/** The console, once its code is here; its frame with a spinner, or a way to retry, until then. */
export function ManagerConsoleLoader(props: ManagerConsoleRouteProps) {
  // Each try mounts a fresh view, which fetches again after a failure.
  const [attempt, setAttempt] = useState(0);
  const frame = (failed: boolean) => (
    <ConsoleLoadingScreen
      failed={failed}
      onRetry={() => setAttempt(attempt + 1)}
      onClose={props.onClose}
    />
  );
  return (
    <consoleRoute.View key={attempt} props={props} loading={frame(false)} failed={frame(true)} />
  );
}
