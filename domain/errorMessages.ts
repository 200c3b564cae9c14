import { trimWhitespace } from './whitespace';

const CHECK_CREDENTIALS = 'Check your email and password and try again.';

const AUTH_ERROR_MESSAGES: ReadonlyMap<string, string> = new Map([
  [
    'auth/email-already-in-use',
    'An account with this email already exists. Sign in or reset the password instead.',
  ],
  ['auth/invalid-credential', CHECK_CREDENTIALS],
  ['auth/wrong-password', CHECK_CREDENTIALS],
  ['auth/user-not-found', CHECK_CREDENTIALS],
  ['auth/invalid-email', 'Enter a valid email address.'],
  ['auth/too-many-requests', 'Too many attempts were made. Wait a moment and try again.'],
  ['auth/weak-password', 'Choose a stronger password before continuing.'],
  // Offline, the auth service is never reached and its own text names only the code.
  [
    'auth/network-request-failed',
    'We could not reach the pantry. Check your connection and try again.',
  ],
]);

/**
 * An error's own message, else the fallback. An error whose message is empty or blank also
 * gets the fallback: an empty notice would report the failure as nothing at all.
 */
export function getErrorMessage(error: unknown, fallback: string): string {
  if (
    error instanceof Error &&
    typeof error.message === 'string' &&
    trimWhitespace(error.message).length > 0
  ) {
    return error.message;
  }
  return fallback;
}

/** The user's message for a failed auth action: known auth codes first, then as getErrorMessage. */
export function getAuthErrorMessage(error: unknown, fallback: string): string {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const { code } = error;
    const message = typeof code === 'string' ? AUTH_ERROR_MESSAGES.get(code) : undefined;
    if (message !== undefined) return message;
  }
  return getErrorMessage(error, fallback);
}
