// `npm run live` end to end: it comes up, the seeded staff member signs in in Chromium and sees
// the seeded balance and stock, `npm run admin` finds its emulators, the managers work from the
// console, and Ctrl-C stops it all.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { addDoc, collection, serverTimestamp } from 'firebase/firestore';

import { runAdmin } from '../../e2e/liveBackend.mjs';
import { saveScreenshot } from '../../e2e/support.mjs';
import { completeEan13, drawBars, ean13Modules, writeGreyY4m } from '../barcodes.mjs';
import { describeMissingChromium, findChromium, launchChromium } from '../chromium.mjs';
import { findMissingEmulatorParts } from '../emulators.mjs';
import { SEED_BARCODES } from '../seed.mjs';
import { repoRoot } from '../serve.mjs';
import {
  expectStockRoomWritesRefused,
  readMovements,
  readStockRoomState,
  signInToLiveRun,
  stockRoomAdmin,
} from './liveStockRoom.mjs';

const missingEmulators = findMissingEmulatorParts();
const chromium = findChromium();
/**
 * The test runner takes false as "run" and a string as the reason for skipping. Missing emulators
 * are reported first, a missing browser only when the emulators are complete.
 */
const skip = missingEmulators
  ? `SKIPPED npm run live test: ${missingEmulators.message}`
  : chromium
    ? false
    : `SKIPPED npm run live test: ${describeMissingChromium()}`;
if (skip) console.warn(skip);

/**
 * Listening on port 0 lets the system pick an unused port. The number is handed out only after the
 * probe server has closed, so that the live server can bind it.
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
 * Builds an attribute selector. Two of them joined by a space select a descendant, which is how an
 * order's subtitle is found inside its own card.
 */
const testId = (id) => `[data-testid="${id}"]`;

/** A page of the live app with the seeded staff member signed in and the seeded balance shown. */
async function signInAsStaff(browser, port) {
  const page = await browser.newPage({ viewport: { width: 420, height: 900 } });
  await page.goto(`http://127.0.0.1:${port}`);
  await page.getByPlaceholder('name@company.co.za').fill('staff@pantry.test');
  await page.getByLabel('Password', { exact: true }).fill('Staff-pass-2026');
  await page
    .getByRole('button', { name: /sign in/i })
    .first()
    .click();
  // The balance appears only after sign-in and loading have succeeded, so waiting for it covers
  // both. It also makes this helper depend on the test order: once a test has spent money from
  // this account for good, the amount is no longer 247,00 and the helper would time out.
  await page.getByText('R\u00A0247,00').first().waitFor({ timeout: 60_000 });
  return page;
}

/**
 * The app puts a no-break space between R and the amount, so RAND('150,00') carries the same
 * character. Strict comparisons with innerText would fail on a plain space.
 */
const RAND = (text) => `R\u00A0${text}`;
/**
 * This account is not seeded. The approval test signs it up through the app.
 */
const MEMBER = {
  name: 'Lindiwe Dlamini',
  email: 'lindiwe@pantry.test',
  password: 'Lindiwe-pass-2026',
};

/**
 * Needs nothing but newPage from its first argument, so a browser can be passed as well as a
 * context. It returns right after the click; callers wait for whatever shows that the sign-in
 * succeeded.
 */
async function signIn(context, port, email, password) {
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}`);
  await page.getByPlaceholder('name@company.co.za').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.locator(testId('auth-primary')).click();
  return page;
}

async function openConsole(page) {
  await page.getByRole('button', { name: 'Manage pantry' }).click({ timeout: 60_000 });
  await page.locator(testId('manager-console')).waitFor();
}

// The tests share one live run and its data, and they build on their order: orders placed by one
// are counted by a later one, and the last test shuts everything down. The limit of 600,000 ms is
// ten minutes.
describe('npm run live', { skip, timeout: 600_000 }, () => {
  let scratch;
  let live;
  let port;
  let output = '';
  let exited;
  // Filled by the before hook and then used for the live process and the admin commands alike.
  // That shared environment is how an admin command learns of this run's state file.
  const env = {};

  before(async () => {
    scratch = mkdtempSync(join(tmpdir(), 'ambrel-live-test-'));
    port = await freePort();
    // Emulator addresses of the environment would take precedence over the live run's own.
    const inherited = { ...process.env };
    for (const name of [
      'FIRESTORE_EMULATOR_HOST',
      'FIREBASE_AUTH_EMULATOR_HOST',
      'FUNCTIONS_EMULATOR_HOST',
    ]) {
      delete inherited[name];
    }
    // Output folder and state file go into the scratch folder, which the after hook removes, and
    // the port is the one just found free.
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
    // Attached right after the spawn so that an early exit is not missed. Both the startup wait
    // and the shutdown test use this one promise.
    exited = new Promise((resolve) => live.on('exit', (code, signal) => resolve({ code, signal })));
    live.stdout.on('data', (chunk) => (output += chunk));
    live.stderr.on('data', (chunk) => (output += chunk));
    // Two outcomes race here: the ready line shows up in the output, looked for every 250 ms, or
    // the process ends first and the tail of its output becomes the error. Whichever comes first
    // settles the promise, so the regular exit in the last test no longer has any effect on it.
    await new Promise((resolve, reject) => {
      const timer = setInterval(() => {
        if (output.includes(`is served at http://127.0.0.1:${port}`)) {
          clearInterval(timer);
          resolve();
        }
      }, 250);
      exited.then(({ code }) => {
        clearInterval(timer);
        reject(new Error(`npm run live ended early (code ${code}):\n${output.slice(-3000)}`));
      });
    });
  });

  after(async () => {
    // Both codes are null only while the process is still running. After the Ctrl-C test it has
    // already ended, so this kill serves the runs that break off earlier.
    if (live && live.exitCode === null && live.signalCode === null) live.kill('SIGKILL');
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  });

  test('the seeded staff member signs in and sees the seeded balance, stock and photo', async () => {
    const browser = await launchChromium();
    try {
      const page = await signInAsStaff(browser, port);
      const body = await page.locator('body').innerText();
      for (const name of [
        'Coke Zero 330ml',
        'Beef Biltong 50g',
        'Orange Juice 300ml',
        'Sold out',
      ]) {
        assert.ok(body.includes(name), `the dashboard shows ${name}`);
      }
      // An absent name means something only once the list has been drawn, which the four names
      // checked before it prove.
      assert.ok(!body.includes('Ginger Beer'), 'the inactive item stays hidden');
      // The photo may be drawn as an img element or as a CSS background, so the page is searched
      // for both and the source is matched by its path.
      const photo = await page.evaluate(
        () =>
          [...document.querySelectorAll('img, [style*="background-image"]')]
            .map((node) => node.getAttribute('src') ?? node.getAttribute('style') ?? '')
            .find((source) => source.includes('/seed/sparkling-water.png')) ?? null,
      );
      assert.ok(photo, 'the seeded photo is on the page');
      const response = await page.request.get(`http://127.0.0.1:${port}/seed/sparkling-water.png`);
      // A server that falls back to the page for unknown paths would answer this request too, but
      // not as image/png.
      assert.equal(response.headers()['content-type'], 'image/png');
    } finally {
      await browser.close();
    }
  });

  test('an order placed in the browser is cancelled from the history, refunded and ordered again', async () => {
    const browser = await launchChromium();
    try {
      const page = await signInAsStaff(browser, port);
      const balance = page.locator(testId('balance'));

      await page.locator(testId('item-add-coke-zero-330ml')).click();
      await page.locator(testId('basket-checkout')).click();
      const basket = page.locator(testId('basket-sheet'));
      // The seeded balance less one Coke Zero: 247,00 - 18,00 = 229,00. The same amount must
      // appear on the dashboard once the order is confirmed.
      assert.match(await basket.innerText(), /Balance after order\s+R\u00A0229,00/);
      await basket.getByText('Confirm order', { exact: true }).click();
      await page.getByText('Order confirmed', { exact: true }).waitFor({ timeout: 30_000 });
      await page.getByText('Done', { exact: true }).click();
      await page.locator(testId('balance')).getByText('R\u00A0229,00').waitFor({ timeout: 30_000 });

      await page.locator(testId('account-button')).click();
      await page.locator(testId('account-view-all')).click();
      const history = page.locator(testId('history-sheet'));
      // Newest first: the order just placed heads the history.
      const card = history.locator('[data-testid^="order-card-"]').first();
      await card.getByText('Cancel order', { exact: true }).waitFor({ timeout: 30_000 });
      // The test id order-card-ID gives up the document id, which the later steps use. From here
      // on the card is addressed by its id and no longer by its place at the top of the list.
      const orderId = (await card.getAttribute('data-testid')).slice('order-card-'.length);
      assert.match(await card.innerText(), /Coke Zero 330ml/);

      await history.locator(testId(`order-cancel-${orderId}`)).click();
      const dialog = page.locator(testId('cancel-order-dialog'));
      assert.equal(
        await dialog.getByText('Cancel this order?', { exact: false }).innerText(),
        'Cancel this order? R\u00A018,00 goes back to your balance.',
      );
      await dialog.getByText('Cancel order', { exact: true }).click();
      await history
        .getByText('Order cancelled. R\u00A018,00 is back in your balance.')
        .waitFor({ timeout: 30_000 });
      // Waits for the card itself to say it is cancelled. The count in the next step does not
      // wait, so taken earlier it could still find the old button.
      await history
        .locator(`${testId(`order-card-${orderId}`)} ${testId('order-subtitle')}`)
        .getByText(/Cancelled/i)
        .waitFor({ timeout: 30_000 });
      assert.equal(await history.locator(testId(`order-cancel-${orderId}`)).count(), 0);

      // Ordering again only fills the basket: the history closes and the basket opens with the
      // same item in it.
      await history.locator(testId(`order-again-${orderId}`)).click();
      await basket.waitFor({ timeout: 10_000 });
      await history.waitFor({ state: 'hidden', timeout: 10_000 });
      await basket.locator(testId('basket-line-coke-zero-330ml')).waitFor();
      assert.match(await basket.innerText(), /1 items/);
      await basket.getByText('Close', { exact: true }).click();
      // The refund brings 229,00 back to 247,00, and the refilled basket has not been charged.
      // Closing it without confirming leaves the balance that the following tests sign in with.
      assert.equal(await balance.innerText(), 'R\u00A0247,00');
    } finally {
      await browser.close();
    }
  });

  test('npm run admin reaches the emulators of the live run', async () => {
    const state = JSON.parse(readFileSync(env.AMBREL_LIVE_STATE_FILE, 'utf8'));
    // The state file must name the process started here and not some other live run on the same
    // machine.
    assert.equal(state.pid, live.pid);
    const result = await runAdmin(['orders'], env);
    assert.equal(result.code, 0, result.output);
    assert.match(
      result.output,
      /seed-order-7 {2}.+ {2}staff@pantry\.test {2}1× Coke Zero 330ml {2}R\u00A018,00/,
    );
  });

  test('an item the admin adds is scanned by a member, repriced, restocked, written off and taken off sale', async () => {
    // The helper appends the check digit to these twelve digits. By the EAN-13 weights the sum is
    // 33 + 3 × 34 = 135, so the digit is 5 and the code becomes 6009871999905.
    const barcode = completeEan13('600987199990');
    const video = join(scratch, 'new-item.y4m');
    writeGreyY4m(video, drawBars(ean13Modules(barcode)));
    // The camera picture is fixed when the browser is launched, so the member who scans and the
    // admin who does not get a browser each.
    const memberBrowser = await launchChromium({ camera: { video } });
    const adminBrowser = await launchChromium();
    // A separate session outside the browsers, used to read the stock movements back from the
    // database and to compare their author with the admin's uid.
    const admin = await signInToLiveRun(env.AMBREL_LIVE_STATE_FILE, 'admin');
    try {
      const member = await signInAsStaff(memberBrowser, port);
      const adminPage = await adminBrowser.newPage({ viewport: { width: 420, height: 900 } });
      await adminPage.goto(`http://127.0.0.1:${port}`);
      await adminPage.getByPlaceholder('name@company.co.za').fill('manager@pantry.test');
      await adminPage.getByLabel('Password', { exact: true }).fill('Manager-pass-2026');
      await adminPage
        .getByRole('button', { name: /sign in/i })
        .first()
        .click();
      await adminPage.getByRole('button', { name: 'Manage pantry' }).click({ timeout: 60_000 });
      await adminPage.getByRole('button', { name: 'Stock', exact: true }).click();
      const stock = stockRoomAdmin(adminPage);

      await stock.addItem({
        name: 'Rooibos Rusks',
        price: '24,00',
        cost: '15,00',
        categoryId: 'snack',
        quantity: '6',
        barcode,
      });
      // The grid draws only what is near the screen: the search brings the new card into view.
      await member.getByPlaceholder('Search items').fill('Rooibos');
      const card = member.locator(testId('item-card-rooibos-rusks'));
      // The new item has to have reached the member's app before the scan, or the barcode would
      // match nothing there. The member does not reload the page, neither here nor for the price
      // change later.
      await card.waitFor({ timeout: 30_000 });
      await member.getByRole('button', { name: 'Scan a barcode to add an item' }).click();
      await member.getByText('Added Rooibos Rusks', { exact: true }).waitFor({ timeout: 30_000 });
      await member.getByRole('button', { name: 'Close' }).click();

      await stock.open('rooibos-rusks');
      await stock.setPrice('Rooibos Rusks', '26,00');
      await card.getByText('R\u00A026,00').waitFor({ timeout: 30_000 });

      await stock.open('rooibos-rusks');
      // The expected messages trace the stock: 6 units to begin with, 6 + 10 = 16 after the
      // delivery, and 16 - 2 = 14 after the write-off.
      await stock.restock('10', '10 units of Rooibos Rusks received. 16 on hand.');
      await stock.writeOff(
        '2',
        'Damaged',
        '2 units of Rooibos Rusks written off (Damaged). 14 on hand.',
      );
      await stock.deactivate('Rooibos Rusks');
      // Taking the item off sale has to remove the card from the member's open page, and not
      // merely grey it out.
      await card.waitFor({ state: 'detached', timeout: 30_000 });

      // The fields shared by both movements. The unit cost is the 15,00 typed into the form, held
      // as 1500 cents.
      const movement = {
        itemId: 'rooibos-rusks',
        itemName: 'Rooibos Rusks',
        unitCostCents: 1500,
        createdBy: admin.uid,
        dated: true,
      };
      // Exactly two movements are expected: neither the opening quantity of 6 nor the price change
      // leaves one. The units of a write-off are stored as a positive number, and the kind gives
      // the direction.
      assert.deepEqual(await readMovements(admin, 'rooibos-rusks'), [
        { ...movement, kind: 'restock', units: 10, reason: '' },
        { ...movement, kind: 'write-off', units: 2, reason: 'Damaged' },
      ]);
    } finally {
      await admin.close();
      await Promise.all([memberBrowser.close(), adminBrowser.close()]);
    }
  });

  test("a pack's seeded barcode, held to the camera, goes into the basket and is ordered", async () => {
    const video = join(scratch, 'coke-zero.y4m');
    // The video is drawn from the barcode in the seed data, so the scan finds the item only if the
    // seeded record and the lookup agree on it.
    writeGreyY4m(video, drawBars(ean13Modules(SEED_BARCODES['coke-zero-330ml'])));
    const browser = await launchChromium({ camera: { video } });
    try {
      const page = await signInAsStaff(browser, port);
      await page.getByRole('button', { name: 'Scan a barcode to add an item' }).click();
      await page.getByText('Added Coke Zero 330ml', { exact: true }).waitFor({ timeout: 30_000 });
      await page.getByRole('button', { name: 'Close' }).click();
      await page.getByRole('button', { name: 'Checkout' }).click();
      await page.getByRole('button', { name: 'Confirm order' }).click();
      await page.getByText('Order confirmed', { exact: true }).waitFor({ timeout: 30_000 });
      assert.ok(
        (await page.locator('body').innerText()).includes('1 item sent for R\u00A018,00.'),
        'the confirmation names one item at the server total',
      );
    } finally {
      await browser.close();
    }
    const result = await runAdmin(['orders'], env);
    assert.equal(result.code, 0, result.output);
    // One match is the seeded order seed-order-7 and the other the order just placed. The order
    // cancelled in the earlier test has the same item and price but must not be listed. This order
    // stays open, which lowers the staff balance for the rest of the run.
    assert.equal(result.output.match(/1× Coke Zero 330ml {2}R\u00A018,00/g)?.length, 2);
  });

  test('a payroll manager and a member are refused every stock room write, and nothing is written', async () => {
    const target = { itemId: 'beef-biltong-50g', categoryId: 'snack' };
    const admin = await signInToLiveRun(env.AMBREL_LIVE_STATE_FILE, 'admin');
    const payroll = await signInToLiveRun(env.AMBREL_LIVE_STATE_FILE, 'payroll');
    const staff = await signInToLiveRun(env.AMBREL_LIVE_STATE_FILE, 'staff');
    try {
      // Taken with the admin's session before any refused attempt. The check below it matters
      // because two empty snapshots would also compare as equal.
      const before = await readStockRoomState(admin, target);
      assert.ok(before.item && before.category, 'the seeded item and category are there');
      // A real suggestion, written by the staff member, gives the refused attempts an existing
      // document to aim at. With an invented id, a refusal might only mean that nothing was found.
      const suggestion = await addDoc(collection(staff.db, 'snack_requests'), {
        userId: staff.uid,
        userDisplayName: 'Staff',
        userEmail: 'staff@pantry.test',
        snackName: 'Rooibos rusks',
        status: 'pending',
        createdAt: serverTimestamp(),
      });
      await expectStockRoomWritesRefused(payroll, target);
      await expectStockRoomWritesRefused(staff, { ...target, suggestionId: suggestion.id });
      // A refusal reported to the caller does not prove that nothing was written, so the stored
      // state is read again and compared in full.
      assert.deepEqual(await readStockRoomState(admin, target), before);
    } finally {
      await Promise.all([admin, payroll, staff].map((user) => user.close()));
    }
  });

  test('an admin approves, tops up and hands over while the member watches', async () => {
    const browser = await launchChromium();
    try {
      // Two contexts in one browser keep separate storage. In a shared one the manager's sign-in
      // would replace the member's, as both use the same address.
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
      // The count does not wait, so it comes after the access notice, when the page has settled on
      // what this account may see.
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
      // Two people are waiting: the member who has just signed up and one who was there already.
      // The test approves only the first.
      assert.match(await waiting.innerText(), /Waiting for approval \(2\)/);
      await waiting.getByText(MEMBER.name).click();
      await manager.getByRole('button', { name: 'Approve' }).click();
      await manager
        .getByText(`${MEMBER.name} can now use the pantry.`, { exact: true })
        .waitFor({ timeout: 30_000 });

      // The member's app lets them in by itself.
      const balance = member.locator(testId('balance'));
      // A newly approved member starts at 0,00. The balance has to appear without a reload, which
      // shows that the open page follows the change of access.
      await balance.getByText(RAND('0,00')).waitFor({ timeout: 60_000 });

      await manager.locator(testId('console-topup-amount')).fill('150,00');
      const add = manager.locator(testId('console-topup-submit'));
      // The button repeats the amount as the app understood it, so a misread comma would show here
      // before any money is added.
      assert.equal(await add.innerText(), `Add ${RAND('150,00')}`);
      await add.click();
      await manager
        .getByText(`${RAND('150,00')} added to ${MEMBER.name}'s balance.`, { exact: true })
        .waitFor({ timeout: 30_000 });
      await manager.locator(testId('console-member-balance')).getByText(RAND('150,00')).waitFor();
      await manager
        .locator(testId('console-activity'))
        .getByText(`+${RAND('150,00')}`)
        .waitFor();
      // The manager's side has confirmed the top-up by now; this waits for the member's open page
      // to show it too.
      await balance.getByText(RAND('150,00')).waitFor({ timeout: 30_000 });
      await saveScreenshot(manager, 'console-member.png');

      await member.locator(testId('item-add-coke-zero-330ml')).click();
      await member.locator(testId('basket-checkout')).click();
      await member.getByText('Confirm order', { exact: true }).click();
      await member.getByText('Order confirmed', { exact: true }).waitFor({ timeout: 30_000 });
      await member.getByText('Done', { exact: true }).click();

      await manager.getByRole('button', { name: 'Orders' }).click();
      // Other orders are open at this point, among them the staff member's from the barcode test,
      // so the card is picked by the member's name.
      const card = manager.locator('[data-testid^="console-order-"]', { hasText: MEMBER.name });
      await card.waitFor({ timeout: 30_000 });
      assert.match(await card.innerText(), /1 x Coke Zero 330ml/);
      await saveScreenshot(manager, 'console-orders.png');
      await card.getByRole('button', { name: 'Fulfil' }).click();
      await manager
        .getByText(`Order fulfilled for ${MEMBER.name}.`, { exact: true })
        .waitFor({ timeout: 30_000 });
      // A fulfilled order leaves the manager's list, and the member gets the notice without doing
      // anything.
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
      // Waits for a first order card before counting buttons, since an empty list would have no
      // Fulfil button either. The Cancel order buttons then show that payroll does get some
      // actions.
      await page.locator('[data-testid^="console-order-"]').first().waitFor({ timeout: 30_000 });
      assert.equal(await page.getByRole('button', { name: 'Fulfil' }).count(), 0);
      assert.ok((await page.getByRole('button', { name: 'Cancel order' }).count()) > 0);
      await page.getByRole('button', { name: 'Members' }).click();
      await page.getByText('Naledi Khumalo').click();
      // The same precaution for the member view: the top-up form proves that it is open, so the
      // missing buttons are really withheld and not just late.
      await page.locator(testId('console-topup-form')).waitFor();
      for (const label of ['Approve', 'Suspend', 'Restore access', 'Delete member']) {
        assert.equal(await page.getByRole('button', { name: label }).count(), 0, label);
      }
    } finally {
      await browser.close();
    }

    // The admin command signs in with these two settings, so overriding them runs it as the
    // payroll manager against the same emulators.
    const asPayroll = {
      ...env,
      AMBREL_SEED_ADMIN_EMAIL: 'payroll@pantry.test',
      AMBREL_SEED_ADMIN_PASSWORD: 'Payroll-pass-2026',
    };
    // The command line does not pass through the console's hidden buttons, so the refusal here has
    // to come from the server.
    for (const command of [
      ['fulfil', '--all'],
      ['approve', 'pending@pantry.test'],
    ]) {
      const result = await runAdmin(command, asPayroll);
      assert.equal(result.code, 1, result.output);
      assert.match(result.output, /Only a pantry admin can do this\./);
    }
  });

  test('Ctrl-C stops the server and the emulators and removes the state file', async () => {
    // Has to stay the last test, because the others need the live run. The signal is the one a
    // terminal sends on Ctrl-C.
    live.kill('SIGINT');
    const { code } = await exited;
    // A process killed by the signal itself would report a null code. Zero means that it caught
    // the signal and finished its own shutdown.
    assert.equal(code, 0);
    assert.equal(existsSync(env.AMBREL_LIVE_STATE_FILE), false);
    await assert.rejects(fetch(`http://127.0.0.1:${port}/`));
    // The emulator addresses are chosen at startup, so they are taken from the captured output.
    // The three groups hold host and port of Firestore, Auth and Functions.
    const emulatorLine =
      /Emulators up for demo-pantry: Firestore ([\d.:]+), Auth ([\d.:]+), Functions ([\d.:]+)/.exec(
        output,
      );
    assert.ok(emulatorLine, output.slice(-2000));
    // The slice drops the full match and leaves the three addresses. A refused connection makes
    // fetch reject, whereas an emulator left running would answer, even if with an error status.
    for (const host of emulatorLine.slice(1)) {
      await assert.rejects(fetch(`http://${host}/`), `${host} is closed`);
    }
  });
});
