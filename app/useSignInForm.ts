import { useCallback, useState } from 'react';

import {
  type AccountSignUp,
  createAccountInFirebase,
  type FirebaseClientConfig,
  sendPasswordResetToFirebase,
  signInToFirebase,
} from '../backend';
import {
  type AuthMode,
  getAuthErrorMessage,
  isPasswordSecure,
  looksLikeEmailAddress,
  type Session,
  trimWhitespace,
} from '../domain';
import { useBusyAction } from '../screens/ui/useBusyAction';
import type { Notices } from './useNotices';

export const RESET_SENT = 'Password reset instructions have been sent to your email address.';

export interface SignInFormInputs {
  config: FirebaseClientConfig;
  notices: Notices;
  /** Called with the new user's session, named, once their account has been created. */
  adoptCreatedSession(session: Session): void;
}

export interface SignInForm {
  authMode: AuthMode;
  email: string;
  password: string;
  confirmPassword: string;
  displayName: string;
  department: string;
  submitting: boolean;
  setEmail(text: string): void;
  setPassword(text: string): void;
  setConfirmPassword(text: string): void;
  setDisplayName(text: string): void;
  setDepartment(text: string): void;
  handleAuthModeChange(mode: AuthMode): void;
  /** Signs in, creates the account or sends the reset, as the form's mode says. */
  handlePrimaryAction(): Promise<void>;
  /** Back to an empty sign-in form: nothing of the last user is left in it. */
  clearForm(): void;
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
  if (!looksLikeEmailAddress(fields.email)) return 'Enter a valid work email address.';
  if (!isPasswordSecure(fields.password)) {
    return 'Choose a stronger password that meets every listed requirement.';
  }
  if (fields.password !== fields.confirmPassword) {
    return 'Your password confirmation does not match.';
  }
  return null;
}

/** The sign-in screen's three forms: sign in, create an account, forgotten password. */
export function useSignInForm(inputs: SignInFormInputs): SignInForm {
  const { config, notices, adoptCreatedSession } = inputs;
  const { clearNotices, showError } = notices;
  const [authMode, setAuthMode] = useState<AuthMode>('sign-in');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [displayName, setDisplayName] = useState('');
  const [department, setDepartment] = useState('');
  // Nobody is signed in while these forms show: no call names a user whose sign-out drops it.
  const { busy: submitting, run } = useBusyAction(notices);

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
    await run(() => signInToFirebase(config, email, password), {
      onSuccess: () => {
        setPassword('');
        setAuthMode('sign-in');
      },
      failure: (error) => getAuthErrorMessage(error, 'Unable to sign in.'),
    });
  }, [config, email, password, run, showError]);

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
    await run(() => createAccountInFirebase(config, signUp), {
      onSuccess: (created) => {
        // The auth service may have reported the new user before they were named.
        adoptCreatedSession(created);
        setConfirmPassword('');
        setPassword('');
      },
      success: () => 'Account created. Check your inbox for the verification email from Firebase.',
      failure: (error) => getAuthErrorMessage(error, 'Unable to create your account.'),
    });
  }, [
    config,
    displayName,
    email,
    password,
    confirmPassword,
    department,
    run,
    showError,
    adoptCreatedSession,
  ]);

  const handlePasswordReset = useCallback(async () => {
    if (!looksLikeEmailAddress(email)) {
      showError('Enter the email address linked to your account first.');
      return;
    }
    await run(() => sendPasswordResetToFirebase(config, email), {
      success: () => RESET_SENT,
      failure: (error) => getAuthErrorMessage(error, 'Unable to send the password reset email.'),
    });
  }, [config, email, run, showError]);

  const handlePrimaryAction = useCallback(() => {
    if (authMode === 'create-account') return handleCreateAccount();
    if (authMode === 'forgot-password') return handlePasswordReset();
    return handleSignIn();
  }, [authMode, handleCreateAccount, handlePasswordReset, handleSignIn]);

  const clearForm = useCallback(() => {
    setAuthMode('sign-in');
    setConfirmPassword('');
    setDepartment('');
    setDisplayName('');
    setEmail('');
    setPassword('');
  }, []);

  return {
    authMode,
    email,
    password,
    confirmPassword,
    displayName,
    department,
    submitting,
    setEmail,
    setPassword,
    setConfirmPassword,
    setDisplayName,
    setDepartment,
    handleAuthModeChange,
    handlePrimaryAction,
    clearForm,
  };
}
