import { useEffect } from 'react';

import { type FirebaseClientConfig, signOutFromFirebase } from '../backend';
import type { Notices } from './useNotices';

export const ACCOUNT_REMOVED =
  'Your account was removed. Ask a pantry manager if this is a mistake.';

export interface RemovedAccountInputs {
  /** The signed-in user's profile has gone while they were signed in. */
  accountRemoved: boolean;
  config: FirebaseClientConfig;
  notices: Notices;
  /** What a sign-out leaves behind of the user: their basket, the sign-in form. */
  forgetSignedOutUser(): void;
}

/**
 * A member removed while their app is open is signed out at once, their data wiped from the
 * device as any sign-out does, and the sign-in screen says why.
 */
export function useSignOutWhenRemoved({
  accountRemoved,
  config,
  notices,
  forgetSignedOutUser,
}: RemovedAccountInputs): void {
  const { showError } = notices;
  useEffect(() => {
    if (!accountRemoved) return;
    showError(ACCOUNT_REMOVED);
    // The screen is the sign-in one already; a sign-out that fails leaves nothing to show.
    signOutFromFirebase(config).then(forgetSignedOutUser, () => undefined);
  }, [accountRemoved, config, forgetSignedOutUser, showError]);
}
