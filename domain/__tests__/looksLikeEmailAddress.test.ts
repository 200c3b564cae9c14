/*
 * Checks a loose test for e-mail addresses: after trimming, the text needs an @ and no white space
 * of any kind inside, so a lone @ passes while a no-break space in the middle fails.
 */
import { looksLikeEmailAddress } from '../looksLikeEmailAddress';

describe('looksLikeEmailAddress', () => {
  it.each([
    ['thandi@pantry.example', true],
    [' Lebo@Pantry.example\u00A0', true],
    ['@', true],
    ['', false],
    ['   ', false],
    ['thandi', false],
    ['spaced user@pantry.test', false],
    ['user@pantry .test', false],
    ['user@pantry\u00A0test', false],
    ['user\u3000name@pantry.test', false],
    ['user\t@pantry.test', false],
  ])('%j: %s', (text, expected) => {
    expect(looksLikeEmailAddress(text)).toBe(expected);
  });
});
