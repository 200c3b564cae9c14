// Notices from end to end, on the live build against seeded emulators (as `npm run live` runs
// them): a member and the admin turn notices on in their browsers, the member's order reaches the
// admin's device and its fulfilment the member's, through the emulators' stand-in for the push
// services; a push delivered to the member's service worker shows as a system notice, the bell
// counts it, and signing out takes the device off the member's list.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';

import { launchPersistentChromium } from '../scripts/chromium.mjs';
import { EMULATOR_PROJECT_ID } from '../scripts/emulators.mjs';
import { readSeedSettings } from '../scripts/seed.mjs';
import { liveBackendForFile, liveSkip } from './liveBackend.mjs';
import { phoneViewport, saveScreenshot, signInUrl, testId } from './support.mjs';

const skip = liveSkip();
liveBackendForFile(skip);

const READY = 'Your order is ready to collect.';

// The admin SDK reads what the rules keep from every client: tokens and the stand-in's log.
let admin = null;
function store() {
  admin ??= initializeApp({ projectId: EMULATOR_PROJECT_ID }, 'notices-e2e');
  return { db: getFirestore(admin), auth: getAuth(admin) };
}
after(() => (admin ? deleteApp(admin) : undefined));

async function uidOf(email) {
  return (await store().auth.getUserByEmail(email)).uid;
}

async function pushTokensOf(uid) {
  const user = await store().db.doc(`users/${uid}`).get();
  return user.get('pushTokens') ?? [];
}

/** The stand-in's deliveries to `token`, as { body, url, noticeId }. */
async function deliveriesTo(token) {
  const found = await store().db.collection('push_deliveries').where('token', '==', token).get();
  return found.docs.map((doc) => ({
    title: doc.get('title'),
    body: doc.get('body'),
    url: doc.get('url'),
    noticeId: doc.get('noticeId'),
  }));
}

/** Waits for `read` to give something `accept` takes, and gives it. */
async function eventually(read, accept, what, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (accept(value)) return value;
    if (Date.now() > deadline)
      throw new Error(`Timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/**
 * A browser with a profile of its own (push and its service worker behave as for a person),
 * notices allowed for the app, signed in as the seeded user.
 */
async function openSignedIn(who, profiles) {
  const profile = mkdtempSync(join(tmpdir(), `ambrel-e2e-notices-${who}-`));
  profiles.push(profile);
  const context = await launchPersistentChromium(profile, { viewport: phoneViewport });
  const origin = new URL(signInUrl()).origin;
  await context.grantPermissions(['notifications'], { origin });
  const page = context.pages()[0] ?? (await context.newPage());
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const { email, password } = readSeedSettings()[who];
  await page.goto(signInUrl());
  await page.locator(testId('auth-email')).fill(email);
  await page.locator(testId('auth-password')).fill(password);
  await page.locator(testId('auth-primary')).click();
  await page.getByText('Available balance', { exact: true }).waitFor({ timeout: 60_000 });
  // The worker that shows the pushes is the one that keeps the app offline.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 30_000,
  });
  return { who, context, page, pageErrors, uid: await uidOf(email) };
}

/** Turns "Notices on this device" on from the account sheet and gives the token it registered. */
async function turnNoticesOn({ who, page, uid }) {
  await page.locator(testId('account-button')).click();
  const toggle = page.getByRole('switch', { name: 'Notices on this device' });
  assert.equal(await toggle.getAttribute('aria-checked'), 'false');
  assert.equal(
    await page.locator(testId('account-device-push-note')).innerText(),
    'Get a notice when your order is ready.',
  );
  await toggle.click();
  await page.locator('[role="switch"][aria-checked="true"]').waitFor({ timeout: 30_000 });
  const [token] = await eventually(
    () => pushTokensOf(uid),
    (tokens) => tokens.length === 1,
    'the registered token',
  );
  assert.match(token, /^standin:[a-z0-9]{20}$/);
  await saveScreenshot(page, `notices-switch-${who}.png`);
  await page.locator(testId('account-sheet-close')).click();
  return token;
}

describe('notices that reach people when Ambrel is closed', { skip, timeout: 300_000 }, () => {
  test('an order reaches the admin, its fulfilment the member, and the member signs the device out', async () => {
    const profiles = [];
    const opened = [];
    try {
      const manager = await openSignedIn('admin', profiles);
      opened.push(manager);
      const member = await openSignedIn('staff', profiles);
      opened.push(member);
      const managerToken = await turnNoticesOn(manager);
      const memberToken = await turnNoticesOn(member);

      // The member orders one Coke Zero: the admin's device is told who, how much and for what.
      const { page } = member;
      await page.locator(testId('item-add-coke-zero-330ml')).click();
      await page.locator(testId('basket-checkout')).click();
      await page.getByText('Confirm order', { exact: true }).click();
      await page.getByText('Order confirmed', { exact: true }).waitFor({ timeout: 30_000 });
      await page.getByText('Done', { exact: true }).click();
      const [newOrder] = await eventually(
        () => deliveriesTo(managerToken),
        (found) => found.length === 1,
        "the admin's delivery",
      );
      assert.deepEqual(
        { ...newOrder, noticeId: typeof newOrder.noticeId },
        {
          title: 'Ambrel',
          body: 'New order from Sipho Ndlovu: 1 item, R\u00a018,00.',
          url: '/',
          noticeId: 'string',
        },
      );
      const orderId = (await store().db.doc(`notices/${newOrder.noticeId}`).get()).get('orderId');

      // The admin hands it over from the console; the member's device is told.
      await manager.page
        .getByRole('button', { name: /^Manage pantry, \d+ pending orders?$/ })
        .click();
      const card = manager.page.locator(testId(`console-order-${orderId}`));
      await card.getByRole('button', { name: 'Fulfil' }).click({ timeout: 30_000 });
      await card.waitFor({ state: 'detached', timeout: 30_000 });
      const [ready] = await eventually(
        () => deliveriesTo(memberToken),
        (found) => found.length === 1,
        "the member's delivery",
      );
      assert.equal(ready.body, READY);

      // With no Ambrel page in view the worker shows the push as a system notice. The member's
      // page goes elsewhere for it: a page in view would leave the notice to the bell.
      const appUrl = page.url();
      await page.goto('about:blank');
      const cdp = await member.context.newCDPSession(page);
      const registrations = new Map();
      cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations: updated }) => {
        for (const registration of updated) registrations.set(registration.scopeURL, registration);
      });
      await cdp.send('ServiceWorker.enable');
      const origin = new URL(appUrl).origin;
      const registrationId = await eventually(
        async () => registrations.get(`${origin}/`)?.registrationId,
        (id) => typeof id === 'string',
        "the app's worker registration",
      );
      await cdp.send('ServiceWorker.deliverPushMessage', {
        origin,
        registrationId,
        data: JSON.stringify({
          data: { title: 'Ambrel', body: READY, url: '/', noticeId: ready.noticeId },
          from: '000000000000',
          priority: 'high',
          fcmMessageId: 'e2e-1',
        }),
      });
      await page.goto(appUrl);
      await page.getByText('Available balance', { exact: true }).waitFor({ timeout: 60_000 });
      const shown = await eventually(
        () =>
          page.evaluate(async () => {
            const registration = await navigator.serviceWorker.ready;
            const notices = await registration.getNotifications();
            return notices.map((notice) => ({ title: notice.title, body: notice.body }));
          }),
        (notices) => notices.length > 0,
        'the system notice',
      );
      assert.deepEqual(shown, [{ title: 'Ambrel', body: READY }]);

      // The bell counts the notice, and the sheet lists it, read once seen.
      const bell = page.locator(testId('notice-bell'));
      const bellSaying = (label) => page.locator(`${testId('notice-bell')}[aria-label="${label}"]`);
      await bellSaying('Notices, 1 new notice').waitFor({ timeout: 30_000 });
      await saveScreenshot(page, 'notices-bell.png');
      await bell.click();
      const sheet = page.locator(testId('notices-sheet'));
      await sheet.getByText(READY, { exact: true }).waitFor();
      // Past the sheet's slide, for the picture.
      await page.waitForTimeout(500);
      await saveScreenshot(page, 'notices-sheet.png');
      await sheet.locator(testId('notices-sheet-close')).click();
      await bellSaying('Notices').waitFor({ timeout: 30_000 });

      // Signing out takes this device off the member's list before the sign-in screen shows.
      await page.locator(testId('account-button')).click();
      await page.locator(testId('account-sign-out')).click();
      await page.locator(testId('auth-email')).waitFor({ timeout: 30_000 });
      assert.deepEqual(await pushTokensOf(member.uid), []);
      assert.deepEqual(await pushTokensOf(manager.uid), [managerToken]);
      for (const { pageErrors } of opened) assert.deepEqual(pageErrors, []);
    } finally {
      await Promise.all(opened.map(({ context }) => context.close()));
      for (const profile of profiles) rmSync(profile, { recursive: true, force: true });
    }
  });
});
