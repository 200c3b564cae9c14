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

export function openRulesEnvironment(
  projectPrefix: string,
  rules: string,
): Promise<RulesTestEnvironment> {
  const [host, port] = (emulatorHost ?? '').split(':');
  return initializeTestEnvironment({
    projectId: `${projectPrefix}-${Math.random().toString(36).slice(2, 10)}`,
    firestore: { host, port: Number(port), rules },
  });
}

export async function closeRulesEnvironment(env: RulesTestEnvironment | undefined): Promise<void> {
  if (!env) return;
  await env.clearFirestore();
  await env.cleanup();
}

export type RuleCase<Who> = [string, Who, (db: Db) => Promise<unknown>, boolean];

/** One test per case: the operation, done as `who`, is allowed or refused as the case says. */
export function itDecidesEach<Who>(cases: RuleCase<Who>[], as: (who: Who) => Db): void {
  it.each(cases)('%s (as %s)', async (_label, who, operation, allowed) => {
    const result = operation(as(who));
    await (allowed ? assertSucceeds(result) : assertFails(result));
  });
}

/** One member of each role the manager rules tell apart, each signing in as `<uid>@pantry.test`. */
export const roleProfiles = {
  staff: { role: 'staff', status: 'approved' },
  admin: { role: 'admin', status: 'approved' },
  payroll: { role: 'payroll', status: 'approved' },
  suspendedPayroll: { role: 'payroll', status: 'suspended' },
};
export type RoleUid = keyof typeof roleProfiles;

/** The store as `uid` sees it, signed in with `<uid>@pantry.test`, or as nobody signed in. */
export function dbSignedInAs(env: RulesTestEnvironment, uid: string | null): Db {
  if (uid === null) return env.unauthenticatedContext().firestore();
  return env.authenticatedContext(uid, { email: `${uid}@pantry.test` }).firestore();
}

/** Stores each of `roleProfiles` under its uid, with the e-mail `dbSignedInAs` signs in with. */
export async function storeRoleProfiles(db: Db): Promise<void> {
  for (const [uid, profile] of Object.entries(roleProfiles)) {
    await db.doc(`users/${uid}`).set({ ...profile, email: `${uid}@pantry.test` });
  }
}
