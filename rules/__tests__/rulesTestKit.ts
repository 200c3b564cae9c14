// Shared by the rules tests: the Firestore emulator's rules engine, with a project of each file's
// own so that files never meet one another's documents.
import 'firebase/compat/firestore';

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import firebase from 'firebase/compat/app';

export type Db = firebase.firestore.Firestore;
export { firebase };

const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;

// Every refused write would otherwise log a warning of its own.
firebase.firestore.setLogLevel('error');

/** `describe`, or `describe.skip` with a warning when no Firestore emulator is running. */
export function describeWithFirestoreEmulator(what: string): jest.Describe {
  if (emulatorHost) return describe;
  console.warn(
    `SKIPPED ${what}: FIRESTORE_EMULATOR_HOST is not set. ` +
      'Run them through `node scripts/emulators.mjs exec -- npx jest rules`.',
  );
  return describe.skip;
}

export function readRulesFile(name: string): string {
  return readFileSync(join(__dirname, '..', '..', name), 'utf8');
}

function openRulesEnvironment(projectPrefix: string, rules: string): Promise<RulesTestEnvironment> {
  const [host, port] = (emulatorHost ?? '').split(':');
  return initializeTestEnvironment({
    projectId: `${projectPrefix}-${Math.random().toString(36).slice(2, 10)}`,
    firestore: { host, port: Number(port), rules },
  });
}

async function closeRulesEnvironment(env: RulesTestEnvironment | undefined): Promise<void> {
  if (!env) return;
  await env.clearFirestore();
  await env.cleanup();
}

export interface RulesStore {
  /** The rules environment; open once beforeAll ran. */
  readonly env: RulesTestEnvironment;
  /** Writes past the rules, as the seeding does. */
  withRulesOff(write: (db: Db) => Promise<unknown>): Promise<void>;
}

/**
 * Registers, in the calling describe block, a rules environment of the file's own project: opened
 * with `rules` and given its documents by `seed` (written past the rules) before the tests,
 * cleared and closed after them.
 */
export function setUpRulesEnvironment(
  projectPrefix: string,
  rules: string,
  seed: (db: Db) => Promise<void>,
): RulesStore {
  let opened: RulesTestEnvironment | undefined;
  const store: RulesStore = {
    get env() {
      if (!opened) throw new Error(`The rules environment ${projectPrefix} opens in beforeAll.`);
      return opened;
    },
    withRulesOff: (write) =>
      store.env.withSecurityRulesDisabled(async (context) => {
        await write(context.firestore());
      }),
  };
  beforeAll(async () => {
    opened = await openRulesEnvironment(projectPrefix, rules);
    await store.withRulesOff(seed);
  });
  afterAll(() => closeRulesEnvironment(opened));
  return store;
}

export type RuleCase<Who> = [string, Who, (db: Db) => Promise<unknown>, boolean];

/** One test per case: the operation, done as `who`, is allowed or refused as the case says. */
export function itDecidesEach<Who>(cases: RuleCase<Who>[], as: (who: Who) => Db): void {
  it.each(cases)('%s (as %s)', async (_label, who, operation, allowed) => {
    const result = operation(as(who));
    await (allowed ? assertSucceeds(result) : assertFails(result));
  });
}

/** A stock movement as the server functions store it, less its time. */
export const storedMovement = {
  itemId: 'cola',
  itemName: 'Cola',
  kind: 'restock',
  units: 5,
  reason: '',
  unitCostCents: 800,
  createdBy: 'admin',
};

/** One member of each role the manager rules tell apart, each signing in as `<uid>@pantry.test`. */
export const roleProfiles = {
  staff: { role: 'staff', status: 'approved' },
  admin: { role: 'admin', status: 'approved' },
  payroll: { role: 'payroll', status: 'approved' },
  suspendedPayroll: { role: 'payroll', status: 'suspended' },
};
export type RoleUid = keyof typeof roleProfiles;

/**
 * `setUpRulesEnvironment` for the manager-role tests: `firestore.rules`, with each of
 * `roleProfiles` stored under its uid (e-mail `<uid>@pantry.test`) before `seed` runs. `dbAs` is
 * the store as one of them sees it, signed in with that e-mail, or as nobody signed in.
 */
export function setUpRoleRulesEnvironment(
  projectPrefix: string,
  seed: (db: Db) => Promise<void>,
): RulesStore & { dbAs: (uid: RoleUid | null) => Db } {
  const email = (uid: string) => `${uid}@pantry.test`;
  const store = setUpRulesEnvironment(
    projectPrefix,
    readRulesFile('firestore.rules'),
    async (db) => {
      for (const [uid, profile] of Object.entries(roleProfiles)) {
        await db.doc(`users/${uid}`).set({ ...profile, email: email(uid) });
      }
      await seed(db);
    },
  );
  return {
    get env() {
      return store.env;
    },
    withRulesOff: store.withRulesOff,
    dbAs: (uid) =>
      uid === null
        ? store.env.unauthenticatedContext().firestore()
        : store.env.authenticatedContext(uid, { email: email(uid) }).firestore(),
  };
}
