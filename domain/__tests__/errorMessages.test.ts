/*
 * Checks how a caught value becomes a sentence a person can read. getAuthErrorMessage tries the
 * error's code first, then the message of a real Error, then the caller's fallback;
 * getErrorMessage leaves the code step out. getRefusalMessage falls back in the same way, but
 * rewords a message that opens with a stored field name. The tables feed in values of many shapes,
 * since a catch block can receive anything.
 */
import { getAuthErrorMessage, getErrorMessage, getRefusalMessage } from '../errorMessages';

const FALLBACK = 'Unable to sign in.';
const CHECK = 'Check your email and password and try again.';

/**
 * The raw default message differs from the mapped texts, so a failed code lookup would surface it
 * and fail the test.
 */
function codedError(code: unknown, message = 'Firebase: raw text'): Error {
  return Object.assign(new Error(message), { code });
}

describe('getAuthErrorMessage', () => {
  it.each([
    [
      'auth/email-already-in-use',
      'An account with this email already exists. Sign in or reset the password instead.',
    ],
    ['auth/invalid-credential', CHECK],
    ['auth/wrong-password', CHECK],
    ['auth/user-not-found', CHECK],
    ['auth/invalid-email', 'Enter a valid email address.'],
    ['auth/too-many-requests', 'Too many attempts were made. Wait a moment and try again.'],
    ['auth/weak-password', 'Choose a stronger password before continuing.'],
    [
      'auth/network-request-failed',
      'We could not reach the pantry. Check your connection and try again.',
    ],
  ])('maps %p', (code, text) => {
    expect(getAuthErrorMessage(codedError(code), FALLBACK)).toBe(text);
    // A bare record with a known code maps as well, so the lookup must not depend on the value
    // being an Error.
    expect(getAuthErrorMessage({ code }, FALLBACK)).toBe(text);
  });

  // 'toString' exists on ordinary objects by inheritance, so a lookup that ignored ownership would
  // find a function instead of falling through to 'Raw.'. A no-break space counts as blank, as it
  // does for String.trim.
  it.each([
    [
      'an unknown code',
      codedError('functions/internal', 'Provisioning failed.'),
      'Provisioning failed.',
    ],
    ['a code of another type', codedError(42, 'Odd code.'), 'Odd code.'],
    ['a code that differs in case', codedError('AUTH/WRONG-PASSWORD', 'Raw.'), 'Raw.'],
    ['an inherited name as code', codedError('toString', 'Raw.'), 'Raw.'],
    ['a plain error', new Error('Network down.'), 'Network down.'],
    ['a plain record with an unknown code', { code: 'x', message: 'Not an error.' }, FALLBACK],
    ['a text', 'auth/wrong-password', FALLBACK],
    ['nothing', undefined, FALLBACK],
    ['null', null, FALLBACK],
    ['an error with an empty message', new Error(''), FALLBACK],
    ['an error with a blank message', new Error(' \u00A0'), FALLBACK],
  ])('shows the right text for %s', (_, error, text) => {
    expect(getAuthErrorMessage(error, FALLBACK)).toBe(text);
  });
});

describe('getErrorMessage', () => {
  // A code has no effect here: the error that getAuthErrorMessage turns into CHECK gives its own
  // 'Raw.'. Records that merely look like errors get the fallback.
  it.each([
    [new Error('Out of stock.'), 'Out of stock.'],
    [codedError('auth/wrong-password', 'Raw.'), 'Raw.'],
    [new TypeError('Bad type.'), 'Bad type.'],
    [{ message: 'Looks like an error.' }, FALLBACK],
    ['text', FALLBACK],
    [new Error(''), FALLBACK],
  ])('%p gives %p', (error, text) => {
    expect(getErrorMessage(error, FALLBACK)).toBe(text);
  });
});

describe('getRefusalMessage', () => {
  // A field name is replaced when a sentence follows it, so 'amountCents' alone stays as it is. In
  // the top-up case the cents figure goes too: '10000000 (R 100 000,00)' becomes the rand amount
  // without its brackets.
  it.each([
    [
      'a top-up past its bound, in cents and rand',
      'amountCents can be at most 10000000 (R\u00A0100\u00A0000,00) in one top-up.',
      'The amount can be at most R\u00A0100\u00A0000,00 in one top-up.',
    ],
    [
      'a text past its limit',
      'displayName can be at most 120 characters.',
      'The name can be at most 120 characters.',
    ],
    [
      'a price',
      'priceCents must be a whole number of cents.',
      'The price must be a whole number of cents.',
    ],
    [
      'a sentence that opens with a word',
      'Units must be a whole number of 1 or more.',
      'Units must be a whole number of 1 or more.',
    ],
    [
      "a name of the caller's",
      'Sipho Ndlovu is already a category.',
      'Sipho Ndlovu is already a category.',
    ],
    ['a field name alone', 'amountCents', 'amountCents'],
    [
      'an id the app failed to send',
      'itemId must name the stock item.',
      'The request did not name the stock item. Please try again.',
    ],
    ['a switch', 'isActive must be true or false.', 'The Active switch must be true or false.'],
  ])('reads %s as a person would', (_case, message, text) => {
    expect(getRefusalMessage(new Error(message), FALLBACK)).toBe(text);
  });

  it('falls back as getErrorMessage does', () => {
    expect(getRefusalMessage(new Error(' '), FALLBACK)).toBe(FALLBACK);
  });
});
