// Finds and starts the machine's own Chromium for playwright-core. We never download a
// browser: the one on PATH (or named by CHROMIUM_PATH) is the one the tests use.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const candidateNames = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The path of the Chromium to drive, or null when none is found. */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    return isExecutable(configured) ? configured : null;
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of candidateNames) {
    for (const dir of dirs) {
      const path = join(dir, name);
      if (isExecutable(path)) return path;
    }
  }
  return null;
}

export function describeMissingChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    return `CHROMIUM_PATH is set to "${configured}", but no executable is there.`;
  }
  return (
    'No Chromium found on PATH (looked for ' +
    candidateNames.join(', ') +
    '). Install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to its full path.'
  );
}

// Without the networking flags Chromium keeps dialling Google's hosts, which a closed
// network refuses over and over.
const chromiumArgs = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * The flags of Chromium's fake camera. `camera` is { video: FILE } for a camera that plays a
 * .y4m or .mjpeg file and grants itself, or 'denied' for a camera whose permission is refused.
 * The fake-UI flag grants access whatever the permission query says, so a refusal needs its
 * "deny" form.
 */
export function fakeCameraArgs(camera) {
  if (camera === undefined) return [];
  if (camera === 'denied') {
    return ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream=deny'];
  }
  if (typeof camera?.video === 'string' && camera.video !== '') {
    return [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${camera.video}`,
    ];
  }
  throw new Error(`camera must be { video: FILE } or 'denied', got ${JSON.stringify(camera)}.`);
}

/**
 * Starts headless Chromium, with a fake camera when `camera` is given (see fakeCameraArgs).
 * Playwright gives every launch a fresh, temporary profile folder of its own and removes it on
 * close, so no state leaks between runs.
 */
export async function launchChromium({ camera } = {}) {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(describeMissingChromium());
  }
  const { chromium } = await import('playwright-core');
  const args = [...chromiumArgs, ...fakeCameraArgs(camera)];
  // Chromium refuses to start as root with its sandbox on; ordinary users keep it.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath, headless: true, args });
}

/**
 * Headless Chromium with a profile kept in `userDataDir`, as an installed browser has: service
 * workers, IndexedDB and the installability checks behave as they do for a person (an ordinary
 * Playwright context counts as incognito). Resolves to the context; closing it stops the browser.
 */
export async function launchPersistentChromium(userDataDir, contextOptions = {}) {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(describeMissingChromium());
  }
  const { chromium } = await import('playwright-core');
  const args = [...chromiumArgs];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launchPersistentContext(userDataDir, {
    executablePath,
    headless: true,
    args,
    ...contextOptions,
  });
}
