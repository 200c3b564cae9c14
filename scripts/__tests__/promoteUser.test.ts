/*
 * Tests how a signed-up user is promoted to a manager role, both by calling promoteUser in-process
 * and by spawning the admin command line. The first suite needs the Firebase emulators and is
 * skipped when the environment names none. It shares one admin app, which creates the sign-ins and
 * reads back the Firestore documents that a promotion writes. The second suite checks how options
 * are parsed, then the exit code and first error line of commands that are refused. Nothing
 * created here is deleted, so the e-mail addresses carry a suffix drawn once per run.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { type App, deleteApp, initializeApp } from 'firebase-admin/app';
import { type Auth, getAuth } from 'firebase-admin/auth';
import { type Firestore, getFirestore } from 'firebase-admin/firestore';

import { callApproveUserAccess, signInToFirebase } from '../../backend';
import { parseAdminTarget } from '../adminTarget';
import { emulatorClientConfig } from '../emulatorClientConfig.mjs';
import { promoteUser } from '../promoteUser';

const repoRoot = join(__dirname, '..', '..');
/**
 * Decided while the module loads, because jest collects describe blocks before any hook runs.
 */
const withEmulators = emulatorClientConfig(process.env) ? describe : describe.skip;
if (!emulatorClientConfig(process.env)) {
  console.warn(
    'SKIPPED promote tests: no emulators in the environment. ' +
      'Run them through `node scripts/emulators.mjs exec -- npx jest scripts`.',
  );
}

const run = Math.random().toString(36).slice(2, 8);
const PASSWORD = 'Promote-pass-2026';

/** `npm run admin -- ...` as a person runs it, with `env` on top of this environment. */
function admin(args: string[], env: Record<string, string> = {}) {
  // Runs the TypeScript entry through the current node binary. The relative script path resolves
  // only because cwd is the repository root, and `encoding` makes the outputs strings instead of
  // Buffers.
  const result = spawnSync(
    process.execPath,
    [join(repoRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'scripts/admin.ts', ...args],
    { cwd: repoRoot, env: { ...process.env, ...env }, encoding: 'utf8' },
  );
  // `status` is null when a signal ended the child, so a killed command matches neither 0, 1 nor
  // 2.
  return { code: result.status, stdout: result.stdout, stderr: result.stderr };
}

withEmulators('promote, the first manager of a project', () => {
  let app: App;
  let auth: Auth;
  let db: Firestore;
  // The body of a skipped describe still runs, so this can be null here; the test that needs it
  // narrows the type first.
  const config = emulatorClientConfig(process.env);

  beforeAll(() => {
    // The app has a name of its own, so it does not claim the default one. The project id has to
    // match the one the spawned command works on (GCLOUD_PROJECT, else demo-pantry), or its writes
    // could not be read back here.
    app = initializeApp({ projectId: 'demo-pantry' }, `promote-test-${run}`);
    auth = getAuth(app);
    db = getFirestore(app);
  });
  afterAll(() => deleteApp(app));

  // Gives undefined for a missing document, which makes the matchers below fail rather than throw
  // here.
  const data = async (path: string) => (await db.doc(path).get()).data();

  test('makes a bare sign-in an approved admin who can then approve a member through the server', async () => {
    if (!config) throw new Error('No emulator configuration.');
    const email = `first-manager-${run}@office.test`;
    const manager = await auth.createUser({ email, password: PASSWORD });
    const member = await auth.createUser({
      email: `member-${run}@office.test`,
      password: PASSWORD,
    });
    // Only the member gets a profile. The manager stays a bare sign-in, so the promotion has to
    // create both the profile and the account.
    await db.doc(`users/${member.uid}`).set({
      email: member.email,
      displayName: 'New Member',
      role: 'staff',
      status: 'pending',
    });

    // The spaces around the address check that it is trimmed: the lines expected below hold it
    // without them.
    const lines = await promoteUser(auth, db, ` ${email} `, 'admin');
    expect(lines).toEqual([
      `Created the profile of ${email} (${manager.uid}): admin, approved.`,
      `Created the empty account of ${email} (${manager.uid}).`,
    ]);
    expect(await data(`users/${manager.uid}`)).toMatchObject({
      email,
      role: 'admin',
      status: 'approved',
    });
    expect(await data(`accounts/${manager.uid}`)).toMatchObject({
      currentBalanceCents: 0,
      version: 0,
    });

    // The approval call passes only the member's id; who is asking comes from this sign-in, so it
    // has to come first, and after the promotion that makes the manager an admin.
    await signInToFirebase(config, email, PASSWORD);
    await callApproveUserAccess(config, { userId: member.uid });
    expect(await data(`users/${member.uid}`)).toMatchObject({ status: 'approved', role: 'staff' });
  });

  test('changes only role and status of an existing profile, and keeps its balance', async () => {
    const signIn = await auth.createUser({ email: `payroll-${run}@office.test` });
    // `department` plays no part in a promotion; it is there to show that unrelated fields
    // survive.
    const profile = {
      email: signIn.email,
      displayName: 'Thandi Payroll',
      role: 'staff',
      status: 'pending',
      department: 'Finance',
    };
    await db.doc(`users/${signIn.uid}`).set(profile);
    // Values other than zero, so that an account reset to the empty state (balance 0, version 0)
    // would show.
    await db.doc(`accounts/${signIn.uid}`).set({ currentBalanceCents: 4250, version: 3 });

    const who = `${signIn.email} (${signIn.uid})`;
    // One line only: the account exists already, so no creation is reported.
    expect(await promoteUser(auth, db, signIn.email ?? '', 'payroll')).toEqual([
      `Promoted ${who}: role staff → payroll, status pending → approved.`,
    ]);
    // Compares the whole document, so a dropped or added field fails as well as a wrong role.
    expect(await data(`users/${signIn.uid}`)).toEqual({
      ...profile,
      role: 'payroll',
      status: 'approved',
    });
    expect(await data(`accounts/${signIn.uid}`)).toEqual({ currentBalanceCents: 4250, version: 3 });
    // Repeating the same promotion is harmless: it reports that nothing changed instead of
    // failing.
    expect(await promoteUser(auth, db, signIn.email ?? '', 'payroll')).toEqual([
      `${who} was already payroll and approved; nothing changed.`,
    ]);
  });

  test('the command refuses an unknown sign-in, naming its e-mail', () => {
    const email = `nobody-${run}@office.test`;
    // An unknown address is an ordinary error, not a usage error: exit code 1, and a message
    // without the usage text, which is why the whole of stderr can be compared.
    const result = admin(['promote', email, 'admin']);
    expect(result.code).toBe(1);
    expect(result.stderr.trim()).toBe(
      `No sign-in with the e-mail address ${email}: they sign up in the app first.`,
    );
  });

  test('the command promotes through the emulators of the environment', async () => {
    const signIn = await auth.createUser({ email: `cli-${run}@office.test` });
    // No `env` is passed, so the child finds the emulators through the variables it inherits from
    // this process.
    const result = admin(['promote', signIn.email ?? '', 'admin']);
    expect(result).toMatchObject({ code: 0, stderr: '' });
    expect(result.stdout).toContain(`Created the profile of ${signIn.email}`);
    expect(await data(`users/${signIn.uid}`)).toMatchObject({ role: 'admin', status: 'approved' });
  });
});

describe('the admin command line on a hosted project', () => {
  test('--project and --as are taken out wherever they stand', () => {
    // One option stands first and the other between two operands; the remaining arguments must
    // keep their order.
    expect(
      parseAdminTarget(['--project', 'office', 'topup', 'a@b.test', '--as', 'm@b.test', '5']),
    ).toEqual({
      project: 'office',
      as: 'm@b.test',
      args: ['topup', 'a@b.test', '5'],
    });
    expect(() => parseAdminTarget(['orders', '--as'])).toThrow('--as needs a value.');
  });

  // admin() lays these over the inherited environment. Leaving a key out would let the child pick
  // up the emulators or a live session of the surrounding run.
  const noEmulators = {
    FIRESTORE_EMULATOR_HOST: '',
    FIREBASE_AUTH_EMULATOR_HOST: '',
    FUNCTIONS_EMULATOR_HOST: '',
    AMBREL_DEPLOY_ENV_FILE: join(repoRoot, 'no-such.env'),
    AMBREL_LIVE_STATE_FILE: join(repoRoot, 'no-such-state.json'),
  };
  // Code 2 marks a usage error and 1 any other failure. The order of the checks matters too: the
  // third row also lacks the web app settings, but the emulator variable is reported because it is
  // checked before they are read.
  test.each([
    {
      name: 'a hosted project needs the manager to sign in as',
      args: ['orders', '--project', 'ambrel-office'],
      env: {},
      code: 2,
      line: '--project needs --as EMAIL, the manager to sign in as.',
    },
    {
      name: 'the web app settings must be there',
      args: ['orders', '--project', 'ambrel-office', '--as', 'boss@office.test'],
      env: {},
      code: 1,
      line: 'EXPO_PUBLIC_FIREBASE_API_KEY is not set, in the environment or in .env.production.',
    },
    {
      name: 'emulator variables would send the calls elsewhere',
      args: ['approve', 'a@office.test', '--project', 'ambrel-office', '--as', 'boss@office.test'],
      env: { FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' },
      code: 1,
      line: 'FIRESTORE_EMULATOR_HOST is set: unset it to work on project ambrel-office.',
    },
    {
      name: 'promote signs in as nobody',
      args: [
        'promote',
        'a@office.test',
        'admin',
        '--project',
        'ambrel-office',
        '--as',
        'b@office.test',
      ],
      env: {},
      code: 2,
      line: '"promote" signs in as nobody: leave out --as.',
    },
    {
      name: 'promote takes a known role',
      args: ['promote', 'a@office.test', 'owner', '--project', 'ambrel-office'],
      env: {},
      code: 2,
      line: '"owner" is no role: admin, payroll or staff.',
    },
  ])('$name', ({ args, env, code, line }) => {
    // The row's `env` comes last, so the FIRESTORE_EMULATOR_HOST of the third row replaces the
    // blank one.
    const result = admin(args, { ...noEmulators, ...env });
    expect(result.code).toBe(code);
    // Usage errors print the usage text after the message, so only the first line is compared.
    expect(result.stderr.split('\n')[0]).toBe(line);
  });
});
