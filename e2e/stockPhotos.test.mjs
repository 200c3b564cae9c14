// Photos under the live build, whose local backend runs no photo store: the editor says so under
// the photo buttons and sends nothing to a hosted address, and a save never waits on a photo:
// the item is in the list at once.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { liveBackendForFile, liveSkip } from './liveBackend.mjs';
import { browserForFile, isDisabled, onPage, testId } from './support.mjs';
import { openSignedIn } from './weakNetwork.mjs';

/**
 * Compared with the note's innerText by strict equality, so any change of wording in the app has
 * to be made here too.
 */
const NO_PHOTO_STORE = 'Photos need the photo store, which the local backend does not run.';
/**
 * Tested against the hostname alone: the host itself or a subdomain matches, so "demo.appspot.com"
 * does and "notappspot.com" does not.
 */
const PHOTO_STORE_HOSTS =
  /(^|\.)(firebasestorage\.googleapis\.com|storage\.googleapis\.com|appspot\.com)$/;
const skip = liveSkip();

describe('stock photos on the local backend', { skip }, () => {
  // This is a getter: the browser starts in a before hook, so it is called inside the test; called
  // here it would give null.
  const browser = browserForFile(skip);
  liveBackendForFile(skip);

  test(
    'say there is no photo store, send nothing out, and hold no save',
    { timeout: 180_000 },
    () =>
      onPage(openSignedIn(browser(), 'admin', { width: 1280, height: 900 }), async (page) => {
        // Listening starts once sign-in is done, so only requests from opening the console onwards
        // are collected.
        const sentOut = [];
        page.on('request', (request) => {
          if (PHOTO_STORE_HOSTS.test(new URL(request.url()).hostname)) sentOut.push(request.url());
        });
        await page.getByRole('button', { name: 'Manage pantry' }).click({ timeout: 60_000 });
        await page.locator(testId('console-tab-stock')).click();

        await page.locator(testId('stock-add-item')).click();
        const choose = page.locator(testId('item-photo-library'));
        assert.equal(await isDisabled(choose), true);
        assert.equal(await page.locator(testId('item-photo-note')).innerText(), NO_PHOTO_STORE);

        await page.locator(testId('item-name')).fill('Droewors Sticks');
        await page.locator(testId('item-price')).fill('32,00');
        await page.locator(testId('item-cost')).fill('20,00');
        await page.locator(testId('item-category')).fill('snack');
        await page.locator(testId('item-quantity')).fill('9');
        // The elapsed time is only logged; the limit that can fail the test is the 15 s wait for
        // the row.
        const savedAt = Date.now();
        await page.locator(testId('item-save')).click();
        await page.locator(testId('stock-row-droewors-sticks')).waitFor({ timeout: 15_000 });
        console.log(`saved and listed after ${Date.now() - savedAt} ms`);
        // count() does not wait, so the editor must already be gone when the row shows.
        assert.equal(await page.locator(testId('stock-item-editor')).count(), 0);
        assert.equal(
          await page.locator(testId('stock-notice')).innerText(),
          'Droewors Sticks saved.',
        );
        // Checked last so that it covers the save as well; a failure prints the URLs.
        assert.deepEqual(sentOut, []);
      }),
  );
});
