// `npm run live`: the app against a local backend. Starts the emulators (Firestore, Auth and the
// server functions), seeds them, builds the web app with the emulators compiled in, and serves it
// at http://127.0.0.1:$PORT until Ctrl-C, which stops everything.
//
//   PORT                     web port (default 8081)
//   AMBREL_LIVE_OUTPUT_DIR   where the web build goes (default dist-live/)
//   AMBREL_LIVE_STATE_FILE   where the emulator addresses are left for `npm run admin`
//   AMBREL_*_PORT            emulator ports (see scripts/emulators.mjs; free ones by default)
//   AMBREL_SEED_*            seeded e-mails and passwords (see scripts/seed.mjs)
//   --no-seed                keep whatever the emulators hold (they start empty each run)
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import {
  clearLiveState,
  emulatorClientConfig,
  expoPublicEnv,
  writeLiveState,
} from './emulatorClientConfig.mjs';
import {
  EmulatorsUnavailableError,
  startEmulators,
  warnEmulatorsUnavailable,
} from './emulators.mjs';
import { readSeedSettings, SEED_PHOTO_PATH, seedEmulators } from './seed.mjs';
import { drawSeedPhoto } from './seedPhoto.mjs';
import { demoModeEnv, exportApp, repoRoot, serveStatic } from './serve.mjs';

function readPort(env) {
  const text = env.PORT ?? '8081';
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a port number from 1 to 65535, got "${text}".`);
  }
  return port;
}

// Checked first, so a taken port is reported before a minute of start-up and build.
function requireFreePort(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${port} is taken; choose another one, e.g. PORT=8082 npm run live.`)
          : error,
      ),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

/**
 * Seeds the running emulators (unless `seed` is false) for an app served at `appUrl`, and builds
 * the web app against them into `outputDir`, with the seeded product photo beside it. The
 * emulator variables must already be in process.env, where the admin SDK reads them.
 */
export async function seedAndBuildLiveApp({ emulatorEnv, outputDir, appUrl, seed = true, quiet }) {
  if (seed) {
    await seedEmulators({ settings: { ...readSeedSettings(process.env), photoBaseUrl: appUrl } });
    console.log('Seeded the emulators.');
  }
  const config = emulatorClientConfig(emulatorEnv);
  await exportApp({
    platform: 'web',
    outputDir,
    env: { ...demoModeEnv(process.env), ...expoPublicEnv(config) },
    quiet,
  });
  // The seeded product photo lives next to the app, on the same server.
  mkdirSync(join(outputDir, 'seed'), { recursive: true });
  writeFileSync(join(outputDir, SEED_PHOTO_PATH), drawSeedPhoto());
}

async function main() {
  const port = readPort(process.env);
  const outputDir = resolve(repoRoot, process.env.AMBREL_LIVE_OUTPUT_DIR || 'dist-live');
  await requireFreePort(port);

  let emulators = null;
  let served = null;
  let stopping = false;
  const stop = async (code) => {
    if (stopping) return;
    stopping = true;
    if (served) {
      served.server.closeAllConnections();
      served.server.close();
    }
    if (emulators) await emulators.stop();
    clearLiveState();
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  try {
    emulators = await startEmulators();
  } catch (error) {
    if (error instanceof EmulatorsUnavailableError) {
      warnEmulatorsUnavailable(
        error,
        'npm run live needs them; npm start runs the app in demo mode without them.',
      );
      process.exit(1);
    }
    throw error;
  }
  if (stopping) return;

  try {
    // The seed, the admin command line and the build all reach the emulators through these.
    Object.assign(process.env, emulators.env);
    const settings = readSeedSettings(process.env);
    await seedAndBuildLiveApp({
      emulatorEnv: emulators.env,
      outputDir,
      appUrl: `http://127.0.0.1:${port}`,
      seed: !process.argv.includes('--no-seed'),
    });

    served = await serveStatic(outputDir, port);
    writeLiveState(emulators.env);
    console.log(
      [
        '',
        `Ambrel (live, local backend) is served at ${served.url}`,
        `  staff:   ${settings.staff.email} / ${settings.staff.shownPassword}`,
        `  pending: ${settings.pending.email} / ${settings.pending.shownPassword}`,
        `  manager: ${settings.admin.email} / ${settings.admin.shownPassword}  (npm run admin -- orders, approve EMAIL, ...)`,
        `  payroll: ${settings.payroll.email} / ${settings.payroll.shownPassword}`,
        'Ctrl+C stops the server and the emulators; their data goes with them.',
        '',
      ].join('\n'),
    );
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    await stop(1);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
