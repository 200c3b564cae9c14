/*
 * Runs `firestore.rules` in the emulator against direct client access to `request_outcomes`. One
 * record per role is seeded past the rules, then a get, a query, a create, an update and a delete
 * are tried as each of the four roles and as nobody signed in: 25 cases, each expected to be
 * refused. Since no case should change anything, they can share the seeded records in any order.
 */
import {
  describeWithFirestoreEmulator,
  firebase,
  itDecidesEach,
  roleProfiles,
  type RoleUid,
  type RuleCase,
  setUpRoleRulesEnvironment,
} from './rulesTestKit';

/** A record as the server functions store one, of the caller `userId`. */
function storedOutcome(userId: string) {
  // Months count from zero in `Date.UTC`, so 11 is December; `expiresAt` falls 24 hours later.
  const at = firebase.firestore.Timestamp.fromMillis(Date.UTC(2026, 11, 5, 9));
  return {
    function: 'topUpBalance',
    userId,
    requestId: 'abcdefghijklmnop',
    fingerprint: '0'.repeat(64),
    reply: { userId: 'staff', currentBalanceCents: 1300, transactionId: 't1' },
    createdAt: at,
    expiresAt: firebase.firestore.Timestamp.fromMillis(at.toMillis() + 86_400_000),
  };
}

describeWithFirestoreEmulator('request outcome rules tests')(
  'request outcomes: nobody reads or writes them directly',
  () => {
    // A role added to `roleProfiles` gets its record and its five cases from this list alone.
    const uids = [...(Object.keys(roleProfiles) as RoleUid[]), null];
    const { dbAs } = setUpRoleRulesEnvironment('demo-outcome-rules', async (db) => {
      for (const uid of uids) {
        if (uid !== null) await db.doc(`request_outcomes/of-${uid}`).set(storedOutcome(uid));
      }
    });

    // Each signed-in caller tries the record of their own request; nobody signed in tries staff's.
    const cases: RuleCase<RoleUid | null>[] = uids.flatMap((uid): RuleCase<RoleUid | null>[] => {
      const own = `request_outcomes/of-${uid ?? 'staff'}`;
      return [
        ['reads the record of their own request', uid, (db) => db.doc(own).get(), false],
        [
          'lists the records of their own requests',
          uid,
          (db) =>
            db
              .collection('request_outcomes')
              .where('userId', '==', uid ?? 'staff')
              .get(),
          false,
        ],
        [
          'records a request',
          uid,
          (db) => db.doc(`request_outcomes/new-${uid ?? 'nobody'}`).set(storedOutcome(uid ?? 'x')),
          false,
        ],
        [
          'changes the reply of their own request',
          uid,
          (db) => db.doc(own).update({ 'reply.currentBalanceCents': 99_999 }),
          false,
        ],
        ['removes the record of their own request', uid, (db) => db.doc(own).delete(), false],
      ];
    });
    itDecidesEach(cases, dbAs);
  },
);
