import { onAuthStateChanged } from 'firebase/auth';

import type { Session } from '../domain/records';
import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';
import { isFirebaseClientEnvReady } from './isFirebaseClientEnvReady';
import { toSession } from './toSession';
import type { UnsubscribeFn } from './UnsubscribeFn';

/**
 * Follows who is signed in. With an incomplete configuration there is nobody to follow: the
 * callback gets null at once, before this returns, and the stop function does nothing.
 */
export function subscribeToAuthSession(
  config: FirebaseClientConfig,
  callback: (session: Session | null) => void,
): UnsubscribeFn {
  if (!isFirebaseClientEnvReady(config)) {
    callback(null);
    return () => {};
  }
  const { auth } = getFirebaseClientServices(config);
  let open = true;
  const stop = onAuthStateChanged(
    auth,
    (user) => {
      if (open) callback(toSession(user));
    },
    () => {
      if (open) callback(null);
    },
  );
  return () => {
    open = false;
    stop();
  };
}
