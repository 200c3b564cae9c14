/*
 * Runs reads and writes on stock movements and snack suggestions through the emulator's rules
 * engine, once per role, and compares each outcome with a table. The kit stores the role profiles
 * first, then the seed here adds movement `m1`; suggestion `s1` is written afresh before each
 * test. A table row holds a label, who acts, the operation and whether it should be allowed, and
 * `itDecidesEach` turns the rows into tests.
 */
import {
  type Db,
  describeWithFirestoreEmulator,
  firebase,
  itDecidesEach,
  type RoleUid,
  type RuleCase,
  setUpRoleRulesEnvironment,
  storedMovement,
} from './rulesTestKit';

/**
 * The server fills in this marker when it applies the write, so within a rule the field equals
 * `request.time`. A date made by the client would not.
 */
const now = () => firebase.firestore.FieldValue.serverTimestamp();

/**
 * `fields` is spread last, so a case can spoil one value and keep the rest valid: `answer('admin',
 * { managerAnswer: 'maybe' })` still has the right time and uid, leaving the answer as the one
 * ground for refusal.
 */
function answer(uid: string, fields: Record<string, unknown> = {}) {
  return { managerAnswer: 'stocked', answeredAt: now(), answeredBy: uid, ...fields };
}

describeWithFirestoreEmulator('stock room rules tests')('stock room rules', () => {
  const { dbAs, withRulesOff } = setUpRoleRulesEnvironment('demo-stock-rules', async (db) => {
    await db.doc('stock_movements/m1').set({ ...storedMovement, createdAt: new Date() });
  });
  // `set` replaces the whole document, wiping the answer an allowed case left behind. Otherwise
  // the payroll dismissal would start from a suggestion the admin case had already marked stocked.
  beforeEach(() =>
    withRulesOff((db) =>
      db.doc('snack_requests/s1').set({
        userId: 'staff',
        userDisplayName: 'Ada',
        userEmail: 'staff@pantry.test',
        snackName: 'Rooibos tea',
        status: 'pending',
        createdAt: new Date(),
      }),
    ),
  );

  describe('stock movements: managers read, nobody writes directly', () => {
    const cases: RuleCase<RoleUid | null>[] = [
      ['reads a movement', 'admin', (db) => db.doc('stock_movements/m1').get(), true],
      ['reads a movement', 'payroll', (db) => db.collection('stock_movements').get(), true],
      ['reads a movement', 'suspendedPayroll', (db) => db.doc('stock_movements/m1').get(), false],
      ['reads a movement', 'staff', (db) => db.doc('stock_movements/m1').get(), false],
      ['reads a movement', null, (db) => db.doc('stock_movements/m1').get(), false],
      ...(['admin', 'payroll', 'staff'] as const).map((who): RuleCase<RoleUid | null> => [
        'records a movement directly',
        who,
        (db) => db.collection('stock_movements').add({ ...storedMovement, createdAt: now() }),
        false,
      ]),
      [
        'changes a movement',
        'admin',
        (db) => db.doc('stock_movements/m1').update({ units: 50 }),
        false,
      ],
      ['removes a movement', 'admin', (db) => db.doc('stock_movements/m1').delete(), false],
    ];
    // `dbAs` is called inside each test, after `beforeAll` has opened the environment; building
    // the table needs no open store.
    itDecidesEach(cases, dbAs);
  });

  describe('answers to suggestions: managers write the answer and nothing else', () => {
    // Takes the fields while the table is built but writes only when the test supplies a store.
    // `update` leaves unnamed fields as they were.
    const update = (fields: Record<string, unknown>) => (db: Db) =>
      db.doc('snack_requests/s1').update(fields);
    const cases: RuleCase<RoleUid | null>[] = [
      ['marks a suggestion stocked', 'admin', update(answer('admin')), true],
      [
        'dismisses a suggestion',
        'payroll',
        update(answer('payroll', { managerAnswer: 'dismissed' })),
        true,
      ],
      ['answers', 'suspendedPayroll', update(answer('suspendedPayroll')), false],
      ['answers their own suggestion', 'staff', update(answer('staff')), false],
      ['answers signed out', null, update(answer('someone')), false],
      ['answers in the name of another', 'admin', update(answer('payroll')), false],
      [
        'gives an answer outside the two',
        'admin',
        update(answer('admin', { managerAnswer: 'maybe' })),
        false,
      ],
      [
        'backdates the answer',
        'admin',
        update(answer('admin', { answeredAt: new Date(0) })),
        false,
      ],
      [
        'changes what the member wrote with the answer',
        'admin',
        update(answer('admin', { snackName: 'Caviar' })),
        false,
      ],
      ['changes the status', 'admin', update({ status: 'done' }), false],
      ['deletes a suggestion', 'admin', (db) => db.doc('snack_requests/s1').delete(), false],
    ];
    itDecidesEach(cases, dbAs);
  });
});
