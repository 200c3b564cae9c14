// Out of reach while the browser still says online (a captive portal, a dead Wi-Fi): from a
// reload on, every request to the emulators fails. The dashboard and the console say they are
// offline within 10 s, and the notices go by themselves when the requests succeed again.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { liveBackendForFile, liveSkip } from './liveBackend.mjs';
import { browserForFile, isDisabled, onPage, testId, waitForValue } from './support.mjs';
import { failEveryEmulatorRequest, openSignedIn } from './weakNetwork.mjs';

const DASHBOARD_OFFLINE = "You're offline. Showing the last stock and balance we saw.";
const CONSOLE_OFFLINE = "You're offline. Orders, members and stock may be out of date.";
const skip = liveSkip();

/** Reloads with every emulator request failing; gives the time of the reload and the way back. */
async function reloadOutOfReach(page) {
  // The last pantry is kept a second after the deliveries settle.
  await page.waitForTimeout(1500);
  const restore = await failEveryEmulatorRequest(page.context());
  const reloadedAt = Date.now();
  await page.reload();
  assert.equal(await page.evaluate(() => navigator.onLine), true, 'the browser says online');
  return { reloadedAt, restore };
}

async function noticeWithin(page, id, text, since, limitMs) {
  await page.locator(testId(id)).waitFor({ timeout: limitMs + 5_000 });
  const took = Date.now() - since;
  console.log(`${id} after ${took} ms`);
  assert.ok(took <= limitMs, `${id} showed after ${took} ms`);
  assert.equal(await page.locator(testId(id)).innerText(), text);
}

describe('out of reach with the browser online', { skip }, () => {
  const browser = browserForFile(skip);
  liveBackendForFile(skip);

  test(
    'the dashboard says so within 10 s of a reload, and recovers by itself',
    { timeout: 180_000 },
    () =>
      onPage(openSignedIn(browser(), 'staff'), async (page) => {
        assert.equal(await page.locator(testId('offline-notice')).count(), 0);
        const { reloadedAt, restore } = await reloadOutOfReach(page);
        await page.getByText('Available balance', { exact: true }).waitFor({ timeout: 10_000 });
        await noticeWithin(page, 'offline-notice', DASHBOARD_OFFLINE, reloadedAt, 10_000);
        assert.equal(await page.locator(testId('offline-dot')).count(), 1);

        await restore();
        await waitForValue(
          () => page.locator(testId('offline-notice')).count(),
          0,
          90_000,
          'offline notices',
        );
        assert.equal(await page.locator(testId('live-dot')).count(), 1);
      }),
  );

  test(
    'the console says so under its header and offers no action, until the server answers',
    { timeout: 180_000 },
    () =>
      onPage(openSignedIn(browser(), 'admin', { width: 1280, height: 900 }), async (page) => {
        await page.getByRole('button', { name: 'Manage pantry' }).click({ timeout: 60_000 });
        await page.getByRole('button', { name: 'Members' }).click();
        await page.locator(testId('manager-console')).waitFor();
        const { reloadedAt, restore } = await reloadOutOfReach(page);
        await page.getByRole('button', { name: 'Manage pantry' }).click({ timeout: 10_000 });
        await noticeWithin(page, 'console-offline-notice', CONSOLE_OFFLINE, reloadedAt, 10_000);

        // The member list is the last copy; a member's steps wait for the network.
        await page.getByRole('button', { name: 'Members' }).click();
        await page.getByText('Sipho Ndlovu').first().click();
        await page.locator(testId('console-topup-amount')).fill('5,00');
        assert.equal(await isDisabled(page.locator(testId('console-topup-submit'))), true);

        await restore();
        await waitForValue(
          () => page.locator(testId('console-offline-notice')).count(),
          0,
          90_000,
          'the console offline notice',
        );
        await waitForValue(
          () => isDisabled(page.locator(testId('console-topup-submit'))),
          false,
          10_000,
          '"Add" disabled',
        );
      }),
  );
});
