// `npm run admin -- VERB ...`: the manager's commands against the local emulators, signed in as
// the seeded admin (AMBREL_SEED_ADMIN_EMAIL / AMBREL_SEED_ADMIN_PASSWORD, see scripts/seed.mjs).
// The emulators are those of the environment (inside `node scripts/emulators.mjs exec -- ...`),
// else those of a running `npm run live` (found through AMBREL_LIVE_STATE_FILE or its default).
import { signInToFirebase } from '../backend';
import { emulatorClientConfig, readLiveState } from './emulatorClientConfig.mjs';
import { ADMIN_USAGE, AdminUsageError, runAdminCommand } from './runAdminCommand';
import { readSeedSettings } from './seed.mjs';

async function main(): Promise<number> {
  const argv = process.argv.slice(2);
  if (argv.length === 0 || argv[0] === '--help' || argv[0] === 'help') {
    console.log(ADMIN_USAGE);
    return argv.length === 0 ? 2 : 0;
  }
  const config = emulatorClientConfig(process.env) ?? emulatorClientConfig(readLiveState() ?? {});
  if (!config) {
    console.error(
      'No local emulators found: start `npm run live` in another terminal first, or run this inside ' +
        '`node scripts/emulators.mjs exec -- ...`.',
    );
    return 1;
  }
  const { admin } = readSeedSettings(process.env);
  try {
    await signInToFirebase(config, admin.email, admin.password);
    await runAdminCommand(config, argv, (line) => console.log(line));
    return 0;
  } catch (error) {
    if (error instanceof AdminUsageError) {
      console.error(`${error.message}\n\n${ADMIN_USAGE}`);
      return 2;
    }
    console.error(error instanceof Error ? error.message : String(error));
    return 1;
  }
}

// The client keeps connections open; the command is done once it has reported.
main().then((code) => process.exit(code));
