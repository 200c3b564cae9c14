import { useCallback, useEffect, useState } from 'react';

import { NETWORK_WAIT_LIMIT_MS } from '../domain';

/**
 * Whether a wait has gone on too long: true once `waiting` has held for `limitMs` without a
 * break. `retry` starts the count again; the wait ending resets it.
 */
export function useGiveUp(waiting: boolean, limitMs = NETWORK_WAIT_LIMIT_MS) {
  const [gaveUp, setGaveUp] = useState(false);
  const [attempt, setAttempt] = useState(0);
  if (!waiting && gaveUp) setGaveUp(false);

  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setTimeout(() => setGaveUp(true), limitMs);
    return () => clearTimeout(timer);
  }, [waiting, limitMs, attempt]);

  const retry = useCallback(() => {
    setGaveUp(false);
    setAttempt((count) => count + 1);
  }, []);

  return { gaveUp: waiting && gaveUp, retry };
}
