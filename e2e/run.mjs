// Runs the browser tests: builds the web app in demo mode, and once more in live mode with
// nobody signed in (for the sign-in screen), serves both on free loopback ports and drives
// the machine's Chromium through playwright-core.
//   node e2e/run.mjs [test files...]
//   AMBREL_E2E_URL=http://127.0.0.1:8081 node e2e/run.mjs   test an app that is already served
//   AMBREL_E2E_SIGNIN_URL  with AMBREL_E2E_URL: a served live build for the sign-in tests
//   AMBREL_E2E_DEMO_DIR    with AMBREL_E2E_URL: its built files, for the Hosting emulator tests
//                          and the update test, which serves copies of them
//   AMBREL_E2E_SIGNIN_PORTS  with it: {"firestore":…,"auth":…,"functions":…}, the emulator ports
//                          compiled into that build, where the signed-in tests start emulators
//   CHROMIUM_PATH          the browser to drive (default: chromium on PATH)
//   AMBREL_SCREENSHOT_DIR  where screenshots go (default: /tmp/ambrel-screenshots)
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { describeMissingChromium, findChromium } from '../scripts/chromium.mjs';
import { emulatorClientConfig, expoPublicEnv } from '../scripts/emulatorClientConfig.mjs';
import { chooseEmulatorPorts, EMULATOR_HOST } from '../scripts/emulators.mjs';
import { formatCounts, runNodeTests } from '../scripts/runNodeTests.mjs';
import { demoModeEnv, exportApp, repoRoot, serveStatic } from '../scripts/serve.mjs';

function testFiles(args) {
  if (args.length > 0) return args.map((file) => resolve(file));
  const dir = join(repoRoot, 'e2e');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.test.mjs'))
    .sort()
    .map((name) => join(dir, name));
}

/**
 * Live mode against a backend that is not there: the auth service reports nobody signed in,
 * so the app opens on the sign-in screen, and whatever it would send stays on this machine.
 */
async function signedOutLiveEnv() {
  // Ports free this moment, from no settings: never those of emulators someone runs.
  const ports = await chooseEmulatorPorts({});
  const at = (role) => `${EMULATOR_HOST}:${ports[role]}`;
  const config = emulatorClientConfig({
    FIRESTORE_EMULATOR_HOST: at('firestore'),
    FIREBASE_AUTH_EMULATOR_HOST: at('auth'),
    FUNCTIONS_EMULATOR_HOST: at('functions'),
  });
  const emulatorPorts = {
    firestore: ports.firestore,
    auth: ports.auth,
    functions: ports.functions,
  };
  return { env: { ...demoModeEnv(), ...expoPublicEnv(config) }, emulatorPorts };
}

async function buildAndServe(env, label) {
  const dir = mkdtempSync(join(tmpdir(), `ambrel-e2e-${label}-`));
  const started = Date.now();
  try {
    await exportApp({ platform: 'web', outputDir: dir, env, quiet: true });
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  console.log(`Built the ${label} web app in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return { dir, served: await serveStatic(dir, 0) };
}

async function main() {
  const files = testFiles(process.argv.slice(2));
  const chromium = findChromium();
  if (!chromium) {
    console.error(`Browser tests cannot run: ${describeMissingChromium()}`);
    return 1;
  }
  console.log(`Browser: ${chromium}`);

  const builds = [];
  try {
    if (!process.env.AMBREL_E2E_URL) {
      // No backend settings may reach this build: the tests expect demo mode.
      const demo = await buildAndServe(demoModeEnv(), 'demo');
      builds.push(demo);
      process.env.AMBREL_E2E_URL = demo.served.url;
      // The hosting tests serve the same files through the Hosting emulator; the update test
      // serves copies of them.
      process.env.AMBREL_E2E_DEMO_DIR = demo.dir;
      const { env, emulatorPorts } = await signedOutLiveEnv();
      const signedOut = await buildAndServe(env, 'signed-out');
      builds.push(signedOut);
      process.env.AMBREL_E2E_SIGNIN_URL = signedOut.served.url;
      // Nothing listens there; a test that needs someone signed in starts emulators on them.
      process.env.AMBREL_E2E_SIGNIN_PORTS = JSON.stringify(emulatorPorts);
    }
    console.log(`Testing ${process.env.AMBREL_E2E_URL}`);
    if (process.env.AMBREL_E2E_SIGNIN_URL) {
      console.log(`Testing the sign-in screen on ${process.env.AMBREL_E2E_SIGNIN_URL}`);
    }
    // One file at a time, so the timing of the splash is not measured on a busy machine.
    const counts = await runNodeTests(files, { concurrency: 1 });
    // npm test reads the counts for its summary.
    if (process.env.AMBREL_TEST_COUNTS) {
      writeFileSync(process.env.AMBREL_TEST_COUNTS, JSON.stringify(counts));
    }
    const ok = counts.failed === 0 && counts.passed > 0;
    console.log(`\nBrowser tests ${ok ? 'passed' : 'FAILED'}: ${formatCounts(counts)}`);
    return ok ? 0 : 1;
  } finally {
    for (const { dir, served } of builds) {
      served.server.closeAllConnections();
      served.server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
