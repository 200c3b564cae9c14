// The web build as Firebase Hosting serves it: the Hosting emulator of firebase-tools, given the
// hosting section of our firebase.json, serves the demo build of this run.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { chooseEmulatorPorts, EMULATOR_HOST } from '../scripts/emulators.mjs';
import { repoRoot } from '../scripts/serve.mjs';
import { browserForFile, onPage, openPage, signInUrl, testId } from './support.mjs';

const demoDir = process.env.AMBREL_E2E_DEMO_DIR;
/**
 * Either false or the reason shown for skipping. The suite, the set-up hook and browserForFile all
 * take this same value.
 */
const skip = demoDir ? false : 'AMBREL_E2E_DEMO_DIR is not set: no demo build to serve';
/**
 * Both the emulator's config and the expected headers come from this one object, so the tests
 * follow edits to firebase.json.
 */
const hosting = JSON.parse(readFileSync(join(repoRoot, 'firebase.json'), 'utf8')).hosting;
/**
 * Looks only in the first entry of the headers list, and matches the name with its exact capitals.
 * A header that is not there gives null.
 */
const header = (name) =>
  hosting.headers[0].headers.find((entry) => entry.key === name)?.value ?? null;

/**
 * The age is 365 days in seconds. It is expected on files whose names carry a hash or version,
 * where changed content comes under a new name.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
// Files of the offline build that a demo build may not have yet, so their rules are exercised.
const WORKER_FILES = { 'sw.js': 'self;', 'manifest.json': '{}', 'workbox-0a1b2c3d.js': 'self;' };

/**
 * These stay null until set-up reaches them, which lets the clean-up hook tell how far it got.
 */
let site = null;
let emulator = null;
let baseUrl = null;

async function waitUntilServing(url, child) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    // Checked on every round so that an emulator that has died is reported at once with its own
    // output, instead of after the full minute.
    if (child.exitCode !== null) throw new Error(`The Hosting emulator stopped: ${child.output}`);
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
      await response.arrayBuffer();
      // An answer with an error status also leads to another try; only a successful one ends the
      // wait.
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`The Hosting emulator did not answer within 60 s: ${child.output}`);
}

before(async () => {
  // The hook sits outside the suite, so the suite's skip option does not stop it; without this
  // line it would go on with no build folder.
  if (skip) return;
  site = mkdtempSync(join(tmpdir(), 'ambrel-hosting-'));
  // The build's own files, linked, with the worker files beside them where it lacks them.
  const served = join(site, 'public');
  mkdirSync(served);
  for (const name of readdirSync(demoDir)) symlinkSync(join(demoDir, name), join(served, name));
  for (const [name, text] of Object.entries(WORKER_FILES)) {
    // Names the build already has are left alone. Writing to one would go through its link and
    // change the build itself.
    if (!existsSync(join(served, name))) writeFileSync(join(served, name), text);
  }
  // The Hosting emulator borrows the port chosen for functions, which is free because only hosting
  // is started. baseUrl below has to use the same one.
  const ports = await chooseEmulatorPorts({});
  const at = (port) => ({ host: EMULATOR_HOST, port });
  const config = {
    // firebase-tools takes the public folder relative to the config file.
    hosting: { ...hosting, public: 'public' },
    emulators: {
      hosting: at(ports.functions),
      hub: at(ports.hub),
      logging: at(ports.logging),
      ui: { enabled: false },
    },
  };
  writeFileSync(join(site, 'firebase.json'), JSON.stringify(config));
  const firebase = join(repoRoot, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
  // Running the script with the current Node binary makes the child the emulator process itself,
  // with no shell between, so the signals sent in the clean-up reach it. With stdin ignored it
  // cannot sit waiting for an answer.
  emulator = spawn(
    process.execPath,
    [firebase, 'emulators:start', '--only', 'hosting', '--project', 'demo-hosting'],
    { cwd: site, env: { ...process.env, CI: '1' }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  // Must be set before the listeners append to it, or the text would begin with "undefined".
  // Reading both streams also keeps a full pipe from blocking the child, and waitUntilServing
  // quotes the text in its errors.
  emulator.output = '';
  emulator.stdout.on('data', (chunk) => (emulator.output += chunk));
  emulator.stderr.on('data', (chunk) => (emulator.output += chunk));
  baseUrl = `http://${EMULATOR_HOST}:${ports.functions}`;
  await waitUntilServing(`${baseUrl}/index.html`, emulator);
});

after(async () => {
  if (emulator && emulator.exitCode === null) {
    // The listener is in place before the signal is sent, so a quick exit is not missed.
    const exited = new Promise((resolve) => emulator.once('exit', resolve));
    emulator.kill('SIGINT');
    // Allows ten seconds for an orderly stop; after that the process is killed outright.
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 10_000))]);
    if (emulator.exitCode === null) emulator.kill('SIGKILL');
  }
  // Comes after the emulator has stopped, as it serves from this folder. Removal takes away the
  // links and not the build files they point to.
  if (site) rmSync(site, { recursive: true, force: true });
});

/** A file of the build under `folder` whose name matches `pattern`, as a URL path. */
function builtFile(folder, pattern) {
  // The names are paths relative to the folder, such as "fonts/x.woff2". A pattern anchored with ^
  // is therefore tested against the whole path, not the bare file name.
  const names = readdirSync(join(demoDir, folder), { recursive: true });
  const name = names.find((candidate) => pattern.test(String(candidate)));
  assert.ok(name, `no ${pattern} under ${folder}/ of the build`);
  // Backslashes from Windows paths become slashes, so the result can be joined to baseUrl.
  return `/${folder}/${String(name).split('\\').join('/')}`;
}

describe('Firebase Hosting serves the web export', { skip }, () => {
  test('app routes get the page, missing files a 404, each with its cache rule', async () => {
    // Each row holds path, status, start of the content type and exact Cache-Control. The 404 rows
    // stop after the status, which turns the last two checks off for them. /orders/7 is no file in
    // the build and must still get the page.
    const cases = [
      ['/', 200, 'text/html', 'no-cache'],
      ['/orders/7', 200, 'text/html', 'no-cache'],
      ['/index.html', 200, 'text/html', 'no-cache'],
      ['/favicon.ico', 200, 'image/', 'no-cache'],
      ['/sw.js', 200, '', 'no-cache'],
      ['/manifest.json', 200, 'application/json', 'no-cache'],
      ['/workbox-0a1b2c3d.js', 200, '', IMMUTABLE],
      [
        builtFile('_expo/static/js/web', /^index-.*\.js$/),
        200,
        'application/javascript',
        IMMUTABLE,
      ],
      [builtFile('assets', /\.woff2$/), 200, 'font/woff2', IMMUTABLE],
      [builtFile('zxing', /\.wasm$/), 200, 'application/wasm', IMMUTABLE],
      ['/_expo/static/js/web/BarcodeScannerPanel-0000.js', 404],
      ['/assets/fonts/Inter_400Regular.0000.woff2', 404],
      ['/zxing/zxing_reader-0.0.0.wasm', 404],
      ['/assets/missing', 404],
    ];
    // Faults are gathered and compared once at the end, so one run lists every wrong path.
    const wrong = [];
    for (const [path, status, type, cache] of cases) {
      const response = await fetch(`${baseUrl}${path}`);
      const body = await response.text();
      const got = {
        status: response.status,
        type: response.headers.get('content-type') ?? '',
        cache: response.headers.get('cache-control'),
      };
      // The root element marks the app's page. A missing script answered with that page would
      // reach the browser as HTML, so the 404 rows must not contain it.
      const page = body.includes('<div id="root">');
      if (got.status !== status) wrong.push(`${path}: status ${got.status}, not ${status}`);
      if (status === 404 && page) wrong.push(`${path}: answered with the app's page`);
      if (status === 200 && !got.type.startsWith(type)) wrong.push(`${path}: type ${got.type}`);
      if (cache && got.cache !== cache) wrong.push(`${path}: Cache-Control ${got.cache}`);
    }
    assert.deepEqual(wrong, []);
  });

  test('every response carries the security headers, 404s too', async () => {
    // Checked twice: the configured policy must contain these directives, and each response must
    // then carry exactly that policy. The second check alone would also accept a weakened policy.
    const csp = header('Content-Security-Policy');
    for (const directive of [
      "script-src 'self' 'wasm-unsafe-eval'",
      "frame-ancestors 'none'",
      "object-src 'none'",
      "worker-src 'self'",
      "manifest-src 'self'",
    ]) {
      assert.ok(csp?.includes(directive), `the policy lacks ${directive}`);
    }
    for (const path of ['/', '/orders', builtFile('zxing', /\.wasm$/), '/_expo/gone.js']) {
      const response = await fetch(`${baseUrl}${path}`);
      await response.arrayBuffer();
      // fetch gives header names in lower case, hence the lower-case keys below.
      const headers = Object.fromEntries(response.headers);
      assert.equal(headers['content-security-policy'], csp, path);
      assert.equal(headers['x-content-type-options'], 'nosniff', path);
      assert.equal(headers['referrer-policy'], 'strict-origin-when-cross-origin', path);
      // The pattern wants camera=(self) as a complete entry of the list, with a comma or the end
      // of the value after it.
      assert.match(headers['permissions-policy'] ?? '', /(^|, )camera=\(self\)(,|$)/, path);
    }
  });

  const browser = browserForFile(skip);

  // Passed as an init script, so it runs before the page's own scripts and catches violations from
  // the very start. The list lives on the window, where the tests read it with evaluate.
  const recordViolations = () => {
    window.cspViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.cspViolations.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  };

  test('the app starts under its policy with no violation and reaches the dashboard', async () => {
    await onPage(openPage(browser(), undefined, { initScript: recordViolations }), async (page) => {
      const consoleViolations = [];
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) consoleViolations.push(message.text());
      });
      await page.goto(baseUrl);
      await page.getByText('Available balance', { exact: true }).waitFor({ timeout: 20000 });
      // The barcode reader's WebAssembly compiles under the policy.
      const wasm = builtFile('zxing', /\.wasm$/);
      // compileStreaming also insists on the application/wasm content type, so this depends on the
      // served headers as well as the policy. Only a boolean is returned, since a compiled module
      // cannot be passed back to the test.
      const compiled = await page.evaluate(async (path) => {
        const module = await WebAssembly.compileStreaming(fetch(path));
        return WebAssembly.Module.exports(module).length > 0;
      }, wasm);
      assert.equal(compiled, true);
      // Must come before the deliberate violation below, which goes into the same list. As the
      // list is empty here, the first entry read afterwards is the provoked one.
      assert.deepEqual(await page.evaluate(() => window.cspViolations), []);
      assert.deepEqual(consoleViolations, []);

      // The policy is in force: a connection to anything else is refused.
      await page.evaluate(() => fetch('https://example.com/').catch(() => null));
      await page.waitForFunction(() => window.cspViolations.length > 0);
      const [refused] = await page.evaluate(() => window.cspViolations);
      assert.match(refused, /^connect-src https:\/\/example\.com/);
    });
  });

  test(
    'the live build on a phone browser starts under the policy too',
    { skip: signInUrl() ? false : 'no signed-out live build served' },
    async () => {
      // The live build of this run, with the hosting's headers put on its page; on a phone the
      // auth library would otherwise load Google's script loader at start-up.
      const context = await browser().newContext({
        userAgent:
          'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 ' +
          '(KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
        viewport: { width: 390, height: 844 },
      });
      try {
        const page = await context.newPage();
        await page.addInitScript(recordViolations);
        // Names are lowered to match those from response.headers(). Spread last in the route
        // below, the hosting values then replace any header of the same name instead of standing
        // beside it.
        const securityHeaders = Object.fromEntries(
          hosting.headers[0].headers.map(({ key, value }) => [key.toLowerCase(), value]),
        );
        // Has to be registered before goto so that the page itself arrives with the policy. The
        // pattern covers every request under the build's address, scripts included.
        await page.route(`${signInUrl()}/**`, async (route) => {
          const response = await route.fetch();
          await route.fulfill({ response, headers: { ...response.headers(), ...securityHeaders } });
        });
        await page.goto(signInUrl());
        await page.locator(testId('auth-email')).waitFor({ timeout: 20000 });
        // Give the auth library the time its start-up takes.
        await page.waitForTimeout(1500);
        const violations = await page.evaluate(() => window.cspViolations);
        // This build aims at emulator ports on this machine, which the policy rightly refuses.
        const emulatorCalls = /^connect-src http:\/\/127\.0\.0\.1:\d+/;
        // Only refused connections to a port on this machine are set aside; a blocked script, for
        // example, would stay in the list and fail the test.
        assert.deepEqual(
          violations.filter((violation) => !emulatorCalls.test(violation)),
          [],
        );
      } finally {
        await context.close();
      }
    },
  );
});
