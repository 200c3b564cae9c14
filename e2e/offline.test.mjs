// A signed-in user on a weak signal: with the network off, a reload still opens the dashboard
// with the last stock and balance, says that it is offline and takes no order; back online the
// notice goes by itself. After sign-out nothing of that user is left to read on the device.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { readSeedSettings } from '../scripts/seed.mjs';
import { liveBackendForFile, liveSkip, openSignedInDashboard } from './liveBackend.mjs';
import {
  browserForFile,
  isDisabled,
  onPage,
  renderedText,
  testId,
  waitForValue,
} from './support.mjs';

const OFFLINE_TEXT = "You're offline. Showing the last stock and balance we saw.";
const skip = liveSkip();

/** Everything the page's origin keeps in localStorage, as one text to search. */
function dumpLocalStorage(page) {
  return page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
}

/** Everything the page's origin keeps in IndexedDB, as one text to search. */
function dumpIndexedDb(page) {
  return page.evaluate(async () => {
    const dump = {};
    for (const { name } of await indexedDB.databases()) {
      const db = await new Promise((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const store of db.objectStoreNames) {
        const rows = await new Promise((resolve, reject) => {
          const reading = db.transaction(store, 'readonly').objectStore(store).getAll();
          reading.onsuccess = () => resolve(reading.result);
          reading.onerror = () => reject(reading.error);
        });
        dump[`${name}/${store}`] = rows;
      }
      db.close();
    }
    return JSON.stringify(dump);
  });
}

describe('offline, signed in', { skip }, () => {
  const browser = browserForFile(skip);
  liveBackendForFile(skip);

  test('a reload offline shows the last stock and balance, takes no order, and recovers by itself', () =>
    onPage(openSignedInDashboard(browser()), async (page) => {
      const context = page.context();
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
        timeout: 20000,
      });
      const balance = await renderedText(page, testId('balance'));
      const firstCard = page.locator('[data-testid^="item-card-"]').first();
      const cardText = await firstCard.innerText();
      const cardId = await firstCard.getAttribute('data-testid');
      assert.equal(await page.locator(testId('offline-notice')).count(), 0);

      await context.setOffline(true);
      await page.reload();
      await page.getByText('Available balance', { exact: true }).waitFor({ timeout: 30000 });
      assert.equal(await renderedText(page, testId('balance')), balance);
      assert.equal(await page.locator(testId(cardId)).innerText(), cardText);
      assert.equal(await page.locator(testId('offline-notice')).innerText(), OFFLINE_TEXT);
      // Nothing is live: the dot stands still and says so.
      assert.equal(await page.locator(testId('live-dot')).count(), 0);
      assert.equal(await page.locator(testId('offline-dot')).count(), 1);

      // The basket and the search keep working; the order waits for the network.
      const itemId = cardId.slice('item-card-'.length);
      await page.locator(testId(`item-add-${itemId}`)).click();
      await page.locator(testId('basket-checkout')).click();
      const confirm = page.locator(testId('basket-confirm'));
      await confirm.waitFor();
      assert.equal(await isDisabled(confirm), true);
      assert.equal(
        await page.locator(testId('basket-sheet-offline')).innerText(),
        'Connect to the internet to place your order.',
      );

      await context.setOffline(false);
      await waitForValue(() => isDisabled(confirm), false, 15000, '"Confirm order" disabled');
      await page.locator(testId('basket-sheet-close')).click();
      await waitForValue(
        () => page.locator(testId('offline-notice')).count(),
        0,
        15000,
        'offline notices',
      );
    }));

  test('after sign-out and an offline reload, nothing of the previous user is on the device', () =>
    onPage(openSignedInDashboard(browser()), async (page) => {
      const context = page.context();
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
        timeout: 20000,
      });
      const { staff } = readSeedSettings();
      const balance = await renderedText(page, testId('balance'));
      // A seeded product, shown on the dashboard and kept in the store's cache.
      const itemName = 'Coke Zero 330ml';
      assert.ok((await renderedText(page)).includes(itemName));
      // While signed in, the store keeps the user's data on the device: the check below can fail.
      await waitForValue(
        async () => (await dumpIndexedDb(page)).includes(staff.email),
        true,
        15000,
        'the profile kept in IndexedDB',
      );
      await waitForValue(
        async () => (await dumpLocalStorage(page)).includes(itemName),
        true,
        15000,
        'the last pantry kept in localStorage',
      );

      await page.locator(testId('account-button')).click();
      await page.locator(testId('account-sign-out')).click();
      await page.locator(testId('auth-email')).waitFor({ timeout: 20000 });

      await context.setOffline(true);
      await page.reload();
      await page.locator(testId('auth-email')).waitFor({ timeout: 30000 });
      const pageText = await renderedText(page);
      assert.ok(!pageText.includes(balance), pageText);
      assert.ok(!pageText.includes(itemName), pageText);
      const stored = await dumpIndexedDb(page);
      const kept = await dumpLocalStorage(page);
      for (const trace of [staff.email, itemName]) {
        assert.ok(!stored.includes(trace), `IndexedDB still holds "${trace}"`);
        assert.ok(!kept.includes(trace), `localStorage still holds "${trace}"`);
      }
      await context.setOffline(false);
    }));
});
