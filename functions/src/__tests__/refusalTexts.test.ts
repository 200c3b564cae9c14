/*
 * Pins two helpers behind the texts of refusals. toBusyRefusal takes whatever was thrown and
 * answers passing store trouble with an HttpsError carrying BUSY_MESSAGE, while everything else
 * must come back untouched. quoteInput shortens a text to 60 characters before it is quoted.
 */
import { HttpsError } from 'firebase-functions/https';

import { BUSY_MESSAGE } from '../../../contract/refusals';
import { quoteInput } from '../../../contract/textLimits';
import { toBusyRefusal } from '../pantryCallable';

/**
 * Builds an Error with a numeric code, the form in which gRPC status codes arrive. HttpsError
 * codes are strings, which keeps the two kinds apart.
 */
function storeError(code: number, message = 'store failure'): Error {
  return Object.assign(new Error(message), { code });
}

describe('toBusyRefusal', () => {
  it.each([
    [
      'a transaction that lost to another (ABORTED)',
      storeError(10, 'Transaction lock timeout.'),
      'aborted',
    ],
    ['a store out of reach (UNAVAILABLE)', storeError(14), 'unavailable'],
    ['a store that answered too late (DEADLINE_EXCEEDED)', storeError(4), 'unavailable'],
    ['a store over its quota (RESOURCE_EXHAUSTED)', storeError(8), 'unavailable'],
    // The emulator's words for a transaction it ended under contention, as the client hands them on.
    [
      'a transaction the emulator had closed (INVALID_ARGUMENT)',
      storeError(3, '3 INVALID_ARGUMENT: Transaction is invalid or closed.'),
      'aborted',
    ],
    [
      'a transaction the emulator no longer knew (INVALID_ARGUMENT)',
      storeError(3, '3 INVALID_ARGUMENT: Transaction is invalid or expired.'),
      'aborted',
    ],
    [
      'a transaction the store let expire (INVALID_ARGUMENT)',
      storeError(3, 'The referenced transaction has expired or is no longer valid.'),
      'aborted',
    ],
  ])('turns %s into a refusal to try again', (_label, error, code) => {
    const refusal = toBusyRefusal(error);
    expect(refusal).toBeInstanceOf(HttpsError);
    // A lost or closed transaction maps to aborted and an unreachable, slow or exhausted store to
    // unavailable, yet both carry the same message.
    expect(refusal).toMatchObject({ code, message: BUSY_MESSAGE });
  });

  // Code 3 alone is not enough to count as busy: the wording decides, and even a message that
  // mentions a transaction may be a permanent failure.
  it.each([
    ['a refusal of the function itself', new HttpsError('aborted', 'Own words.')],
    ['a store failure of another kind (INVALID_ARGUMENT)', storeError(3)],
    [
      'a refused write (INVALID_ARGUMENT about the transaction)',
      storeError(3, 'Cannot have more than 500 field transforms on a single transaction.'),
    ],
    [
      "a refusal of the function's own in the same words",
      new HttpsError('invalid-argument', 'Transaction is invalid or closed.'),
    ],
    ['a store failure of another kind (INTERNAL)', storeError(13)],
    ['an auth failure', Object.assign(new Error('gone'), { code: 'auth/user-not-found' })],
    ['a thrown text', 'not an error'],
  ])('hands on %s unchanged', (_label, error) => {
    // toBe compares identity, so an equal copy or a wrapped error would fail here.
    expect(toBusyRefusal(error)).toBe(error);
  });
});

describe('quoteInput', () => {
  it.each([
    ['a short text', 'milo-bar', 'milo-bar'],
    ['exactly 60 characters', 'x'.repeat(60), 'x'.repeat(60)],
    ['61 characters', 'x'.repeat(61), `${'x'.repeat(60)}…`],
    ['a megabyte', 'y'.repeat(1 << 20), `${'y'.repeat(60)}…`],
    // Cut between characters, never inside one.
    ['emoji past the limit', '🍭'.repeat(61), `${'🍭'.repeat(60)}…`],
  ])('quotes %s', (_label, text, quoted) => {
    // Sixty emoji take 120 UTF-16 units and are still kept whole, so the limit here counts code
    // points, unlike the text limits of a stock record.
    expect(quoteInput(text)).toBe(quoted);
  });
});
