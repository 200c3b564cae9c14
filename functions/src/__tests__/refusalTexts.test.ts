import { HttpsError } from 'firebase-functions/https';

import { BUSY_MESSAGE } from '../../../contract/refusals';
import { quoteInput } from '../../../contract/textLimits';
import { toBusyRefusal } from '../pantryCallable';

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
  ])('turns %s into a refusal to try again', (_label, error, code) => {
    const refusal = toBusyRefusal(error);
    expect(refusal).toBeInstanceOf(HttpsError);
    expect(refusal).toMatchObject({ code, message: BUSY_MESSAGE });
  });

  it.each([
    ['a refusal of the function itself', new HttpsError('aborted', 'Own words.')],
    ['a store failure of another kind (INVALID_ARGUMENT)', storeError(3)],
    ['a store failure of another kind (INTERNAL)', storeError(13)],
    ['an auth failure', Object.assign(new Error('gone'), { code: 'auth/user-not-found' })],
    ['a thrown text', 'not an error'],
  ])('hands on %s unchanged', (_label, error) => {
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
    expect(quoteInput(text)).toBe(quoted);
  });
});
