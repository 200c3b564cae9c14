import { useCallback, useRef, useState } from 'react';

import {
  callCancelOrder,
  createAccountInFirebase,
  sendPasswordResetToFirebase,
  signInToFirebase,
  signOutFromFirebase,
  type AccountSignUp,
  type FirebaseClientConfig,
} from '../backend';
import {
  formatCurrency,
  getAuthErrorMessage,
  getErrorMessage,
  isPasswordSecure,
  looksLikeEmailAddress,
  trimWhitespace,
  type AuthMode,
  type OrderRecord,
  type Session,
} from '../domain';
import { triggerHaptic } from '../device/triggerHaptic';
import { useIsStillSignedIn } from './useIsStillSignedIn';
import type { Notices } from './useNotices';

const RESET_SENT = 'Password reset instructions have been sent to your email address.';

export interface AccountActionInputs {
  liveMode: boolean;
  config: FirebaseClientConfig;
  session: Session | null;
  notices: Notices;
  /** Called after a successful sign-out, which leaves nothing of the last user behind. */
  emptyBasket(): void;
  /** Called with the new user's session, named, once their account has been created. */
  adoptCreatedSession(session: Session): void;
}

export interface AccountActions {
  authMode: AuthMode;
  email: string;
  password: string;
  confirmPassword: string;
  displayName: string;
  department: string;
  accountActionSubmitting: boolean;
  /** The order whose cancel is on its way, or null. */
  cancellingOrderId: string | null;
  setEmail(text: string): void;
  setPassword(text: string): void;
  setConfirmPassword(text: string): void;
  setDisplayName(text: string): void;
  setDepartment(text: string): void;
  handleAuthModeChange(mode: AuthMode): void;
  handlePrimaryAction(): Promise<void>;
  handleSignIn(): Promise<void>;
  handleCreateAccount(): Promise<void>;
  handlePasswordReset(): Promise<void>;
  handleProfilePasswordReset(): Promise<void>;
  handleSignOut(): Promise<void>;
  handleCancelOrder(order: OrderRecord): Promise<void>;
}

function isBlank(text: string): boolean {
  return trimWhitespace(text) === '';
}

/** The first failing check of the create-account form, or null when all pass. */
function checkSignUpForm(fields: {
  displayName: string;
  email: string;
  password: string;
  confirmPassword: string;
}): string | null {
  if (isBlank(fields.displayName)) return 'Enter your full name to create an account.';
  if (!looksLikeEmailAddress(fields.email)) {
    return 'Enter a valid work email address.';
  }
  if (!isPasswordSecure(fields.password)) {
    return 'Choose a stronger password that meets every listed requirement.';
  }
  if (fields.password !== fields.confirmPassword) {
    return 'Your password confirmation does not match.';
  }
  return null;
}

export function useAccountActions(inputs: AccountActionInputs): AccountActions {
  const { liveMode, config, session, notices, emptyBasket, adoptCreatedSession } = inputs;
  const { clearNotices, showError, showFailure, showStatus } = notices;
  const [authMode, setAuthMode] = useState<AuthMode>('sign-in');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [displayName, setDisplayName] = useState('');
  const [department, setDepartment] = useState('');
  const [accountActionSubmitting, setAccountActionSubmitting] = useState(false);
  const [cancellingOrderId, setCancellingOrderId] = useState<string | null>(null);
  const cancelsInFlight = useRef(new Set<string>());

  // A cancel on its way belongs to the user who asked: when the session ends or changes, its
  // busy label goes, and its reply is dropped (see handleCancelOrder).
  const sessionUid = session?.uid ?? null;
  const [cancelUid, setCancelUid] = useState(sessionUid);
  if (cancelUid !== sessionUid) {
    setCancelUid(sessionUid);
    if (cancellingOrderId !== null) setCancellingOrderId(null);
  }

  const isStillSignedIn = useIsStillSignedIn(session);

  /**
   * Runs one backend call with the flag set and both notices cleared for its duration. An action
   * for the signed-in user names them in `forUid`: once they have signed out, its outcome is
   * dropped, the flag included, since it belongs to nobody on screen any more.
   */
  const runAction = useCallback(
    async <Result>(
      call: () => Promise<Result>,
      onSuccess: (result: Result) => void,
      onFailure: (e: unknown) => string,
      forUid?: string,
    ) => {
      setAccountActionSubmitting(true);
      clearNotices();
      let applyOutcome: () => void;
      try {
        const result = await call();
        applyOutcome = () => onSuccess(result);
      } catch (error) {
        applyOutcome = () => showFailure(onFailure(error));
      }
      if (forUid !== undefined && !isStillSignedIn(forUid)) return;
      applyOutcome();
      setAccountActionSubmitting(false);
    },
    [clearNotices, showFailure, isStillSignedIn],
  );

  const handleAuthModeChange = useCallback(
    (mode: AuthMode) => {
      setAuthMode(mode);
      clearNotices();
    },
    [clearNotices],
  );

  const handleSignIn = useCallback(async () => {
    // The password is sent as typed: blanks are a password too.
    if (isBlank(email) || password === '') {
      showError('Enter your email address and password to continue.');
      return;
    }
    await runAction(
      () => signInToFirebase(config, email, password),
      () => {
        setPassword('');
        setAuthMode('sign-in');
      },
      (error) => getAuthErrorMessage(error, 'Unable to sign in.'),
    );
  }, [config, email, password, runAction, showError]);

  const handleCreateAccount = useCallback(async () => {
    const failure = checkSignUpForm({ displayName, email, password, confirmPassword });
    if (failure !== null) {
      showError(failure);
      return;
    }
    const signUp: AccountSignUp =
      department === ''
        ? { email, password, displayName }
        : { email, password, displayName, department };
    await runAction(
      () => createAccountInFirebase(config, signUp),
      (created) => {
        // The auth service may have reported the new user before they were named.
        adoptCreatedSession(created);
        setConfirmPassword('');
        setPassword('');
        showStatus('Account created. Check your inbox for the verification email from Firebase.');
      },
      (error) => getAuthErrorMessage(error, 'Unable to create your account.'),
    );
  }, [
    config,
    displayName,
    email,
    password,
    confirmPassword,
    department,
    runAction,
    showError,
    showStatus,
    adoptCreatedSession,
  ]);

  const handlePasswordReset = useCallback(async () => {
    if (!looksLikeEmailAddress(email)) {
      showError('Enter the email address linked to your account first.');
      return;
    }
    await runAction(
      () => sendPasswordResetToFirebase(config, email),
      () => showStatus(RESET_SENT),
      (error) => getAuthErrorMessage(error, 'Unable to send the password reset email.'),
    );
  }, [config, email, runAction, showError, showStatus]);

  const handleProfilePasswordReset = useCallback(async () => {
    const sessionEmail = session?.email;
    if (session === null || sessionEmail === undefined || sessionEmail === '') {
      showError('Your account email is not available yet. Sign in again and try once more.');
      return;
    }
    await runAction(
      () => sendPasswordResetToFirebase(config, sessionEmail),
      () => showStatus(RESET_SENT),
      (error) => getAuthErrorMessage(error, 'Unable to send the password reset email.'),
      session.uid,
    );
  }, [config, session, runAction, showError, showStatus]);

  const handleSignOut = useCallback(async () => {
    await runAction(
      () => signOutFromFirebase(config),
      () => {
        setAuthMode('sign-in');
        emptyBasket();
        setConfirmPassword('');
        setDepartment('');
        setDisplayName('');
        setEmail('');
        setPassword('');
      },
      (error) => getErrorMessage(error, 'Unable to sign out.'),
    );
  }, [config, emptyBasket, runAction]);

  const handleCancelOrder = useCallback(
    async (order: OrderRecord) => {
      // Demo orders are nobody's to cancel, and only the order's own user asks here.
      if (!liveMode || session === null || order.userId !== session.uid) return;
      // A second press in the question before it closes would only earn a refusal.
      if (cancelsInFlight.current.has(order.id)) return;
      cancelsInFlight.current.add(order.id);
      const askedBy = session.uid;
      setCancellingOrderId(order.id);
      clearNotices();
      let applyReply: () => void;
      try {
        const reply = await callCancelOrder(config, order.id);
        // The server's figure when it gives one; the order's charged total is what it refunds.
        const refunded =
          typeof reply?.refundedCents === 'number' && Number.isFinite(reply.refundedCents)
            ? reply.refundedCents
            : order.totalPriceCents;
        applyReply = () => {
          triggerHaptic('success');
          showStatus(`Order cancelled. ${formatCurrency(refunded)} is back in your balance.`);
        };
      } catch (error) {
        applyReply = () => {
          triggerHaptic('error');
          showFailure(getErrorMessage(error, 'We could not cancel your order. Please try again.'));
        };
      }
      cancelsInFlight.current.delete(order.id);
      // Nothing of a reply for a user who has signed out belongs to whoever holds the session now.
      if (!isStillSignedIn(askedBy)) return;
      applyReply();
      setCancellingOrderId(null);
    },
    [liveMode, session, config, clearNotices, showFailure, showStatus, isStillSignedIn],
  );

  const handlePrimaryAction = useCallback(() => {
    if (authMode === 'create-account') return handleCreateAccount();
    if (authMode === 'forgot-password') return handlePasswordReset();
    return handleSignIn();
  }, [authMode, handleCreateAccount, handlePasswordReset, handleSignIn]);

  return {
    authMode,
    email,
    password,
    confirmPassword,
    displayName,
    department,
    accountActionSubmitting,
    cancellingOrderId,
    setEmail,
    setPassword,
    setConfirmPassword,
    setDisplayName,
    setDepartment,
    handleAuthModeChange,
    handlePrimaryAction,
    handleSignIn,
    handleCreateAccount,
    handlePasswordReset,
    handleProfilePasswordReset,
    handleSignOut,
    handleCancelOrder,
  };
}
