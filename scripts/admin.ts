// `npm run admin -- VERB ... [--project ALIAS --as EMAIL]`: the manager's commands.
// Without --project they work on the local emulators, signed in as the seeded admin
// (AMBREL_SEED_ADMIN_EMAIL / AMBREL_SEED_ADMIN_PASSWORD, see scripts/seed.mjs): those of the
// environment (inside `node scripts/emulators.mjs exec -- ...`), else those of a running
// `npm run live` (found through AMBREL_LIVE_STATE_FILE or its default).
// With --project they work on that hosted project, signed in as the manager --as names
// (password from AMBREL_MANAGER_PASSWORD, else asked for), through the same server functions as
// the app. `promote` alone goes through firebase-admin with the machine's application default
// credentials instead, to make the first manager of a new project.
import { applicationDefault, deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';

import { type FirebaseClientConfig, signInToFirebase } from '../backend';
import {
  type AdminTarget,
  askPassword,
  hostedClientConfig,
  parseAdminTarget,
  projectIdOf,
  refuseEmulatorVariables,
} from './adminTarget';
import { emulatorClientConfig, readLiveState } from './emulatorClientConfig.mjs';
import { isPromoteRole, PROMOTE_USAGE, promoteUser } from './promoteUser';
import { ADMIN_USAGE, AdminUsageError, runAdminCommand } from './runAdminCommand';
import { readSeedSettings } from './seed.mjs';
import { repoRoot } from './serve.mjs';

const USAGE = [
  ADMIN_USAGE,
  PROMOTE_USAGE,
  '',
  'Options for every command:',
  '  --project ALIAS          work on a hosted project (an alias of .firebaserc, or its id)',
  '  --as EMAIL               the manager to sign in as (password: AMBREL_MANAGER_PASSWORD)',
].join('\n');

const NO_EMULATORS =
  'No local emulators found: start `npm run live` in another terminal first, or run this inside ' +
  '`node scripts/emulators.mjs exec -- ...`, or give --project ALIAS.';

type Print = (line: string) => void;

/** The emulator variables of the environment or of a running `npm run live`. */
function emulatorEnv(): NodeJS.ProcessEnv | null {
  if (emulatorClientConfig(process.env)) return process.env;
  const live = readLiveState();
  return live && emulatorClientConfig(live) ? { ...process.env, ...live } : null;
}

/** Commands that work with firebase-admin rather than as a signed-in manager. */
const ADMIN_SDK_VERBS: Record<string, (target: AdminTarget, print: Print) => Promise<void>> = {
  async promote({ project, as, args }, print) {
    const [, email = '', role = ''] = args;
    if (args.length !== 3) throw new AdminUsageError('"promote" takes 2 arguments.');
    if (!isPromoteRole(role))
      throw new AdminUsageError(`"${role}" is no role: admin, payroll or staff.`);
    if (as !== null) throw new AdminUsageError('"promote" signs in as nobody: leave out --as.');
    let options;
    if (project === null) {
      const env = emulatorEnv();
      if (!env) throw new Error(NO_EMULATORS);
      // firebase-admin finds the emulators through these variables.
      Object.assign(process.env, env);
      options = { projectId: env.GCLOUD_PROJECT || 'demo-pantry' };
    } else {
      refuseEmulatorVariables(process.env, project);
      options = { credential: applicationDefault(), projectId: projectIdOf(repoRoot, project) };
    }
    const app = initializeApp(options, `promote-${process.pid}`);
    try {
      for (const line of await promoteUser(getAuth(app), getFirestore(app), email, role))
        print(line);
    } finally {
      await deleteApp(app);
    }
  },
};

/** Signs in as the manager of the target and returns the configuration to call with. */
async function signInAsManager({ project, as }: AdminTarget): Promise<FirebaseClientConfig> {
  let config: FirebaseClientConfig | null;
  if (project === null) {
    const env = emulatorEnv();
    config = env && emulatorClientConfig(env);
    if (!config) throw new Error(NO_EMULATORS);
  } else {
    if (as === null)
      throw new AdminUsageError('--project needs --as EMAIL, the manager to sign in as.');
    refuseEmulatorVariables(process.env, project);
    config = hostedClientConfig(repoRoot, project, process.env);
  }
  if (as === null) {
    const { admin } = readSeedSettings(process.env);
    await signInToFirebase(config, admin.email, admin.password);
  } else {
    const password =
      process.env.AMBREL_MANAGER_PASSWORD || (await askPassword(`Password of ${as}: `));
    await signInToFirebase(config, as, password);
  }
  return config;
}

async function main(): Promise<number> {
  const argv = process.argv.slice(2);
  if (argv.length === 0 || argv[0] === '--help' || argv[0] === 'help') {
    console.log(USAGE);
    return argv.length === 0 ? 2 : 0;
  }
  const print: Print = (line) => console.log(line);
  try {
    const target = parseAdminTarget(argv);
    const adminSdkVerb = ADMIN_SDK_VERBS[target.args[0] ?? ''];
    if (adminSdkVerb) await adminSdkVerb(target, print);
    else await runAdminCommand(await signInAsManager(target), target.args, print);
    return 0;
  } catch (error) {
    if (error instanceof AdminUsageError) {
      console.error(`${error.message}\n\n${USAGE}`);
      return 2;
    }
    console.error(error instanceof Error ? error.message : String(error));
    return 1;
  }
}

// The client keeps connections open; the command is done once it has reported.
main().then((code) => process.exit(code));
