/*
 * Pins how a text becomes initials: the first letters of the first two words, or the first two
 * letters of a single word, in capitals, with "TA" when no letter or digit is found.
 */
import { getInitials } from '../getInitials';

describe('getInitials', () => {
  // Capitals can outgrow two characters, as "ß" becomes "SS". A combining accent stays with its
  // letter, and letters made of two code units must not be split.
  it.each([
    ['Cold Brew', 'CB'],
    ['Sparkling Water', 'SW'],
    ['chocolate', 'CH'],
    ['x', 'X'],
    ['trail mix deluxe', 'TM'],
    ['', 'TA'],
    [' \u00A0\u3000\t\n', 'TA'],
    ['\u2003break\u00A0\u00A0room\u202F', 'BR'],
    ['élan', 'ÉL'],
    ['straße', 'ST'],
    ['ßa', 'SSA'],
    ['istanbul', 'IS'],
    ['e\u0301lan', 'E\u0301L'],
    ['7up', '7U'],
    // Emoji, symbols and punctuation are no initials: the words around them are.
    ['Nomvula 🍕 Zanele', 'NZ'],
    ['\u180Eab', 'AB'],
    ['😀', 'TA'],
    ['😀 bar', 'BA'],
    ['a😀b', 'AB'],
    ['& Co', 'CO'],
    ['“Quoted” name', 'QN'],
    ['𝒜lpha 𝒵ulu', '𝒜𝒵'],
  ])('%j gives %j', (text, initials) => {
    expect(getInitials(text)).toBe(initials);
  });
});
