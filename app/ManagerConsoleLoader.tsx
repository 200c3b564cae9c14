import { Component, type ReactNode, Suspense, useState } from 'react';

import { ConsoleLoadingScreen } from '../screens/console/ConsoleLoadingScreen';
import { onDemandComponent } from '../screens/onDemandComponent';
import type { ManagerConsoleRouteProps } from './ManagerConsoleRoute';
import { useGiveUp } from './useGiveUp';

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
  const [attempt, setAttempt] = useState(0);
  const retry = () => setAttempt(attempt + 1);
  return (
    <LoadBoundary key={attempt} onRetry={retry} onClose={props.onClose}>
      <LazyRoute {...props} onRetry={retry} />
    </LoadBoundary>
  );
}

function LazyRoute({ onRetry, ...props }: ManagerConsoleRouteProps & { onRetry: () => void }) {
  // One lazy component per attempt, so a fetch that failed is tried again.
  const [Route] = useState(() => consoleRoute.forAttempt());
  return (
    <Suspense fallback={<LoadingFrame onRetry={onRetry} onClose={props.onClose} />}>
      <Route {...props} />
    </Suspense>
  );
}

/** A fetch that hangs (a weak signal) is given up like any other wait on the network. */
function LoadingFrame({ onRetry, onClose }: { onRetry: () => void; onClose: () => void }) {
  const { gaveUp } = useGiveUp(true);
  return <ConsoleLoadingScreen failed={gaveUp} onRetry={onRetry} onClose={onClose} />;
}

interface LoadBoundaryProps {
  onRetry: () => void;
  onClose: () => void;
  children: ReactNode;
}

class LoadBoundary extends Component<LoadBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ConsoleLoadingScreen failed onRetry={this.props.onRetry} onClose={this.props.onClose} />
    );
  }
}
