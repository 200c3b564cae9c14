import {
  MAX_REQUEST_ID_LENGTH,
  MIN_REQUEST_ID_LENGTH,
  REQUEST_ID_ALPHABET,
} from '../contract/requestId';

export {
  isRequestId,
  MAX_REQUEST_ID_LENGTH,
  MIN_REQUEST_ID_LENGTH,
  REQUEST_ID_ALPHABET,
} from '../contract/requestId';

/** 24 characters of 64 carry 144 random bits. */
export const REQUEST_ID_LENGTH = 24;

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
