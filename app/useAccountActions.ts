import { useCallback } from 'react';

import {
  type FirebaseClientConfig,
  sendPasswordResetToFirebase,
  signOutFromFirebase,
} from '../backend';
import { getAuthErrorMessage, getErrorMessage, type Session } from '../domain';
import { useBusyAction } from '../screens/ui/useBusyAction';
import { useIsStillSignedIn } from './useIsStillSignedIn';
import type { Notices } from './useNotices';
import { RESET_SENT } from './useSignInForm';

export interface AccountActionInputs {
  config: FirebaseClientConfig;
  session: Session | null;
  notices: Notices;
  /**
   * Called after a successful sign-out, which leaves nothing of the last user behind: their
   * basket and what they typed into the sign-in forms.
   */
  forgetSignedOutUser(): void;
  /**
   * Runs first when the user signs out, while they are still signed in (this device's push
   * token goes); null when there is nothing to wait for, and the sign-out starts at once.
   */
  beforeSignOut?(): Promise<void> | null;
}

export interface AccountActions {
  /** A sign-out or a reset of the signed-in user's password is on its way. */
  accountActionSubmitting: boolean;
  handleProfilePasswordReset(): Promise<void>;
  handleSignOut(): Promise<void>;
}

/** What a signed-in user does to their own sign-in: reset its password, or sign out. */
export function useAccountActions(inputs: AccountActionInputs): AccountActions {
  const { config, session, notices, forgetSignedOutUser, beforeSignOut } = inputs;
  const { showError } = notices;
  const isStillSignedIn = useIsStillSignedIn(session);
  const { busy: accountActionSubmitting, run } = useBusyAction(notices, { isStillSignedIn });

  const handleProfilePasswordReset = useCallback(async () => {
    const sessionEmail = session?.email;
    if (session === null || sessionEmail === undefined || sessionEmail === '') {
      showError('Your account email is not available yet. Sign in again and try once more.');
      return;
    }
    await run(() => sendPasswordResetToFirebase(config, sessionEmail), {
      success: () => RESET_SENT,
      failure: (error) => getAuthErrorMessage(error, 'Unable to send the password reset email.'),
      forUid: session.uid,
    });
  }, [config, session, run, showError]);

  const handleSignOut = useCallback(async () => {
    await run(
      () => {
        const first = beforeSignOut?.() ?? null;
        return first === null
          ? signOutFromFirebase(config)
          : first.then(() => signOutFromFirebase(config));
      },
      {
        onSuccess: forgetSignedOutUser,
        failure: (error) => getErrorMessage(error, 'Unable to sign out.'),
      },
    );
  }, [config, forgetSignedOutUser, beforeSignOut, run]);

  return { accountActionSubmitting, handleProfilePasswordReset, handleSignOut };
}
