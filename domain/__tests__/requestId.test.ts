/*
 * Checks that random bytes become ids which isRequestId accepts: 16 to 128 characters from
 * letters, digits, '-' and '_'.
 */
import { isRequestId, REQUEST_ID_LENGTH, toRequestId } from '../requestId';

describe('request ids', () => {
  it('spells each byte as one character of the alphabet, by its low six bits', () => {
    const bytes = new Uint8Array(16);
    // The first eight bytes are the edges of the alphabet's ranges. 64 has low six bits of 0 and
    // gives 'A' again, 255 gives 63 and so '_', and the six untouched zeros end the id in 'A'.
    bytes.set([0, 25, 26, 51, 52, 61, 62, 63, 64, 255]);
    expect(toRequestId(bytes)).toBe('AZaz09-_A_AAAAAA');
  });

  it('makes ids the server takes from any bytes of the usual length', () => {
    for (const fill of [0, 127, 255]) {
      const id = toRequestId(new Uint8Array(REQUEST_ID_LENGTH).fill(fill));
      expect(id).toHaveLength(REQUEST_ID_LENGTH);
      expect(isRequestId(id)).toBe(true);
    }
  });

  it.each([15, 129])('refuses %i bytes, which would give an id the server refuses', (count) => {
    expect(() => toRequestId(new Uint8Array(count))).toThrow(RangeError);
  });

  // The second row is 5 × 25 + 3 = 128 characters, the longest allowed.
  it.each<[unknown, boolean]>([
    ['a'.repeat(16), true],
    ['A-z_9'.repeat(25) + 'abc', true],
    ['a'.repeat(15), false],
    ['a'.repeat(129), false],
    ['abcdefghijklmnop=', false],
    ['abcdefgh ijklmnop', false],
    [12345678901234567, false],
  ])('%p is a request id: %p', (value, valid) => {
    expect(isRequestId(value)).toBe(valid);
  });
});
