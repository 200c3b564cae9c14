import { useLayoutEffect, useRef } from 'react';

/**
 * Runs `forget` whenever the user changes from someone to anyone else (sign-out, the session
 * ending), before the next screen is painted: the sign-in screen never shows over what the
 * previous user left on the device.
 */
export function useWhenUserLeaves(userId: string | null, forget: () => void): void {
  const previousUser = useRef<string | null>(null);
  useLayoutEffect(() => {
    if (previousUser.current !== null && previousUser.current !== userId) forget();
    previousUser.current = userId;
  }, [userId, forget]);
}
