import { useEffect, useState } from 'react';

import { type FirebaseClientConfig, subscribeToPendingOrderCount } from '../backend';

/**
 * How many orders wait at the counter, for the badge on "Manage pantry"; followed only while
 * `enabled` (a manager on the dashboard), undefined otherwise.
 */
export function usePendingOrderCount(
  enabled: boolean,
  config: FirebaseClientConfig,
): number | undefined {
  const [count, setCount] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (!enabled) return undefined;
    const stop = subscribeToPendingOrderCount(config, setCount);
    return () => {
      stop();
      // A count from before would show for a moment when the badge comes back.
      setCount(undefined);
    };
  }, [enabled, config]);
  return enabled ? count : undefined;
}
