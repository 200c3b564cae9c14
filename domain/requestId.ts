/**
 * A request id names one attempt at a money call (an order, a top-up): the server records the
 * outcome under it and answers the same id again with that outcome, never a second effect.
 */
export const REQUEST_ID_ALPHABET =
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
export const MIN_REQUEST_ID_LENGTH = 16;
export const MAX_REQUEST_ID_LENGTH = 128;
/** 24 characters of 64 carry 144 random bits. */
export const REQUEST_ID_LENGTH = 24;

const REQUEST_ID_PATTERN = /^[A-Za-z0-9_-]{16,128}$/;

/**
 * Random bytes as a request id, one character per byte. The alphabet has 64 characters, so the
 * low six bits of a byte pick one evenly.
 */
export function toRequestId(bytes: Uint8Array): string {
  if (bytes.length < MIN_REQUEST_ID_LENGTH || bytes.length > MAX_REQUEST_ID_LENGTH) {
    throw new RangeError(
      `A request id takes ${MIN_REQUEST_ID_LENGTH} to ${MAX_REQUEST_ID_LENGTH} random bytes.`,
    );
  }
  let id = '';
  for (const byte of bytes) id += REQUEST_ID_ALPHABET[byte & 63];
  return id;
}

export function isRequestId(value: unknown): value is string {
  return typeof value === 'string' && REQUEST_ID_PATTERN.test(value);
}
