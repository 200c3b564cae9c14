/*
 * Checks that an unconfirmed top-up survives being written to text and read back, and that the
 * reader answers null for text it cannot use. One good record is serialised for manager m1, and
 * the malformed records are copies of it with a single field changed, so that field alone can
 * cause the refusal. The reader takes the current time as an argument, which lets the age limits
 * be tested to the millisecond without timers.
 */
import { REQUEST_RECORD_LIFETIME_MS } from '../../contract/requestId';
import {
  parseStoredUnconfirmedTopUp,
  serialiseUnconfirmedTopUp,
  storedTopUpKey,
  type UnconfirmedTopUp,
} from '../storedTopUpAttempt';

const sentAt = Date.UTC(2027, 0, 5, 9, 0);
const topUp: UnconfirmedTopUp = {
  attempt: {
    requestId: 'Req_0123456789abcdefXYZ-',
    payload: { userId: 'u1', amountCents: 1300, reason: 'Pantry top-up' },
    replyLost: true,
  },
  firstSentMs: sentAt,
};
const stored = JSON.parse(serialiseUnconfirmedTopUp('m1', topUp)) as Record<string, unknown>;
/**
 * JSON.stringify leaves out keys whose value is undefined, so a change to undefined yields a
 * record lacking that field.
 */
const entry = (changes: Record<string, unknown>) => JSON.stringify({ ...stored, ...changes });

describe('an unconfirmed top-up kept on the device', () => {
  test('comes back whole for the manager who sent it, within the server’s day', () => {
    const text = serialiseUnconfirmedTopUp('m1', topUp);
    expect(parseStoredUnconfirmedTopUp(text, 'm1', sentAt + 60_000)).toEqual(topUp);
    const noReason: UnconfirmedTopUp = {
      ...topUp,
      attempt: { ...topUp.attempt, payload: { userId: 'u1', amountCents: 1, reason: '' } },
    };
    // An empty reason is kept, while a missing one is refused below; 1 cent is accepted where 0 is
    // not.
    expect(
      parseStoredUnconfirmedTopUp(serialiseUnconfirmedTopUp('m1', noReason), 'm1', sentAt),
    ).toEqual(noReason);
  });

  // Resending the id with anything else would only be refused; a stale or foreign one names
  // nothing this manager's press can confirm.
  test.each<[string, string | null, number?]>([
    ['nothing stored', null],
    ['not JSON', '{"requestId":'],
    ['a list', '[]'],
    ['JSON null', 'null'],
    ['stored for another manager', entry({ managerId: 'm2' })],
    ['with no manager', entry({ managerId: undefined })],
    ['with a request id too short', entry({ requestId: 'short' })],
    ['with no member', entry({ userId: '' })],
    ['with a member id as a number', entry({ userId: 7 })],
    ['with an amount in rand', entry({ amountCents: 13.5 })],
    ['with an amount of nothing', entry({ amountCents: 0 })],
    ['with an amount as text', entry({ amountCents: '1300' })],
    ['with an amount above any top-up', entry({ amountCents: 10_000_001 })],
    ['with no reason', entry({ reason: undefined })],
    ['with a reason too long', entry({ reason: 'x'.repeat(1001) })],
    ['with the reply flag as text', entry({ replyLost: 'true' })],
    ['with no time', entry({ firstSentMs: undefined })],
    ['sent a day ago', serialiseUnconfirmedTopUp('m1', topUp), sentAt + REQUEST_RECORD_LIFETIME_MS],
    ['dated ahead of the clock', serialiseUnconfirmedTopUp('m1', topUp), sentAt - 1],
  ])('counts as none when %s', (_case, text, nowMs = sentAt + 1000) => {
    // Rows without a time of their own are read one second after sending, so age cannot be what
    // refuses them.
    expect(parseStoredUnconfirmedTopUp(text, 'm1', nowMs)).toBeNull();
  });

  test('is still good just short of the day', () => {
    const text = serialiseUnconfirmedTopUp('m1', topUp);
    expect(
      parseStoredUnconfirmedTopUp(text, 'm1', sentAt + REQUEST_RECORD_LIFETIME_MS - 1),
    ).toEqual(topUp);
  });

  test('each manager has a key of their own, whatever their id holds', () => {
    // Escaping the dot but not the percent sign would give both ids one key.
    expect(storedTopUpKey('uid.1')).not.toBe(storedTopUpKey('uid%2E1'));
    expect(storedTopUpKey('a/b')).toBe('ambrel.topUp.a%2Fb');
  });
});
