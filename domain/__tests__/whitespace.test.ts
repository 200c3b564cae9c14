/*
 * Pins one set of white space for both trimming and splitting: each listed character is removed or
 * separates words, while lookalikes such as U+200B stay part of the text.
 */
import { splitWords, trimWhitespace } from '../whitespace';

const APP_WHITESPACE = [
  '\u0009',
  '\u000A',
  '\u000B',
  '\u000C',
  '\u000D',
  '\u0020',
  '\u00A0',
  '\u1680',
  '\u2000',
  '\u2005',
  '\u200A',
  '\u2028',
  '\u2029',
  '\u202F',
  '\u205F',
  '\u3000',
  '\uFEFF',
];

describe('trimWhitespace', () => {
  // The cases carry hex codes because the characters themselves would be invisible in the test
  // titles.
  it.each(APP_WHITESPACE.map((space) => [space.charCodeAt(0).toString(16)]))(
    'removes U+%s at both ends',
    (hex) => {
      const space = String.fromCharCode(parseInt(hex, 16));
      expect(trimWhitespace(`${space}${space}a${space}b${space}`)).toBe(`a${space}b`);
    },
  );

  it.each([
    ['\u180E', 'the Mongolian vowel separator'],
    ['\u200B', 'the zero-width space'],
    ['\u0085', 'the next-line control'],
  ])('keeps %j, %s', (character) => {
    expect(trimWhitespace(`${character}a${character}`)).toBe(`${character}a${character}`);
  });
});

describe('splitWords', () => {
  it('splits at every run of the white space and drops empty pieces', () => {
    // U+200B does not separate, so `c` and `d` stay one word, and the trailing space yields no
    // empty piece.
    expect(splitWords(`${APP_WHITESPACE.join('')}a${APP_WHITESPACE.join('')}b c\u200Bd `)).toEqual([
      'a',
      'b',
      'c\u200Bd',
    ]);
    expect(splitWords(APP_WHITESPACE.join(''))).toEqual([]);
  });
});
