import { FirebaseError } from 'firebase/app';

// The functions SDK appends the HTTP status to the server's own text ("Insufficient balance:
// R 1,25 short. [400]"). People read these messages at checkout, so the transport detail goes.
const HTTP_STATUS_SUFFIX = / \[\d{3}\]$/;

/**
 * The error of a failed server function call with the server's own message. The same error object
 * is handed on, so its code ("functions/failed-precondition") and details stay as they were.
 */
export function withServerMessage(error: unknown): unknown {
  if (
    error instanceof FirebaseError &&
    error.code.startsWith('functions/') &&
    HTTP_STATUS_SUFFIX.test(error.message)
  ) {
    error.message = error.message.replace(HTTP_STATUS_SUFFIX, '');
  }
  return error;
}
