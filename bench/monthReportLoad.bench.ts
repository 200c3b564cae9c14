// How long a manager's device takes to load a month's reports from the Firestore emulator, for a
// generated office (see reportLedger.ts), from sign-in to the first complete set of lists the
// server confirmed and the tables drawn from them, and to the check of the stored balances.
// Run: node scripts/emulators.mjs exec -- npm run bench:reports [-- MONTHS_OF_HISTORY]
// Prints the figures; exits 1 when the load takes longer than its target.
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore, Timestamp, type WriteBatch } from 'firebase-admin/firestore';

import { followMonthReportSources } from '../app/followMonthReportSources';
import { signInToFirebase } from '../backend';
import {
  buildMonthReports,
  formatPantryMonth,
  getPantryMonthOf,
  type MonthReportSources,
  toMonthReportTables,
} from '../domain';
import { emulatorClientConfig } from '../scripts/emulatorClientConfig.mjs';
import { generateOffice, OFFICE_300 } from './reportLedger';

const TARGET_MS = 5000;
/**
 * Writes go out in groups of this size, so 1,000 documents take three commits of 400, 400 and 200.
 */
const BATCH_SIZE = 400;

const toTime = (iso: string) => Timestamp.fromMillis(Date.parse(iso));

/**
 * Seeds the emulator with admin rights, then signs in as an ordinary client and times the reads.
 * It resolves to the exit code, leaving the exit itself to the caller below.
 */
async function main(): Promise<number> {
  const config = emulatorClientConfig(process.env);
  if (!config) {
    console.error('No emulators: run this inside `node scripts/emulators.mjs exec -- ...`.');
    return 1;
  }
  // The optional argument changes only the length of the history; members, orders per month and
  // items stay those of the standard office.
  const months = Number(process.argv[2] ?? OFFICE_300.months);
  const month = getPantryMonthOf(Date.now());
  const office = generateOffice(month, { ...OFFICE_300, months });
  const { users, accounts, orders, items, movements } = office.sources;
  const entries = office.ledger;

  // A named admin app of its own, which can be deleted at the end without touching a default app.
  const admin = initializeApp({ projectId: config.projectId }, 'report-load-bench');
  const db = getFirestore(admin);
  const writeStarted = performance.now();
  // A dated record as the server stores it: under its id, its time a Timestamp.
  const writeCreated =
    (collection: string) =>
    ({ id, createdAtIso, ...fields }: { id: string; createdAtIso: string }) =>
    (batch: WriteBatch) => {
      // The id lives only in the path, and the ISO time gives way to the Timestamp, so neither is
      // stored as a field.
      batch.set(db.doc(`${collection}/${id}`), { ...fields, createdAt: toTime(createdAtIso) });
    };
  // Each entry is a function waiting for its batch, because the batches are created only in the
  // loop below.
  const writes: ((batch: WriteBatch) => void)[] = [
    ...users.map((user) => (batch: WriteBatch) => {
      const { uid, createdAtIso, ...profile } = user;
      batch.set(db.doc(`users/${uid}`), { ...profile, createdAt: toTime(createdAtIso) });
    }),
    ...accounts.map((account) => (batch: WriteBatch) => {
      batch.set(db.doc(`accounts/${account.userId}`), {
        currentBalanceCents: account.currentBalanceCents,
        version: account.version,
        lastUpdated: toTime(account.lastUpdatedIso),
      });
    }),
    ...entries.map(writeCreated('transactions')),
    ...orders.map(writeCreated('orders')),
    ...items.map((item) => (batch: WriteBatch) => {
      const { id, updatedAtIso, ...fields } = item;
      batch.set(db.doc(`inventory_items/${id}`), { ...fields, updatedAt: toTime(updatedAtIso) });
    }),
    ...movements.map(writeCreated('stock_movements')),
  ];
  for (let at = 0; at < writes.length; at += BATCH_SIZE) {
    const batch = db.batch();
    for (const write of writes.slice(at, at + BATCH_SIZE)) write(batch);
    // Awaited one by one, so the data is complete before the measured reads begin.
    await batch.commit();
  }
  const email = 'bench-payroll@pantry.test';
  const password = 'Bench-pass-2026';
  // A lookup that finds nobody rejects, and then the account is created; a second run against the
  // same emulator reuses it.
  const { uid } = await getAuth(admin)
    .getUserByEmail(email)
    .catch(() => getAuth(admin).createUser({ email, password, emailVerified: true }));
  // The profile needs the uid, so it is written after the batches, replacing any earlier one.
  await db
    .doc(`users/${uid}`)
    .set({ email, displayName: 'Bench', role: 'payroll', status: 'approved' });
  console.log(
    `wrote ${writes.length} documents in ${((performance.now() - writeStarted) / 1000).toFixed(1)} s`,
  );

  // Sign-in completes before the clock starts, so neither figure includes it.
  await signInToFirebase(config, email, password);
  // Two moments: the tables (every list in), and the check of the stored balances (the sums in).
  const started = performance.now();
  let tablesAt = 0;
  let listed: MonthReportSources | null = null;
  const sources = await new Promise<MonthReportSources>((resolve, reject) => {
    // Declared ahead because `onSources` uses it, possibly before the follow call has returned.
    let stop: (() => void) | undefined;
    let done = false;
    stop = followMonthReportSources(config, month, {
      confirmedByServer: true,
      onSources: (delivered) => {
        if (done) return;
        // Only the first delivery draws the tables, and the time is taken after drawing, so it
        // includes the computing as well as the reads.
        if (listed === null) {
          listed = delivered;
          toMonthReportTables(buildMonthReports(month, delivered));
          tablesAt = performance.now() - started;
        }
        // The sums before the month may arrive later than the lists; until then this stays null
        // and the promise stays open.
        if (delivered.ledgerBeforeMonth === null) return;
        done = true;
        // Deferred by a tick so that `stop` is assigned by then, even if this delivery came from
        // inside the follow call.
        setTimeout(() => stop?.(), 0);
        resolve(delivered);
      },
      onFailure: () => reject(new Error('A read was refused or failed.')),
    });
  });
  const checkedAt = performance.now() - started;

  const verdict = tablesAt <= TARGET_MS ? 'ok' : 'OVER';
  console.log(
    `${verdict.padEnd(4)} ${formatPantryMonth(month)}: ${users.length} members, ` +
      `${sources.entries.length} ledger entries since the month's start (${entries.length} in ` +
      `${months} months), ${sources.orders.length} orders, ${sources.movements.length} stock movements`,
  );
  console.log(
    `     tables shown after ${tablesAt.toFixed(0)} ms (target ${TARGET_MS} ms); stored balances ` +
      `checked against ${sources.ledgerBeforeMonth?.size ?? 0} ledger sums after ${checkedAt.toFixed(0)} ms`,
  );
  await deleteApp(admin);
  // Only the time to the tables decides the exit code; the balance check is reported but has no
  // target.
  return tablesAt <= TARGET_MS ? 0 : 1;
}

// Exits explicitly, since connections still open in the Firebase client could keep the process
// alive.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
