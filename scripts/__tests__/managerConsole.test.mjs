// The manager console against `npm run live`: the seeded admin approves a member who has just
// signed up, tops them up and hands over their order while the member's open app follows each
// step by itself; the seeded payroll manager is offered neither, and the server refuses both.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { saveScreenshot } from '../../e2e/support.mjs';
import { describeMissingChromium, findChromium, launchChromium } from '../chromium.mjs';
import { findMissingEmulatorParts } from '../emulators.mjs';
import { repoRoot } from '../serve.mjs';

/**
 * A falsy result means the emulator parts are all present, and only then is Chromium looked for.
 * `skip` ends up as `false` or as a sentence, which node:test takes as the reason for skipping the
 * suite.
 */
const missingEmulators = findMissingEmulatorParts();
const skip = missingEmulators
  ? `SKIPPED manager console test: ${missingEmulators.message}`
  : findChromium()
    ? false
    : `SKIPPED manager console test: ${describeMissingChromium()}`;
if (skip) console.warn(skip);

/**
 * The space after R is a no-break space (U+00A0), so RAND('150,00') is "R", U+00A0, "150,00". The
 * button label is compared with `assert.equal`, where an ordinary space would not match.
 */
const RAND = (text) => `R\u00A0${text}`;
const testId = (id) => `[data-testid="${id}"]`;
const MEMBER = {
  name: 'Lindiwe Dlamini',
  email: 'lindiwe@pantry.test',
  password: 'Lindiwe-pass-2026',
};

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves only once the
 * server has closed, so the live run can bind that port itself.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Runs scripts/admin.ts to its end and resolves with the exit code and the mixed stdout and
 * stderr. A non-zero code does not reject, since the refusal test expects one; only a failure to
 * start the process does.
 */
function runAdmin(args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      join(repoRoot, 'node_modules', '.bin', 'tsx'),
      ['scripts/admin.ts', ...args],
      {
        cwd: repoRoot,
        env,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => resolve({ code, output }));
  });
}

/**
 * `context` may also be the browser itself, whose `newPage` opens a fresh context. It returns
 * right after the click, without waiting for the sign-in to finish, so callers must wait for
 * something that only a signed-in page shows.
 */
async function signIn(context, port, email, password) {
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}`);
  await page.getByPlaceholder('name@company.co.za').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.locator(testId('auth-primary')).click();
  return page;
}

/**
 * The long click timeout covers the sign-in that `signIn` leaves running.
 */
async function openConsole(page) {
  await page.getByRole('button', { name: 'Manage pantry' }).click({ timeout: 60_000 });
  await page.locator(testId('manager-console')).waitFor();
}

describe('the manager console, live', { skip, timeout: 480_000 }, () => {
  let scratch;
  let live;
  let port;
  let output = '';
  // Filled in by `before` and read again by the payroll test, so the admin command gets the same
  // port and state file as the live run.
  const env = {};

  before(async () => {
    scratch = mkdtempSync(join(tmpdir(), 'ambrel-console-test-'));
    port = await freePort();
    const inherited = { ...process.env };
    // Emulator hosts set in the calling shell would otherwise reach the live run and the admin
    // command, and could point them at other emulators.
    for (const name of [
      'FIRESTORE_EMULATOR_HOST',
      'FIREBASE_AUTH_EMULATOR_HOST',
      'FUNCTIONS_EMULATOR_HOST',
    ]) {
      delete inherited[name];
    }
    Object.assign(env, inherited, {
      PORT: String(port),
      AMBREL_LIVE_OUTPUT_DIR: join(scratch, 'dist'),
      AMBREL_LIVE_STATE_FILE: join(scratch, 'state.json'),
    });
    live = spawn(process.execPath, [join(repoRoot, 'scripts', 'live.mjs')], {
      cwd: repoRoot,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Listening starts before the wait below, so an exit during startup is not missed.
    const exited = new Promise((resolve) => live.on('exit', (code) => resolve(code)));
    live.stdout.on('data', (chunk) => (output += chunk));
    live.stderr.on('data', (chunk) => (output += chunk));
    // Searches all the output so far four times a second, so a ready line split over two chunks is
    // still found. An early exit rejects with the last 3000 characters of output. An exit after
    // the ready line changes nothing, because the promise has already settled.
    await new Promise((resolve, reject) => {
      const timer = setInterval(() => {
        if (output.includes(`is served at http://127.0.0.1:${port}`)) {
          clearInterval(timer);
          resolve();
        }
      }, 250);
      exited.then((code) => {
        clearInterval(timer);
        reject(new Error(`npm run live ended early (code ${code}):\n${output.slice(-3000)}`));
      });
    });
  });

  after(async () => {
    // Both codes are null only while the process runs. Waiting on one that has already ended would
    // last the full 20 seconds, as its exit event is past.
    if (live && live.exitCode === null && live.signalCode === null) {
      // SIGINT gives the live run the chance to stop by itself; SIGKILL follows if it has not
      // exited after 20 seconds.
      live.kill('SIGINT');
      await new Promise((resolve) => {
        const timer = setTimeout(() => {
          live.kill('SIGKILL');
          resolve();
        }, 20_000);
        live.on('exit', () => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  });

  test('an admin approves, tops up and hands over while the member watches', async () => {
    const browser = await launchChromium();
    try {
      // The member and the manager each get a context of their own, so both stay signed in at once
      // and the member's page can be watched while the manager acts.
      const memberContext = await browser.newContext({ viewport: { width: 420, height: 900 } });
      const member = await memberContext.newPage();
      await member.goto(`http://127.0.0.1:${port}`);
      await member.locator(testId('auth-mode-link')).click();
      await member.locator(testId('auth-display-name')).fill(MEMBER.name);
      await member.locator(testId('auth-email')).fill(MEMBER.email);
      await member.locator(testId('auth-department')).fill('Legal');
      await member.locator(testId('auth-password')).fill(MEMBER.password);
      await member.locator(testId('auth-confirm-password')).fill(MEMBER.password);
      await member.locator(testId('auth-primary')).click();
      await member.locator(testId('access-notice')).waitFor({ timeout: 60_000 });
      // `count()` does not wait, so it is read only after the access notice shows that the page
      // has settled.
      assert.equal(await member.getByRole('button', { name: 'Manage pantry' }).count(), 0);

      const managerContext = await browser.newContext({ viewport: { width: 420, height: 900 } });
      const manager = await signIn(
        managerContext,
        port,
        'manager@pantry.test',
        'Manager-pass-2026',
      );
      await manager.getByRole('button', { name: 'Manage pantry' }).waitFor({ timeout: 60_000 });
      await saveScreenshot(manager, 'console-dashboard-button.png');
      await openConsole(manager);
      await manager.getByRole('button', { name: 'Members' }).click();
      const waiting = manager.locator(testId('console-waiting'));
      await waiting.getByText(MEMBER.name).waitFor({ timeout: 30_000 });
      // Two are waiting: the member who just signed up and one other.
      assert.match(await waiting.innerText(), /Waiting for approval \(2\)/);
      await waiting.getByText(MEMBER.name).click();
      await manager.getByRole('button', { name: 'Approve' }).click();
      await manager
        .getByText(`${MEMBER.name} can now use the pantry.`, { exact: true })
        .waitFor({ timeout: 30_000 });

      // The member's app lets them in by itself.
      const balance = member.locator(testId('balance'));
      // The member's page is not reloaded or clicked after the sign-up, so a balance appearing
      // here shows that the approval reached it.
      await balance.getByText(RAND('0,00')).waitFor({ timeout: 60_000 });

      await manager.locator(testId('console-topup-amount')).fill('150,00');
      const add = manager.locator(testId('console-topup-submit'));
      // The label repeats the typed amount, so this also checks that the field was parsed before
      // anything is added.
      assert.equal(await add.innerText(), `Add ${RAND('150,00')}`);
      await add.click();
      await manager
        .getByText(`${RAND('150,00')} added to ${MEMBER.name}'s balance.`, { exact: true })
        .waitFor({ timeout: 30_000 });
      // The top-up must show in three places: the manager's balance for the member, the activity
      // list with a plus sign, and the member's own open page.
      await manager.locator(testId('console-member-balance')).getByText(RAND('150,00')).waitFor();
      await manager
        .locator(testId('console-activity'))
        .getByText(`+${RAND('150,00')}`)
        .waitFor();
      await balance.getByText(RAND('150,00')).waitFor({ timeout: 30_000 });
      await saveScreenshot(manager, 'console-member.png');

      await member.locator(testId('item-add-coke-zero-330ml')).click();
      await member.locator(testId('basket-checkout')).click();
      await member.getByText('Confirm order', { exact: true }).click();
      await member.getByText('Order confirmed', { exact: true }).waitFor({ timeout: 30_000 });
      await member.getByText('Done', { exact: true }).click();

      await manager.getByRole('button', { name: 'Orders' }).click();
      // The order's id is not known here, so its card is found by the id prefix together with the
      // member's name.
      const card = manager.locator('[data-testid^="console-order-"]', { hasText: MEMBER.name });
      await card.waitFor({ timeout: 30_000 });
      assert.match(await card.innerText(), /1 x Coke Zero 330ml/);
      await saveScreenshot(manager, 'console-orders.png');
      await card.getByRole('button', { name: 'Fulfil' }).click();
      await manager
        .getByText(`Order fulfilled for ${MEMBER.name}.`, { exact: true })
        .waitFor({ timeout: 30_000 });
      // A fulfilled order leaves the list, so its card has to go from the page.
      await card.waitFor({ state: 'detached', timeout: 30_000 });
      await member
        .getByText('Your order is ready to collect.', { exact: true })
        .waitFor({ timeout: 30_000 });
      await saveScreenshot(member, 'console-member-ready.png');
    } finally {
      await browser.close();
    }
  });

  test('payroll is offered neither fulfilling nor approving, and the server refuses both', async () => {
    const browser = await launchChromium();
    try {
      const page = await signIn(browser, port, 'payroll@pantry.test', 'Payroll-pass-2026');
      await openConsole(page);
      // An order must be on show before the buttons are counted, or zero Fulfil buttons would only
      // mean an empty list. The Cancel order button then proves that the card's actions were
      // drawn.
      await page.locator('[data-testid^="console-order-"]').first().waitFor({ timeout: 30_000 });
      assert.equal(await page.getByRole('button', { name: 'Fulfil' }).count(), 0);
      assert.ok((await page.getByRole('button', { name: 'Cancel order' }).count()) > 0);
      await page.getByRole('button', { name: 'Members' }).click();
      await page.getByText('Naledi Khumalo').click();
      // The top-up form shows that the member's details are open, so the zero counts below are
      // about payroll's rights and not a page still loading.
      await page.locator(testId('console-topup-form')).waitFor();
      for (const label of ['Approve', 'Suspend', 'Restore access', 'Delete member']) {
        assert.equal(await page.getByRole('button', { name: label }).count(), 0, label);
      }
    } finally {
      await browser.close();
    }

    // The same live run, with the admin command's account swapped for payroll.
    const asPayroll = {
      ...env,
      AMBREL_SEED_ADMIN_EMAIL: 'payroll@pantry.test',
      AMBREL_SEED_ADMIN_PASSWORD: 'Payroll-pass-2026',
    };
    for (const command of [
      ['fulfil', '--all'],
      ['approve', 'pending@pantry.test'],
    ]) {
      const result = await runAdmin(command, asPayroll);
      // Exit code 1 alone could come from any failure, so the message is checked as well.
      assert.equal(result.code, 1, result.output);
      assert.match(result.output, /Only a pantry admin can do this\./);
    }
  });
});
