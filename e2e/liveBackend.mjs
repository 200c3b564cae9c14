// Someone signed in, for the few browser tests that need a live dashboard: the signed-out live
// build has emulator ports compiled in where nothing listens, and a file that asks for it starts
// the emulators on exactly those ports, seeded as `npm run live` seeds them, for its own tests.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { after, before } from 'node:test';

import { findMissingEmulatorParts, startEmulators } from '../scripts/emulators.mjs';
import { readSeedSettings, seedEmulators } from '../scripts/seed.mjs';
import { repoRoot } from '../scripts/serve.mjs';
import { openSignIn, signInUrl, testId } from './support.mjs';

function signInPorts() {
  const text = process.env.AMBREL_E2E_SIGNIN_PORTS;
  return text ? JSON.parse(text) : null;
}

/** Why the signed-in tests cannot run here, or false when they can. */
export function liveSkip() {
  if (signInUrl() === null || signInPorts() === null) {
    return 'AMBREL_E2E_SIGNIN_URL and AMBREL_E2E_SIGNIN_PORTS are not set: no live build to sign in to';
  }
  const missing = findMissingEmulatorParts();
  if (missing) {
    console.warn(`WARNING: the signed-in browser tests are skipped. ${missing.message}`);
    return missing.message;
  }
  return false;
}

// Why the emulators did not start, for the signed-in tests to fail with.
let startFailure = null;

/**
 * Emulators on the signed-out build's ports for the calling file's tests, started and seeded
 * before them unless `skip` says why not, and stopped after them.
 */
export function liveBackendForFile(skip = liveSkip()) {
  let emulators = null;
  before(
    async () => {
      if (skip) return;
      try {
        emulators = await startLiveBackend();
      } catch (error) {
        // Only the signed-in tests need it: they fail with this, the others still run.
        startFailure = error;
      }
    },
    { timeout: 180_000 },
  );
  after(() => emulators?.stop());
}

async function startLiveBackend() {
  const ports = signInPorts();
  const emulators = await startEmulators({
    env: {
      ...process.env,
      AMBREL_FIRESTORE_PORT: String(ports.firestore),
      AMBREL_AUTH_PORT: String(ports.auth),
      AMBREL_FUNCTIONS_PORT: String(ports.functions),
    },
  });
  try {
    // The seed's admin client reads the emulators from the environment.
    Object.assign(process.env, emulators.env);
    await seedEmulators({ env: { ...process.env, AMBREL_SEED_PHOTO_BASE_URL: signInUrl() } });
  } catch (error) {
    await emulators.stop();
    throw error;
  }
  return emulators;
}

/** Signs the seeded staff member in on the live build and waits for their dashboard. */
export async function openSignedInDashboard(browser, viewport) {
  if (startFailure) throw startFailure;
  const opened = await openSignIn(browser, viewport);
  const { staff } = readSeedSettings();
  const { page } = opened;
  await page.locator(testId('auth-email')).fill(staff.email);
  await page.locator(testId('auth-password')).fill(staff.password);
  await page.locator(testId('auth-primary')).click();
  await page.getByText('Available balance', { exact: true }).waitFor({ timeout: 30000 });
  return opened;
}

/**
 * `npm run admin -- ...args` as a manager runs it, against the emulators that `env` names; gives
 * back its exit code and everything it printed.
 */
export function runAdmin(args, env = process.env) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      join(repoRoot, 'node_modules', '.bin', 'tsx'),
      ['scripts/admin.ts', ...args],
      { cwd: repoRoot, env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => resolve({ code, output }));
  });
}
