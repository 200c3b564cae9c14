import { useEffect, useState } from 'react';

import { type FirebaseClientConfig, subscribeToBackendReachability } from '../backend';
import { followReachability } from './followReachability';

export { FIRST_ANSWER_WAIT_MS, RECHECK_MS } from './followReachability';

/** What the browser says of the network; elsewhere, without a way to ask, online. */
function readBrowserOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

function listenToBrowser(changed: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  window.addEventListener('online', changed);
  window.addEventListener('offline', changed);
  return () => {
    window.removeEventListener('online', changed);
    window.removeEventListener('offline', changed);
  };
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
 * browser's online event. Only a flip renders again.
 */
export function useDeviceOnline({ liveMode, config, userId }: DeviceOnlineInputs): boolean {
  const [online, setOnline] = useState(readBrowserOnline);
  useEffect(
    () =>
      followReachability(
        {
          subscribe:
            liveMode && userId !== null
              ? (report) => subscribeToBackendReachability(config, userId, report)
              : null,
          readBrowserOnline,
          listenToBrowser,
        },
        setOnline,
      ),
    [liveMode, config, userId],
  );
  return online;
}
