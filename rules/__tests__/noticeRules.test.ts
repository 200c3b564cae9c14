/*
 * Runs tables of reads and writes against the Firestore rules for notices and push deliveries,
 * each row naming who acts and whether the rules should allow it. One notice addressed to 'staff'
 * and one delivery are stored up front, and the signed-in roles and the signed-out caller then try
 * their luck on them. `itDecidesEach` takes each table together with `dbAs`.
 */
import {
  type Db,
  describeWithFirestoreEmulator,
  firebase,
  itDecidesEach,
  type RoleUid,
  type RuleCase,
  setUpRoleRulesEnvironment,
} from './rulesTestKit';

/**
 * A placeholder that the server fills in on writing; rules see it as the time of the request.
 */
const now = () => firebase.firestore.FieldValue.serverTimestamp();

/**
 * Has no `createdAt`, since the stored copy takes a plain date and the 'writes a notice' cases
 * take the server's time.
 */
const storedNotice = {
  recipientId: 'staff',
  kind: 'orderFulfilled',
  title: 'Ambrel',
  body: 'Your order is ready to collect.',
  orderId: 'o1',
};

describeWithFirestoreEmulator('notice rules tests')('notice rules', () => {
  const { dbAs, withRulesOff } = setUpRoleRulesEnvironment('demo-notice-rules', async (db) => {
    await db.doc('push_deliveries/d1').set({
      token: 'standin:abcdefgh',
      title: 'Ambrel',
      body: 'Your order is ready to collect.',
      url: '/',
      noticeId: 'n1',
      createdAt: new Date(),
    });
  });
  // The case that marks the notice read succeeds and changes it, so the whole document is set
  // afresh before each test, which also drops its `readAt`.
  beforeEach(() =>
    withRulesOff((db) => db.doc('notices/n1').set({ ...storedNotice, createdAt: new Date() })),
  );

  describe('notices: their recipient reads them and marks them read, nothing more', () => {
    // Takes the fields first and the database later, so a row can hold the prepared update as its
    // action.
    const update = (fields: Record<string, unknown>) => (db: Db) =>
      db.doc('notices/n1').update(fields);
    // Rules don't filter a query's results, they refuse the query, so the allowed listing has to
    // name the recipient itself. The text change also sends a valid `readAt`, which leaves `body`
    // as the only reason to refuse it, and `new Date(0)` lies in 1970, far from the request's
    // time.
    const cases: RuleCase<RoleUid | null>[] = [
      ['reads their notice', 'staff', (db) => db.doc('notices/n1').get(), true],
      [
        'lists their notices, newest first',
        'staff',
        (db) =>
          db
            .collection('notices')
            .where('recipientId', '==', 'staff')
            .orderBy('createdAt', 'desc')
            .limit(30)
            .get(),
        true,
      ],
      ["reads another member's notice", 'admin', (db) => db.doc('notices/n1').get(), false],
      [
        "lists another member's notices",
        'admin',
        (db) => db.collection('notices').where('recipientId', '==', 'staff').get(),
        false,
      ],
      ['reads a notice', null, (db) => db.doc('notices/n1').get(), false],
      ['marks their notice read at the server time', 'staff', update({ readAt: now() }), true],
      ['marks it read at a time of their own', 'staff', update({ readAt: new Date(0) }), false],
      ['changes its text', 'staff', update({ readAt: now(), body: 'R 1 000 000,00' }), false],
      ['marks it unsent for another push', 'staff', update({ sentAt: null }), false],
      ["marks another member's notice read", 'admin', update({ readAt: now() }), false],
      ['deletes their notice', 'staff', (db) => db.doc('notices/n1').delete(), false],
      ...(['staff', 'admin'] as const).map((who): RuleCase<RoleUid | null> => [
        'writes a notice',
        who,
        (db) =>
          db.collection('notices').add({ ...storedNotice, recipientId: who, createdAt: now() }),
        false,
      ]),
    ];
    itDecidesEach(cases, dbAs);
  });

  describe('push deliveries: nobody reads or writes them through the rules', () => {
    // Three callers times three actions give nine cases, all refused, so the delivery stored at
    // the start stays as it was.
    const cases: RuleCase<RoleUid | null>[] = (['staff', 'admin', null] as const).flatMap(
      (who): RuleCase<RoleUid | null>[] => [
        ['reads a delivery', who, (db) => db.doc('push_deliveries/d1').get(), false],
        ['lists deliveries', who, (db) => db.collection('push_deliveries').get(), false],
        [
          'records a delivery',
          who,
          (db) => db.collection('push_deliveries').add({ token: 'standin:abcdefgh' }),
          false,
        ],
      ],
    );
    itDecidesEach(cases, dbAs);
  });
});
