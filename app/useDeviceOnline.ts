import { useEffect, useReducer, useState } from 'react';

import { type FirebaseClientConfig, subscribeToBackendReachability } from '../backend';
import { isOffline, nextReachability, startReachability } from '../domain';

/**
 * How long a start waits for the server's first answer before it counts as out of reach: the
 * store alone would wait on a dead network for as long as its requests hang.
 */
export const FIRST_ANSWER_WAIT_MS = 6_000;
/** How often, while out of reach, the store is asked afresh whether the server answers. */
export const RECHECK_MS = 3_000;

/** What the browser says of the network; elsewhere, without a way to ask, online. */
function readOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

export interface DeviceOnlineInputs {
  liveMode: boolean;
  config: FirebaseClientConfig;
  /** The signed-in user: the backend's reach is followed only while someone is. */
  userId: string | null;
}

/**
 * Whether the app can reach its backend: offline when the browser says so, when the store
 * serves from its cache with the server out of reach, when a call fails for the network, or
 * when a start gets no answer in time; online again at the server's first answer or the
 * browser's online event.
 */
export function useDeviceOnline({ liveMode, config, userId }: DeviceOnlineInputs): boolean {
  const [state, dispatch] = useReducer(nextReachability, undefined, () =>
    startReachability(readOnline()),
  );
  const watching = liveMode && userId !== null;
  // Bumped to ask the store again: a new listener hears its current view at once.
  const [recheck, setRecheck] = useState(0);

  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
      return undefined;
    }
    const update = () => dispatch({ type: 'browser', online: readOnline() });
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    // It may have changed between the first render and now.
    update();
    return () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  }, []);

  useEffect(() => {
    if (!watching) return undefined;
    dispatch({ type: 'watch-started' });
  }, [watching, userId]);

  useEffect(() => {
    if (!liveMode || userId === null) return undefined;
    return subscribeToBackendReachability(config, userId, (report) =>
      dispatch({ type: 'backend', report }),
    );
  }, [liveMode, config, userId, recheck, state.browserOnline]);

  const { backend } = state;
  useEffect(() => {
    if (!watching || backend === 'answered') return undefined;
    const timer =
      backend === 'unknown'
        ? setTimeout(() => dispatch({ type: 'no-answer-yet' }), FIRST_ANSWER_WAIT_MS)
        : setTimeout(() => setRecheck((count) => count + 1), RECHECK_MS);
    return () => clearTimeout(timer);
  }, [watching, backend, recheck]);

  return !isOffline(watching ? state : { ...state, backend: 'answered' });
}
