/*
 * Feeds events straight into the reducer behind the session chain, without rendering or a backend,
 * to pin down which deliveries may change the state. Two marks decide that: a profile carries the
 * report it was requested for, and data carries the epoch in which it was subscribed. The cases
 * build a state from a run of events and then add a late, repeated or withdrawn delivery. They
 * also cover a fuller description of the signed-in user, and when a vanished profile counts as a
 * removed account.
 */
import {
  createSessionChainState,
  sessionChainReducer,
  type SessionChainState,
} from '../sessionChainState';
import { profileFor, sessionFor, stockItem } from './support/fixtures';

/**
 * Applies the events from left to right, each on the state the one before it returned, so their
 * order in the call is the order of arrival.
 */
function reduce(state: SessionChainState, ...events: Parameters<typeof sessionChainReducer>[1][]) {
  return events.reduce(sessionChainReducer, state);
}

// The backend promises that stopped subscriptions go quiet; these cases check that a delivery
// which arrives late anyway cannot land in the wrong user's state.
describe('sessionChainReducer with late deliveries', () => {
  const first = { session: sessionFor('u1') };
  const second = { session: sessionFor('u2') };

  it('drops a profile meant for an earlier report', () => {
    const state = reduce(
      createSessionChainState(true),
      { type: 'session-reported', report: first },
      { type: 'session-reported', report: second },
      { type: 'profile-delivered', report: first, profile: profileFor('u1') },
    );
    // Undefined means that u2's profile is still awaited; null would mean an answer that there is
    // none.
    expect(state.profile).toBeUndefined();
  });

  it('drops data subscribed before access was lost and granted again', () => {
    const granted = reduce(
      createSessionChainState(true),
      { type: 'session-reported', report: first },
      { type: 'profile-delivered', report: first, profile: profileFor('u1') },
    );
    // Read before access is lost: regaining it must leave a different epoch, or the tea sent under
    // the old one would be accepted below.
    const staleEpoch = granted.dataEpoch;
    const regained = reduce(
      granted,
      {
        type: 'profile-delivered',
        report: first,
        profile: profileFor('u1', { status: 'suspended' }),
      },
      { type: 'profile-delivered', report: first, profile: profileFor('u1') },
      { type: 'inventory-delivered', epoch: staleEpoch, items: [stockItem('tea')] },
    );
    expect(regained.liveInventory).toBeUndefined();
    // The same kind of event with the current epoch is taken, which shows that the epoch made the
    // difference. The empty list is stored as an answer, distinct from undefined.
    expect(
      sessionChainReducer(regained, {
        type: 'inventory-delivered',
        epoch: regained.dataEpoch,
        items: [],
      }).liveInventory,
    ).toEqual([]);
  });
});

describe('sessionChainReducer with a fuller description of the user', () => {
  const report = { session: sessionFor('u1') };
  const reported = reduce(
    createSessionChainState(true),
    { type: 'session-reported', report },
    { type: 'profile-delivered', report, profile: profileFor('u1') },
  );

  it('takes the same user named, keeping the report, the profile and the data as they were', () => {
    const named = sessionFor('u1', { displayName: 'Ada Lovelace' });
    const state = sessionChainReducer(reported, { type: 'session-described', session: named });
    // Only the session is replaced. Keeping the very same report object matters because profile
    // deliveries refer to it.
    expect(state).toEqual({ ...reported, session: named });
    expect(state.sessionReport).toBe(report);
  });

  const signedOut = sessionChainReducer(reported, {
    type: 'session-reported',
    report: { session: null },
  });

  it.each([
    ['another user holds the session', reported, sessionFor('u2', { displayName: 'Ben' })],
    ['nobody is signed in any more', signedOut, sessionFor('u1', { displayName: 'Ada' })],
  ])('ignores a description when %s', (_case, state, late) => {
    // The state object itself comes back, so an ignored description leaves no change behind, not
    // even an equal copy.
    expect(sessionChainReducer(state, { type: 'session-described', session: late })).toBe(state);
  });
});

describe('sessionChainReducer when the profile goes', () => {
  const report = { session: sessionFor('u1') };
  const signedIn = reduce(createSessionChainState(true), { type: 'session-reported', report });
  const gone = { type: 'profile-delivered', report, profile: null } as const;
  const shown = { type: 'profile-delivered', report, profile: profileFor('u1') } as const;

  // What counts is the step from a profile to none: shown then gone is a removal, while gone
  // alone, or gone then shown, is a sign-up whose document is late.
  it.each([
    ['a profile that was there', [shown, gone], true],
    ["a sign-up's, not there yet", [gone], false],
    ["a sign-up's, arriving after all", [gone, shown], false],
    [
      'a profile that changed',
      [shown, { ...shown, profile: profileFor('u1', { status: 'suspended' }) }],
      false,
    ],
  ] as const)('counts %s as a removed account or not', (_case, events, removed) => {
    expect(reduce(signedIn, ...events).accountRemoved).toBe(removed);
  });

  it('counts the profile kept on the device when the store says it has gone', () => {
    // Starts from what the device kept, so a profile is present before any event. The report that
    // confirms u1 must not drop it, otherwise the null that follows would look like a sign-up
    // still waiting.
    const kept = createSessionChainState(true, {
      session: sessionFor('u1'),
      profile: profileFor('u1'),
      account: null,
      inventory: [],
      orders: [],
    });
    const confirmed = reduce(kept, { type: 'session-reported', report });
    expect(reduce(confirmed, gone).accountRemoved).toBe(true);
  });

  it('forgets it at the next report of the auth service', () => {
    const removed = reduce(signedIn, shown, gone);
    expect(
      reduce(removed, { type: 'session-reported', report: { session: null } }).accountRemoved,
    ).toBe(false);
  });
});
