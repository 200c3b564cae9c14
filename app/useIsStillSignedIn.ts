import { useCallback, useLayoutEffect, useRef } from 'react';

import type { Session } from '../domain';

/**
 * Whether a user is still the one signed in. A reply to a backend call arrives after the render
 * that started the call, so it asks this instead of trusting the session it started with: a reply
 * for one user must never land in the state of another.
 */
export function useIsStillSignedIn(session: Session | null): (uid: string) => boolean {
  const signedInUid = useRef(session?.uid ?? null);
  useLayoutEffect(() => {
    signedInUid.current = session?.uid ?? null;
  });
  return useCallback((uid: string) => signedInUid.current === uid, []);
}
