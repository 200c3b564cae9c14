/*
 * Checks the wording, grouping and storage helpers behind a user's notices. The text helpers are
 * compared with whole sentences, since screen readers speak them exactly as returned. Grouping is
 * tried with notices in time order and out of it, always in a named time zone. The registration
 * tests write and read back one record, then feed the reader texts that must count as nothing
 * kept.
 */
import {
  countUnreadNotices,
  describeManagePantry,
  describeUnreadNotices,
  groupNoticesByDay,
  makeStandInPushToken,
  parseStoredPushRegistration,
  pushNoteText,
  serialisePushRegistration,
  unreadBadgeText,
  type UserNotice,
} from '..';

/**
 * The id doubles as the body, and a notice is unread unless the third argument says otherwise.
 */
function notice(id: string, createdAtIso: string, read = false): UserNotice {
  return { id, kind: 'balanceTopUp', title: 'Ambrel', body: id, createdAtIso, read };
}

describe('the counts screen readers hear', () => {
  it.each([
    [0, 'No new notices', '0'],
    [1, '1 new notice', '1'],
    [3, '3 new notices', '3'],
    [9, '9 new notices', '9'],
    [12, '12 new notices', '9+'],
  ])('%i unread reads "%s" and shows %s', (count, spoken, badge) => {
    expect(describeUnreadNotices(count)).toBe(spoken);
    // The badge stops at one digit: 9 shows as itself, 12 as "9+", while the spoken text keeps the
    // full count.
    expect(unreadBadgeText(count)).toBe(badge);
  });

  it.each([
    [undefined, 'Manage pantry'],
    [0, 'Manage pantry'],
    [1, 'Manage pantry, 1 pending order'],
    [3, 'Manage pantry, 3 pending orders'],
  ])('Manage pantry with %p pending reads "%s"', (count, label) => {
    // An undefined count reads like 0, so the label mentions no orders in either case.
    expect(describeManagePantry(count)).toBe(label);
  });

  it('counts only the unread', () => {
    expect(
      countUnreadNotices([
        notice('a', '2026-12-01T08:00:00.000Z'),
        notice('b', '2026-12-01T07:00:00.000Z', true),
        notice('c', '2026-12-01T06:00:00.000Z'),
      ]),
    ).toBe(2);
  });
});

describe('groupNoticesByDay', () => {
  it('keeps the given order and starts a group at each new local day', () => {
    // The zone is passed in so the day boundaries do not depend on the machine running the test.
    const groups = groupNoticesByDay(
      [
        notice('late', '2026-12-01T21:30:00.000Z'),
        notice('evening', '2026-12-01T18:00:00.000Z'),
        notice('morning', '2026-12-01T06:00:00.000Z'),
        notice('before', '2026-11-30T09:00:00.000Z'),
      ],
      { timeZone: 'Africa/Johannesburg' },
    );
    // 21:30 UTC is 23:30 in Johannesburg, still the first; 06:00 UTC the same day.
    expect(groups.map((group) => [group.label, group.notices.map((n) => n.id)])).toEqual([
      ['01 Dec 2026', ['late', 'evening', 'morning']],
      ['30 Nov 2026', ['before']],
    ]);
  });

  it('gives a day one group even when its notices do not come together', () => {
    // The store sends them newest first, but a day split in two would give two groups one key.
    const groups = groupNoticesByDay(
      [
        notice('late', '2026-12-01T18:00:00.000Z'),
        notice('before', '2026-11-30T09:00:00.000Z'),
        notice('morning', '2026-12-01T06:00:00.000Z'),
      ],
      { timeZone: 'Africa/Johannesburg' },
    );
    // A group stands where its first notice stood: "morning" joins "late" although "before" came
    // between them.
    expect(groups.map((group) => [group.key, group.notices.map((n) => n.id)])).toEqual([
      [expect.any(String), ['late', 'morning']],
      [expect.any(String), ['before']],
    ]);
    // The matcher above accepts equal strings too, so the keys need this separate check that they
    // differ.
    expect(new Set(groups.map((group) => group.key)).size).toBe(2);
  });
});

describe('the note under the switch', () => {
  it.each([
    [null, 'web', 'Get a notice when your order is ready.'],
    ['blocked', 'web', "Notices are blocked in this browser's settings."],
    ['blocked', 'phone', "Notices are blocked in this phone's settings."],
    [
      'not-turned-on',
      'phone',
      'We could not turn notices on. Check your connection and try again.',
    ],
    [
      'not-turned-off',
      'web',
      'We could not turn notices off. Check your connection and try again.',
    ],
  ] as const)('%s on the %s reads "%s"', (problem, platform, text) => {
    // The platform changes the wording for blocked notices, which names either the browser or the
    // phone.
    expect(pushNoteText(problem, platform)).toBe(text);
  });
});

describe('the registration kept on the device', () => {
  it('reads back what it wrote', () => {
    const kept = { uid: 'u1', token: 'standin:abc' };
    expect(parseStoredPushRegistration(serialisePushRegistration(kept))).toEqual(kept);
  });

  it.each([
    null,
    '',
    'not json',
    '[]',
    '{"uid":"u1"}',
    '{"uid":"","token":"t"}',
    '{"uid":1,"token":"t"}',
  ])('reads %p as nothing kept', (text) => {
    // Valid JSON is not enough: both fields must be there, and the uid must be a non-empty string.
    expect(parseStoredPushRegistration(text)).toBeNull();
  });

  it('makes stand-in tokens of the shape the server knows, a new one each time', () => {
    const token = makeStandInPushToken();
    expect(token).toMatch(/^standin:[a-z0-9]{20}$/);
    expect(makeStandInPushToken()).not.toBe(token);
    // A source just below 1 must still pick a character of the set: 0.999999 × 36 is about 35.99,
    // which rounds down to 35, the last index.
    expect(makeStandInPushToken(() => 0.999999)).toBe(`standin:${'9'.repeat(20)}`);
  });
});
