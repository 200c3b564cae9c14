/*
 * Runs the seed script and the admin command line against Firebase emulators and checks both the
 * printed lines and the documents left in Firestore. One seeded data set serves the whole emulator
 * suite: commands change it in one test, and later tests read the balances, orders and stock as
 * they then stand. The commands act as whoever is signed in, so a test that signs in as somebody
 * else has to end as the admin again. The last emulator test seeds once more and expects the
 * changed documents to be back at their first values. The seed settings at the end are checked
 * without emulators.
 */
import * as backend from '../../backend';
import { signInToFirebase } from '../../backend';
import { formatCurrency } from '../../domain';
import { markCallFailure } from '../../domain/callFailure';
import { AdminUsageError, runAdminCommand } from '../runAdminCommand';
import {
  readSeedSettings,
  SEED_INACTIVE_ITEM,
  SEED_PHOTO_ITEM,
  SEED_PHOTO_PATH,
  SEED_SOLD_OUT_ITEM,
  seedEmulators,
} from '../seed.mjs';
import { describeWithEmulators, linesPrintedBy, seedEmulatorsForSuite } from './seededEmulators';

// The top-up call as it is, unless a test makes its replies go missing.
jest.mock('../../backend', () => {
  const actual = jest.requireActual<typeof import('../../backend')>('../../backend');
  // The spread keeps the other backend functions real. The top-up is wrapped in a mock that calls
  // straight through, so a test can replace single calls and leave the rest reaching the emulator.
  return { ...actual, callTopUpBalance: jest.fn(actual.callTopUpBalance) };
});
const realTopUp =
  jest.requireActual<typeof import('../../backend')>('../../backend').callTopUpBalance;

// These tests start and stop listeners back to back, which now and then trips the Firestore
// emulator's Listen stream fault (firebase-tools issue 8654) past what the test kit recovers
// from. A failed test runs once more; the first failure is printed, never hidden.
jest.retryTimes(1, { logErrorsBeforeRetry: true });

// People and documents of their own, so this file never disturbs the seed of `npm run live` or
// other suites sharing the emulators.
const run = Math.random().toString(36).slice(2, 8);
const settings = {
  ...readSeedSettings({
    AMBREL_SEED_ADMIN_EMAIL: `manager-${run}@pantry.test`,
    AMBREL_SEED_PAYROLL_EMAIL: `payroll-${run}@pantry.test`,
    AMBREL_SEED_STAFF_EMAIL: ` Staff-${run}@Pantry.test `,
    AMBREL_SEED_PENDING_EMAIL: `pending-${run}@pantry.test`,
  }),
  photoBaseUrl: 'http://127.0.0.1:9999',
};
/**
 * Goes on the end of the seeded ids, as in `coke-zero-330ml` plus the suffix, and later picks this
 * run's orders out of a shared listing.
 */
const idSuffix = `-${run}`;

const describeWithSeededEmulators = describeWithEmulators('seed and admin command tests');

describeWithSeededEmulators('seed data and the admin command line', () => {
  const suite = seedEmulatorsForSuite(
    `admin-commands-${run}`,
    { settings, idSuffix },
    settings.admin,
  );
  // `config` is read while the tests are being declared, but `suite.seeded` and `suite.db` are
  // read inside tests and helpers, when the seeding has something to give.
  const { config } = suite;

  // Runs one command as typed in a shell and gives its printed lines as an array. A refused
  // command rejects the promise, which the refusal tests rely on.
  const admin = (...argv: string[]) =>
    linesPrintedBy(config, (to, print) => runAdminCommand(to, argv, print));

  // A document that does not exist gives undefined, so a `toMatchObject` on it fails instead of
  // passing quietly.
  const data = async (path: string) => (await suite.db.doc(path).get()).data();

  it('seeds a dozen products of both categories, one sold out, one inactive, one with a photo', async () => {
    const items = await Promise.all(
      suite.seeded.itemIds.map((id) => data(`inventory_items/${id}`)),
    );
    expect(items).toHaveLength(12);
    // The sets drop repeats and order: twelve items must come down to exactly these two
    // categories, whatever the split between them.
    expect(new Set(items.map((item) => item?.category))).toEqual(new Set(['drink', 'snack']));
    // Sold out and inactive are separate states: this item has no units left but is still active,
    // while the next one is switched off whatever its quantity.
    expect(await data(`inventory_items/${SEED_SOLD_OUT_ITEM}${idSuffix}`)).toMatchObject({
      quantity: 0,
      isActive: true,
    });
    expect(await data(`inventory_items/${SEED_INACTIVE_ITEM}${idSuffix}`)).toMatchObject({
      isActive: false,
    });
    expect(await data(`inventory_items/${SEED_PHOTO_ITEM}${idSuffix}`)).toMatchObject({
      imageUrl: `http://127.0.0.1:9999${SEED_PHOTO_PATH}`,
    });
    expect(items.filter((item) => item?.imageUrl)).toHaveLength(1);
  });

  it('gives the staff member a balance that the ledger and the orders account for', async () => {
    const { staff, admin: adminUid, payroll, pending } = suite.seeded.users;
    expect(await data(`users/${staff}`)).toMatchObject({
      email: `staff-${run}@pantry.test`,
      role: 'staff',
      status: 'approved',
    });
    expect(await data(`users/${adminUid}`)).toMatchObject({ role: 'admin', status: 'approved' });
    expect(await data(`users/${payroll}`)).toMatchObject({
      email: `payroll-${run}@pantry.test`,
      role: 'payroll',
      status: 'approved',
    });
    expect(await data(`users/${pending}`)).toMatchObject({ role: 'staff', status: 'pending' });

    const ledger = (
      await suite.db.collection('transactions').where('userId', '==', staff).get()
    ).docs.map((entry) => entry.data());
    const account = await data(`accounts/${staff}`);
    // Ledger amounts are signed, with purchases negative. A top-up of 10000 and a purchase of 1800
    // would sum to 8200 cents, and the account would have to show 8200 with version 2, one step
    // for each entry.
    const ledgerSum = ledger.reduce((sum, entry) => sum + entry.amountCents, 0);
    expect(account).toMatchObject({ currentBalanceCents: ledgerSum, version: ledger.length });
    expect(ledgerSum).toBe(suite.seeded.staffBalanceCents);
    // Without this, an empty ledger beside a zero balance would satisfy the sums above.
    expect(ledgerSum).toBeGreaterThan(0);

    const orders = await Promise.all(suite.seeded.orderIds.map((id) => data(`orders/${id}`)));
    // Sorting by status makes the check independent of the order in which the ids were seeded.
    expect(orders.map((order) => order?.status).sort()).toEqual([
      'fulfilled',
      'fulfilled',
      'fulfilled',
      'pending',
      'pending',
    ]);
    for (const order of orders) {
      // An order that is missing gives no lines and a sum of 0, but its total is then undefined,
      // so the comparison below still fails.
      const lines: { quantity: number; unitPriceCents: number }[] = order?.items ?? [];
      expect(order?.totalPriceCents).toBe(
        lines.reduce((sum, line) => sum + line.quantity * line.unitPriceCents, 0),
      );
      // Each order needs a purchase entry of the opposite sign: a total of 4600 cents is matched
      // by an entry of -4600.
      expect(ledger).toContainEqual(
        expect.objectContaining({ type: 'purchase', amountCents: -order?.totalPriceCents }),
      );
    }
  });

  it('lets the seeded people sign in with their passwords', async () => {
    if (!config) throw new Error('No emulator configuration.');
    // Signing in again as the admin keeps the session the commands below need.
    await expect(
      signInToFirebase(config, settings.staff.email, settings.staff.password),
    ).resolves.toMatchObject({
      uid: suite.seeded.users.staff,
    });
    await expect(
      signInToFirebase(config, settings.admin.email, settings.admin.password),
    ).resolves.toMatchObject({
      uid: suite.seeded.users.admin,
    });
  });

  it('approves, tops up, restocks, lists, fulfils and cancels through the backend operations', async () => {
    const { staff, pending } = suite.seeded.users;
    // The last two seeded orders are the pending ones, older first. The listing further down
    // prints them the other way round, newest first.
    const [pendingOrder, latestOrder] = suite.seeded.orderIds.slice(-2);

    expect(await admin('approve', settings.pending.email)).toEqual([
      `Approved ${settings.pending.email} (Naledi Khumalo).`,
    ]);
    expect(await data(`users/${pending}`)).toMatchObject({ status: 'approved' });

    const before = suite.seeded.staffBalanceCents;
    // The address is matched despite its capitals and leading space, and the comma is the decimal
    // sign: `150,50` adds 15050 cents. Amounts are printed with a no-break space after the R, so
    // an ordinary space in the expected text would not match.
    expect(await admin('topup', ` STAFF-${run}@pantry.test`, '150,50')).toEqual([
      `Topped up staff-${run}@pantry.test with R\u00A0150,50; the balance is now ${formatCurrency(before + 15050)}.`,
    ]);
    expect(await data(`accounts/${staff}`)).toMatchObject({ currentBalanceCents: before + 15050 });

    const itemId = `coke-zero-330ml${idSuffix}`;
    const itemBefore = await data(`inventory_items/${itemId}`);
    expect(await admin('stock', itemId, '40')).toEqual([
      `Stock of Coke Zero 330ml set to 40 (was 24).`,
    ]);
    // Compares the whole document, so a stock command that touched any field besides the quantity
    // and the update time would fail here.
    expect(await data(`inventory_items/${itemId}`)).toEqual({
      ...itemBefore,
      quantity: 40,
      updatedAt: expect.anything(),
    });

    // The emulators may hold pending orders from other suites, so only lines with this run's
    // suffix are compared.
    const listing = (await admin('orders')).filter((line) => line.includes(idSuffix));
    expect(listing).toEqual([
      expect.stringMatching(
        new RegExp(
          `^${latestOrder}  .+ UTC  staff-${run}@pantry\\.test  1× Coke Zero 330ml  R\u00A018,00$`,
        ),
      ),
      expect.stringMatching(
        new RegExp(`^${pendingOrder}  .+  1× Rooibos Iced Tea, 2× Buttermilk Rusks  R\u00A046,00$`),
      ),
    ]);

    expect(await admin('fulfil', latestOrder ?? '')).toEqual([`Fulfilled order ${latestOrder}.`]);
    expect(await data(`orders/${latestOrder}`)).toMatchObject({
      status: 'fulfilled',
      adminId: suite.seeded.users.admin,
    });

    // Read again here because the top-up has already moved the balance. Cancelling must return the
    // order's 46,00, which is 4600 cents.
    const balanceBefore = (await data(`accounts/${staff}`))?.currentBalanceCents;
    expect(await admin('cancel', pendingOrder ?? '')).toEqual([
      `Cancelled order ${pendingOrder}; R\u00A046,00 went back.`,
    ]);
    expect(await data(`orders/${pendingOrder}`)).toMatchObject({
      status: 'cancelled',
      cancelledBy: suite.seeded.users.admin,
    });
    expect(await data(`accounts/${staff}`)).toMatchObject({
      currentBalanceCents: balanceBefore + 4600,
    });
    // This order was fulfilled a few steps earlier, which is what makes the refusal the expected
    // answer.
    await expect(admin('cancel', latestOrder ?? '')).rejects.toThrow(
      'This order has already been fulfilled, so it can no longer be cancelled.',
    );

    expect(await admin('suspend', settings.pending.email)).toEqual([
      `Suspended ${settings.pending.email} (Naledi Khumalo).`,
    ]);
    expect(await data(`users/${pending}`)).toMatchObject({ status: 'suspended' });
  });

  it('sets stock through the stock room’s server function, which answers a payroll manager', async () => {
    if (!config) throw new Error('No emulator configuration.');
    const itemId = suite.seeded.itemIds[0] ?? '';
    const before = await data(`inventory_items/${itemId}`);
    await signInToFirebase(config, settings.payroll.email, settings.payroll.password);
    try {
      // The function's own refusal, not the rules' "Missing or insufficient permissions."
      await expect(admin('stock', itemId, '7')).rejects.toThrow('Only a pantry admin can do this.');
    } finally {
      // Runs even when the expectation above fails; otherwise the later tests would send their
      // commands as the payroll manager and be refused.
      await signInToFirebase(config, settings.admin.email, settings.admin.password);
    }
    // Equality over the whole document, update time included, shows that the refused call wrote
    // nothing.
    expect(await data(`inventory_items/${itemId}`)).toEqual(before);
  });

  // Arguments that are malformed, miscounted or unknown give an `AdminUsageError`. The last two
  // rows are well formed but name a user or an item that does not exist, and give an ordinary
  // error.
  it.each([
    [
      ['topup', 'x@pantry.test', '-5'],
      AdminUsageError,
      '"-5" is no amount in rand above 0, e.g. 150 or 150,00.',
    ],
    [
      ['stock', 'trail-mix', '2.5'],
      AdminUsageError,
      '"2.5" is no whole number of units of 0 or more.',
    ],
    [
      ['topup', 'x@pantry.test', '5', '--request-id', 'short'],
      AdminUsageError,
      '"short" is no request id: 16 to 128 letters, digits, "_" or "-".',
    ],
    [
      ['topup', 'x@pantry.test', '5', '--request-id'],
      AdminUsageError,
      '--request-id needs a value.',
    ],
    [['approve'], AdminUsageError, '"approve" takes 1 argument.'],
    [['cancel', 'a', 'b'], AdminUsageError, '"cancel" takes 1 argument.'],
    [['orders', 'now'], AdminUsageError, '"orders" takes 0 arguments.'],
    [['sell', 'everything'], AdminUsageError, 'Unknown command "sell".'],
    [
      ['approve', 'nobody@pantry.test'],
      Error,
      'No user with the e-mail address nobody@pantry.test.',
    ],
    [['stock', 'no-such-item', '3'], Error, 'No stock item with the id "no-such-item".'],
  ])('refuses %j', async (argv, kind, message) => {
    // The command runs once and its promise is checked twice, for the message and for the class.
    const attempt = admin(...argv);
    await expect(attempt).rejects.toThrow(message);
    await expect(attempt).rejects.toBeInstanceOf(kind);
  });

  it('asks a top-up whose reply is lost once more, and a run with its id only confirms it', async () => {
    const { staff } = suite.seeded.users;
    const email = `staff-${run}@pantry.test`;
    const ledgerSize = async () =>
      (await suite.db.collection('transactions').where('userId', '==', staff).get()).size;
    const balanceBefore = (await data(`accounts/${staff}`))?.currentBalanceCents as number;
    const entriesBefore = await ledgerSize();

    // The top-up reaches the server and acts; the connection drops before its reply.
    const sent: unknown[] = [];
    // Keeps the request, lets the real call change the emulator's data, then throws an error
    // marked as a lost reply. The caller cannot tell from it whether the money was added.
    const actThenLoseReply: typeof realTopUp = async (...args) => {
      sent.push(args[1]);
      await realTopUp(...args);
      throw markCallFailure(Object.assign(new Error(''), { code: 'functions/internal' }), {
        replyLost: true,
        unreachable: true,
      });
    };
    // Two single-use replacements cover the first attempt and its repeat. Later calls fall through
    // to the real top-up, which the confirming run below needs.
    jest
      .mocked(backend.callTopUpBalance)
      .mockImplementationOnce(actThenLoseReply)
      .mockImplementationOnce(actThenLoseReply);

    // Turns the rejection into a value to inspect. Should the command succeed after all, this
    // would be its printed lines and the comparison with an error would fail.
    const failure = await admin('topup', email, '20,00').catch((error: Error) => error);
    expect(sent).toHaveLength(2);
    // The repeat carries the same request id as the first attempt, and that is how the server can
    // recognise it as the same top-up.
    expect(sent[1]).toEqual(sent[0]);
    const { requestId } = sent[0] as { requestId: string };
    expect(requestId).toMatch(/^[A-Za-z0-9_-]{24}$/);
    expect(failure).toEqual(
      new Error(
        'We could not reach Ambrel to confirm the top-up. Run the same command again, as the ' +
          `same manager, with --request-id ${requestId}: it will not be added twice.`,
      ),
    );
    // Two requests reached the server, yet the balance rose by 2000 cents once and the ledger
    // gained a single entry.
    expect(await data(`accounts/${staff}`)).toMatchObject({
      currentBalanceCents: balanceBefore + 2000,
    });
    expect(await ledgerSize()).toBe(entriesBefore + 1);

    // A third request with the same id gets a normal reply: it reports the balance after the one
    // top-up and adds neither money nor a ledger entry.
    expect(await admin('topup', email, '20,00', '--request-id', requestId)).toEqual([
      `Topped up ${email} with R\u00A020,00; the balance is now ${formatCurrency(balanceBefore + 2000)}.`,
    ]);
    expect(await data(`accounts/${staff}`)).toMatchObject({
      currentBalanceCents: balanceBefore + 2000,
    });
    expect(await ledgerSize()).toBe(entriesBefore + 1);
  });

  // By now the tests above have added 15050 + 4600 + 2000 = 21650 cents to the staff balance, set
  // the Coke Zero stock to 40 and suspended the pending user. Seeding with the same settings and
  // suffix must undo all three, so this test belongs after them.
  it('puts the seeded documents back when run again', async () => {
    await seedEmulators({ settings, idSuffix });
    expect(await data(`accounts/${suite.seeded.users.staff}`)).toMatchObject({
      currentBalanceCents: suite.seeded.staffBalanceCents,
    });
    expect(await data(`users/${suite.seeded.users.pending}`)).toMatchObject({ status: 'pending' });
    expect(await data(`inventory_items/coke-zero-330ml${idSuffix}`)).toMatchObject({
      quantity: 24,
    });
  });
});

describe('seed settings', () => {
  it('prints only the documented local passwords, never one set by hand', () => {
    // Only the admin password is set. The staff password keeps its documented default and is shown
    // as it is, while the admin's is replaced in the output by the name of its variable.
    const shown = readSeedSettings({ AMBREL_SEED_ADMIN_PASSWORD: 'my-own-secret' });
    expect(shown.staff.shownPassword).toBe('Staff-pass-2026');
    expect(shown.admin.password).toBe('my-own-secret');
    expect(shown.admin.shownPassword).toBe('(AMBREL_SEED_ADMIN_PASSWORD)');
  });
});
