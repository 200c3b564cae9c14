/*
 * Pins the fallback chain for addressing a user: the trimmed display name, then the trimmed email
 * up to its first "@", then "Account". A step that leaves nothing passes on to the next.
 */
import { getDisplayName } from '../getDisplayName';

describe('getDisplayName', () => {
  it.each([
    [{ uid: 'u', displayName: '  Break Room Staff\u00A0', email: 'x@y.z' }, 'Break Room Staff'],
    [{ uid: 'u', displayName: ' \u3000 ', email: ' thandi.m@ambrel.demo' }, 'thandi.m'],
    [{ uid: 'u', email: 'first@second@host' }, 'first'],
    [{ uid: 'u', email: 'no-at-sign' }, 'no-at-sign'],
    [{ uid: 'u', email: ' @ambrel.demo' }, 'Account'],
    [{ uid: 'u', displayName: '', email: '' }, 'Account'],
    [{ uid: 'u' }, 'Account'],
    [null, 'Account'],
    [undefined, 'Account'],
  ])('%j is addressed as %j', (session, name) => {
    expect(getDisplayName(session)).toBe(name);
  });
});
