// The month reports' reads: every member's ledger, orders and the stock movements of a date range
// go to managers who are not suspended, and to nobody else.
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

const start = firebase.firestore.Timestamp.fromMillis(Date.UTC(2026, 10, 30, 22));
const end = firebase.firestore.Timestamp.fromMillis(Date.UTC(2026, 11, 31, 22));

/** A collection's documents created in the month, as the reports ask for them. */
const createdInMonth = (collection: string) => (db: Db) =>
  db
    .collection(collection)
    .where('createdAt', '>=', start)
    .where('createdAt', '<', end)
    .orderBy('createdAt')
    .get();

const reads: [string, (db: Db) => Promise<unknown>][] = [
  [
    "the month's ledger",
    (db) => db.collection('transactions').where('createdAt', '<', end).orderBy('createdAt').get(),
  ],
  ["the month's orders", createdInMonth('orders')],
  ["the month's stock movements", createdInMonth('stock_movements')],
  ['one stock movement', (db) => db.doc('stock_movements/m1').get()],
];

describeWithFirestoreEmulator('reports rules tests')('who reads the month reports', () => {
  const { dbAs } = setUpRoleRulesEnvironment('demo-reports-rules', async (db) => {
    const at = firebase.firestore.Timestamp.fromMillis(Date.UTC(2026, 11, 5, 9));
    await db
      .doc('transactions/t1')
      .set({ userId: 'admin', type: 'topup', amountCents: 100, createdAt: at });
    await db
      .doc('orders/o1')
      .set({ userId: 'admin', items: [], totalPriceCents: 0, status: 'pending', createdAt: at });
    await db.doc('stock_movements/m1').set({ ...storedMovement, createdAt: at });
  });

  const who: [RoleUid | null, boolean][] = [
    ['admin', true],
    ['payroll', true],
    ['suspendedPayroll', false],
    ['staff', false],
    [null, false],
  ];
  const cases: RuleCase<RoleUid | null>[] = who.flatMap(([uid, allowed]) =>
    reads.map(([what, read]): RuleCase<RoleUid | null> => [`reads ${what}`, uid, read, allowed]),
  );
  itDecidesEach(cases, dbAs);

  const writes: RuleCase<RoleUid | null>[] = (['admin', 'payroll', 'staff'] as const).flatMap(
    (uid): RuleCase<RoleUid | null>[] => [
      [
        'records a stock movement of their own',
        uid,
        (db) =>
          db.collection('stock_movements').add({
            ...storedMovement,
            createdBy: uid,
            createdAt: firebase.firestore.FieldValue.serverTimestamp(),
          }),
        false,
      ],
      [
        'changes a stock movement',
        uid,
        (db) => db.doc('stock_movements/m1').update({ units: 1 }),
        false,
      ],
    ],
  );
  // Movements are written only by the server functions, in the transaction that moves the stock.
  itDecidesEach(writes, dbAs);
});
