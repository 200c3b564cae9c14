/**
 * A request id names one attempt at a money call (an order, a top-up): made by the caller, one per
 * attempt, long enough not to repeat and plain enough to store and log. The server records the
 * outcome under it and answers the same id again with that outcome, never a second effect.
 */
export const REQUEST_ID_ALPHABET =
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
export const MIN_REQUEST_ID_LENGTH = 16;
export const MAX_REQUEST_ID_LENGTH = 128;

/**
 * How long the server answers an id with its first outcome. A caller keeping an unanswered
 * attempt past this would resend an id the server may have let go: it makes a new attempt.
 */
export const REQUEST_RECORD_LIFETIME_MS = 24 * 60 * 60 * 1000;

const REQUEST_ID_PATTERN = new RegExp(
  `^[A-Za-z0-9_-]{${MIN_REQUEST_ID_LENGTH},${MAX_REQUEST_ID_LENGTH}}$`,
);

export function isRequestId(value: unknown): value is string {
  return typeof value === 'string' && REQUEST_ID_PATTERN.test(value);
}

/** How the server refuses a request id of another form. */
export const REQUEST_ID_REFUSAL = `requestId must be ${MIN_REQUEST_ID_LENGTH} to ${MAX_REQUEST_ID_LENGTH} characters, each a letter A-Z or a-z, a digit, "_" or "-".`;
