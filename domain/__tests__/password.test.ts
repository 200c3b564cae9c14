/*
 * Checks the password checklist and the overall verdict built on it. `unmetLabels` lists the rules
 * a password fails, in checklist order, and the password must count as secure exactly when that
 * list is empty.
 */
import { isPasswordSecure, passwordRules } from '../password';

const unmetLabels = (password: string) =>
  passwordRules.filter((rule) => !rule.isMet(password)).map((rule) => rule.label);

describe('password rules', () => {
  it('lists the four rules in checklist order', () => {
    expect(passwordRules.map((rule) => rule.label)).toEqual([
      '10+ characters',
      'Uppercase letter',
      'Lowercase letter',
      'Number',
    ]);
  });

  // Only unaccented Latin letters and the digits 0 to 9 satisfy the rules: 'É' is no uppercase
  // letter here, and 'Abcdefghi٣1' passes through its final 1. 'Ab1' with three emojis has length
  // 3 + 6 = 9, one short, and the added 'x' makes 10.
  it.each([
    ['', ['10+ characters', 'Uppercase letter', 'Lowercase letter', 'Number']],
    ['Abcdefgh1', ['10+ characters']],
    ['Abcdefghi1', []],
    ['AbcdefghIJ', ['Number']],
    ['abcdefghi1', ['Uppercase letter']],
    ['ABCDEFGHI1', ['Lowercase letter']],
    ['Ébcdefghi1', ['Uppercase letter']],
    ['ABCDEFGHI1é', ['Lowercase letter']],
    ['Abcdefghi١٢', ['Number']],
    ['Abcdefghi٣1', []],
    // Length counts UTF-16 code units: each emoji here is two.
    ['Ab1😀😀😀', ['10+ characters']],
    ['Ab1x😀😀😀', []],
    ['          A a 1', []],
  ])('%j misses %j', (password, unmet) => {
    expect(unmetLabels(password)).toEqual(unmet);
    expect(isPasswordSecure(password)).toBe(unmet.length === 0);
  });
});
