// The texts both sides read alike, now from one copy: what a refusal names is what the screen
// shows. The tricky ones: white space of other scripts, ones that look like space and are not,
// accents and letters that change length when lowered.
import { toInventoryItemId } from '../stockIds';
import { readStoredNumber } from '../storedNumber';
import { trimWhitespace } from '../whitespace';

describe('trimming and stock ids', () => {
  it.each<[string, string, string]>([
    ['', '', ''],
    ['Coke Zero 330ml', 'Coke Zero 330ml', 'coke-zero-330ml'],
    ['  Milo bar  ', 'Milo bar', 'milo-bar'],
    ['\u00a0\u2007Rooibos\u3000\ufeff', 'Rooibos', 'rooibos'],
    // Not white space: the Mongolian vowel separator and the zero-width space stay.
    [
      '\u180eMongolian vowel separator\u180e',
      '\u180eMongolian vowel separator\u180e',
      'mongolian-vowel-separator',
    ],
    ['\u200bzero width\u200b', '\u200bzero width\u200b', 'zero-width'],
    ['\t\n\r\v\f', '', ''],
    ['Crème brûlée / 2 for 1!', 'Crème brûlée / 2 for 1!', 'cr-me-br-l-e-2-for-1'],
    ['--Already-Hyphenated--', '--Already-Hyphenated--', 'already-hyphenated'],
    ['Ünïcödé 🍕 Pizza', 'Ünïcödé 🍕 Pizza', 'n-c-d-pizza'],
    // "İ" lowers to "i" and a combining dot.
    ['İstanbul simit', 'İstanbul simit', 'i-stanbul-simit'],
    ['   ', '', ''],
  ])('%j trims to %j and names the stock item %j', (text, trimmed, id) => {
    expect(trimWhitespace(text)).toBe(trimmed);
    expect(toInventoryItemId(text)).toBe(id);
  });
});

describe('stored numbers', () => {
  it.each<[unknown, number]>([
    [1250, 1250],
    [-0, 0],
    [Number.NaN, Number.NaN],
    [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY],
    [true, 1],
    [false, 0],
    ['1250', 1250],
    [' 12.5 ', 12.5],
    ['\u00a0-3e2\u3000', -300],
    ['.5', 0.5],
    ['', 0],
    ['   ', 0],
    // Texts that hold no decimal number: the server refuses to move money from them.
    ['0x10', Number.NaN],
    ['1_000', Number.NaN],
    ['12abc', Number.NaN],
    ['Infinity', Number.NaN],
    // Other kinds take the fallback.
    [null, 7],
    [undefined, 7],
    [{ amount: 1 }, 7],
  ])('%p reads as %p', (stored, read) => {
    expect(readStoredNumber(stored, 7)).toBe(read);
  });
});
