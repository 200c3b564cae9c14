import { getInitials } from '../getInitials';

describe('getInitials', () => {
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
    ['\u180Eab', '\u180EA'],
    ['😀', '😀'],
    ['😀 bar', '😀B'],
    ['a😀b', 'A😀'],
  ])('%j gives %j', (text, initials) => {
    expect(getInitials(text)).toBe(initials);
  });
});
