import { FirebaseError } from 'firebase/app';

// The functions SDK appends the HTTP status to the server's own text ("Insufficient balance:
// R 1,25 short. [400]"), and "[0]" when the server was never reached. People read these messages
// at checkout, so the transport detail goes.
const HTTP_STATUS_SUFFIX = / \[\d+\]$/;

// With no words of the server's own, the SDK's message is a bare status name, in either of the
// spellings that reach it ("internal", "deadline-exceeded"; "INTERNAL" from the server itself).
const STATUS_NAMES = new Set(
  [
    'ok',
    'cancelled',
    'unknown',
    'invalid-argument',
    'deadline-exceeded',
    'not-found',
    'already-exists',
    'permission-denied',
    'resource-exhausted',
    'failed-precondition',
    'aborted',
    'out-of-range',
    'unimplemented',
    'internal',
    'unavailable',
    'data-loss',
    'unauthenticated',
  ].flatMap((name) => [name, name.toUpperCase().replaceAll('-', '_')]),
);

/**
 * The error of a failed server function call with the server's own message, or with an empty
 * message when the server gave none, so that each action shows its own fallback text. The same
 * error object is handed on, so its code ("functions/internal") and details stay as they were.
 */
export function withServerMessage(error: unknown): unknown {
  if (error instanceof FirebaseError && error.code.startsWith('functions/')) {
    const message = error.message.replace(HTTP_STATUS_SUFFIX, '');
    error.message = STATUS_NAMES.has(message) ? '' : message;
  }
  return error;
}
