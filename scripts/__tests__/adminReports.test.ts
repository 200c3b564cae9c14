/*
 * Tests the month reports from the command line in two parts. Bad arguments are tried with a
 * made-up project, since they must be refused before any data is read. The statement and stock
 * reports then run on seeded emulators, where the tests write documents directly, parse the
 * printed CSV back into cells and compare them with the stored figures. The suite's documents are
 * shared, so the false balance and the write-off that tests add stay there for the tests after
 * them.
 */
import { Timestamp } from 'firebase-admin/firestore';

import { readCsvText } from '../../app/toCsvText';
import { formatPantryMonth, formatRandPlain, getPantryMonthOf } from '../../domain';
import { runReportCommand } from '../adminReports';
import { readSeedSettings } from '../seed.mjs';
import { describeWithEmulators, linesPrintedBy, seedEmulatorsForSuite } from './seededEmulators';

jest.retryTimes(1, { logErrorsBeforeRetry: true });

/**
 * The command builds its usage errors with a function from its caller. The "usage: " prefix shows
 * in the expected messages that this function was really used.
 */
const usageError = (message: string) => new Error(`usage: ${message}`);

describe('the report command line', () => {
  const config = {
    apiKey: 'demo-key',
    authDomain: 'demo-usage.firebaseapp.com',
    projectId: 'demo-usage',
    storageBucket: 'demo-usage.appspot.com',
    messagingSenderId: '1',
    appId: '1:1:web:usage',
  };
  // A missing month is reported as the empty text "", and month 13 fails although it has the right
  // shape.
  it.each([
    [['ledger', '2026-12'], 'usage: "ledger" is no report: use statement, sales or stock.'],
    [['statement', '2026-13'], 'usage: "2026-13" is no month: use the form 2026-12.'],
    [['sales'], 'usage: "" is no month: use the form 2026-12.'],
    [['stock', '2026-12', 'extra'], 'usage: "report" takes a report, a month and --csv at most.'],
  ])('refuses %j before reading anything', async (args, message) => {
    await expect(runReportCommand(config, args, () => undefined, usageError)).rejects.toThrow(
      message,
    );
  });
});

const run = Math.random().toString(36).slice(2, 8);
const settings = {
  ...readSeedSettings({
    AMBREL_SEED_ADMIN_EMAIL: `reports-admin-${run}@pantry.test`,
    AMBREL_SEED_PAYROLL_EMAIL: `reports-payroll-${run}@pantry.test`,
    AMBREL_SEED_STAFF_EMAIL: `reports-staff-${run}@pantry.test`,
    AMBREL_SEED_PENDING_EMAIL: `reports-pending-${run}@pantry.test`,
  }),
  photoBaseUrl: 'http://127.0.0.1:9999',
};
const idSuffix = `-r${run}`;

describeWithEmulators('report command tests')('month reports from the command line', () => {
  // The suite is set up with the payroll person rather than the admin, so the reports are tried
  // with that role.
  const suite = seedEmulatorsForSuite(
    `admin-reports-${run}`,
    { settings, idSuffix },
    settings.payroll,
  );
  const { config } = suite;
  // The current month in the pantry's own calendar, because the write-off below is stamped with
  // the present time and has to fall inside the reported month.
  const month = formatPantryMonth(getPantryMonthOf(Date.now()));

  const report = (...args: string[]) =>
    linesPrintedBy(config, (to, print) => runReportCommand(to, args, print, usageError));

  it('writes the statement as CSV whose closing balances are the stored ones', async () => {
    const { staff } = suite.seeded.users;
    // A name a hand-made CSV would break.
    await suite.db.doc(`users/${staff}`).update({ displayName: `Sam "Sipho", ${run}` });
    // The printed lines are joined with CRLF and parsed as CSV, so a name with quotes and a comma
    // has to survive quoting and come back as one cell.
    const rows = readCsvText((await report('statement', month, '--csv')).join('\r\n'));
    expect(rows[0]).toEqual([
      'Name',
      'E-mail',
      'Department',
      'Opening balance',
      'Top-ups',
      'Purchases',
      'Refunds',
      'Adjustments',
      'Closing balance',
    ]);
    const stored = (await suite.db.doc(`accounts/${staff}`).get()).get('currentBalanceCents');
    // Found by e-mail, since the display name was just changed.
    const row = rows.find((cells) => cells[1] === settings.staff.email);
    expect(row?.[0]).toBe(`Sam "Sipho", ${run}`);
    expect(row?.[8]).toBe(formatRandPlain(stored));
    expect(rows.at(-1)?.[0]).toBe('Total');
    // Exact whatever the other suites sharing the emulator store: "1234.56" read as 123456n.
    const cents = (cell: string) => BigInt(cell.replace('.', ''));
    // Drops the header and the "Total" row, leaving one row per person.
    const body = rows.slice(1, -1);
    for (const cells of body) {
      const [opening, topUps, purchases, refunds, adjustments, closing] = cells.slice(3).map(cents);
      // Purchases are printed as positive amounts, so they are subtracted. For example, opening
      // 0.00, top-ups 100.00 and purchases 18.00 give 0 + 10000 - 1800 = 8200, a closing balance
      // of 82.00.
      expect(opening! + topUps! - purchases! + refunds! + adjustments!).toBe(closing);
    }
    const totals = rows.at(-1)!.slice(3).map(cents);
    // The totals were cut after the three text columns, so total 0 belongs to cell 3, the opening
    // balance.
    totals.forEach((total, column) =>
      expect(total).toBe(body.reduce((sum, cells) => sum + cents(cells[column + 3]!), 0n)),
    );
  });

  it('lists a balance changed outside the ledger under "Needs checking"', async () => {
    const { payroll } = suite.seeded.users;
    // Writes a balance with no ledger entry behind it; `merge` keeps the account's other fields.
    await suite.db
      .doc(`accounts/${payroll}`)
      .set({ currentBalanceCents: 777, version: 9 }, { merge: true });
    const lines = await report('statement', month);
    const at = lines.findIndex((line) => line.startsWith('Needs checking'));
    // `findIndex` gives -1 when the heading is missing, so this fails then, and also if the
    // heading were the very first line.
    expect(at).toBeGreaterThan(0);
    // The ledger's figure comes first, R 0,00, then the stored one: 777 cents, or R 7,77.
    expect(lines.slice(at)).toContainEqual(
      expect.stringMatching(new RegExp(`${settings.payroll.email}\\s+R\u00A00,00\\s+R\u00A07,77$`)),
    );
  });

  it("counts the month's write-offs at their own cost in the stock value", async () => {
    const itemId = `coke-zero-330ml${idSuffix}`;
    // The movement carries its own unit cost, apart from the item's `costCents`: 3 units at 650
    // cents make 1950, printed as 19.50. It is added without touching the item, so the expected
    // stock on hand is simply the quantity stored there.
    await suite.db.collection('stock_movements').add({
      itemId,
      itemName: 'Coke Zero 330ml',
      kind: 'write-off',
      units: 3,
      reason: 'Damaged',
      unitCostCents: 650,
      createdBy: suite.seeded.users.admin,
      createdAt: Timestamp.now(),
    });
    const item = (await suite.db.doc(`inventory_items/${itemId}`).get()).data();
    const rows = readCsvText((await report('stock', month, '--csv')).join('\r\n'));
    expect(rows[0]).toEqual([
      'Item',
      'On hand',
      'Unit cost',
      'Value',
      'Written off',
      'Write-off cost',
    ]);
    expect(rows).toContainEqual([
      'Coke Zero 330ml',
      String(item?.quantity),
      formatRandPlain(item?.costCents),
      formatRandPlain(item?.costCents * item?.quantity),
      '3',
      '19.50',
    ]);
  });
});
