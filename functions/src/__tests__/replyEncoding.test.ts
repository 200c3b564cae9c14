/*
 * Runs callables in this process against the emulators and checks that each reply is one the
 * functions library can send. Every entry of the table arranges its own data, then hands back who
 * calls, with what, and the fields expected in the reply. A single test walks the table with a
 * shared admin and payroll user. A last test compares the table and a list of other names with the
 * exported callables, so a new function cannot go without a place in either.
 */
import {
  type CallableName,
  callables,
  createItem,
  createTestUser,
  describeWithEmulators,
  inProcessCaller,
  storeOrder,
  type TestUser,
  uniqueId,
} from './functionsHarness';

/**
 * The two callers shared by the table's entries. Members and newcomers are created per entry, so
 * one call cannot disturb the data of another.
 */
interface Cast {
  admin: TestUser;
  payroll: TestUser;
}

// An accepted call of each function that the stock room's bound tests do not run in this
// process already, arranged afresh, with what its reply holds.
const acceptedCalls: [
  CallableName,
  (cast: Cast) => Promise<{ caller: TestUser; data: unknown; reply: object }>,
][] = [
  [
    'topUpBalance',
    async ({ payroll }) => {
      // The balance adds up to 100 + 10,000,000 = 10,000,100 cents.
      const member = await createTestUser({ balanceCents: 100 });
      return {
        caller: payroll,
        data: { userId: member.uid, amountCents: 10_000_000, reason: 'Cash' },
        reply: { userId: member.uid, currentBalanceCents: 10_000_100 },
      };
    },
  ],
  [
    'cancelOrder',
    async ({ payroll }) => {
      const member = await createTestUser({ balanceCents: 0 });
      // The member starts at 0, so the expected balance of 1500 is the refund alone. It relies on
      // storeOrder storing an order worth 1500 cents by default.
      const orderId = await storeOrder(member.uid);
      return {
        caller: payroll,
        data: { orderId },
        reply: { orderId, status: 'cancelled', refundedCents: 1500, currentBalanceCents: 1500 },
      };
    },
  ],
  [
    'fulfillOrder',
    async ({ admin }) => {
      const member = await createTestUser();
      const orderId = await storeOrder(member.uid);
      return { caller: admin, data: { orderId }, reply: { orderId, status: 'fulfilled' } };
    },
  ],
  [
    'approveUserAccess',
    async ({ admin }) => {
      const member = await createTestUser({ status: 'pending' });
      return {
        caller: admin,
        data: { userId: member.uid },
        reply: { userId: member.uid, status: 'approved' },
      };
    },
  ],
  [
    'suspendUserAccess',
    async ({ admin }) => {
      const member = await createTestUser();
      return {
        caller: admin,
        data: { userId: member.uid },
        reply: { userId: member.uid, status: 'suspended' },
      };
    },
  ],
  [
    'deleteUserAccess',
    async ({ admin }) => {
      const member = await createTestUser();
      return {
        caller: admin,
        data: { userId: member.uid },
        reply: { userId: member.uid, status: 'deleted' },
      };
    },
  ],
  [
    'saveInventoryItemPhoto',
    async ({ admin }) => {
      const itemId = await createItem();
      return {
        caller: admin,
        data: { itemId, imageUrl: 'https://photos.test/encoded.jpg' },
        reply: { itemId, status: 'saved' },
      };
    },
  ],
  [
    'createStaffUser',
    async ({ admin }) => {
      // A unique address keeps the call from meeting an account that an earlier run left in the
      // emulator.
      const email = `${uniqueId('encoded')}@pantry.test`;
      return {
        caller: admin,
        data: { email, displayName: 'Lebo', password: 'Lebo-pass-2026' },
        reply: { email, status: 'approved' },
      };
    },
  ],
  [
    'provisionSelfServiceAccount',
    async () => {
      // The newcomer calls for themselves and starts without records, which the call is expected
      // to set up as pending staff.
      const newcomer = await createTestUser({ withRecords: false });
      return {
        caller: newcomer,
        data: { displayName: 'Thandi Mokoena' },
        reply: { userId: newcomer.uid, role: 'staff', status: 'pending' },
      };
    },
  ],
];

describeWithEmulators('replies as the functions library sends them', () => {
  // The test table is read before beforeAll runs, so entries cannot use these users directly. They
  // receive them as an argument once the test is running.
  let cast: Cast;
  beforeAll(async () => {
    cast = {
      admin: await createTestUser({ role: 'admin' }),
      payroll: await createTestUser({ role: 'payroll' }),
    };
  });

  it.each(acceptedCalls)('%s replies with what it can send', async (name, arrange) => {
    const { caller, data, reply } = await arrange(cast);
    // Only the listed fields are compared, so a reply may hold more, such as generated ids.
    expect(await inProcessCaller(caller)(name, data)).toMatchObject(reply);
  });

  it('covers every function the app calls but the card top-up, which always refuses', () => {
    // Functions without an entry in the table above. A new callable must be added here or there.
    const elsewhere = [
      'saveInventoryItem',
      'restockInventoryItem',
      'writeOffInventoryItem',
      'renameCategory',
      'deleteCategory',
      'createOrder',
      'createPaystackTopUpSession',
    ];
    // Sorting makes the order irrelevant, but duplicates still count: a name in both lists fails
    // just as a name in neither does.
    expect(Object.keys(callables).sort()).toEqual(
      [...acceptedCalls.map(([name]) => name), ...elsewhere].sort(),
    );
  });
});
