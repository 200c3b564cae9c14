// The looks a person checks by eye, at a small phone, a common phone and a tablet width.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  browserForFile,
  onPage,
  openDashboard,
  saveScreenshot,
  testId,
  waitUntilStill,
} from './support.mjs';

/** None of the elements whose test ids start with one of `prefixes` sticks out sideways. */
async function assertWithinScreen(page, width, prefixes) {
  // The callback runs inside the page and cannot see this function's variables, so both are handed
  // over as its argument.
  const outside = await page.evaluate(
    ({ prefixes, width }) =>
      [...document.querySelectorAll('[data-testid]')]
        .filter((element) => prefixes.some((prefix) => element.dataset.testid.startsWith(prefix)))
        .filter((element) => {
          const box = element.getBoundingClientRect();
          // Zero-width elements are skipped, and half a pixel is allowed for rounding: at 320 wide
          // a right edge of 320.4 passes, while 320.6 is reported.
          return box.width > 0 && (box.left < -0.5 || box.right > width + 0.5);
        })
        .map((element) => element.dataset.testid),
    { prefixes, width },
  );
  assert.deepEqual(outside, [], `sticking out at ${width} wide`);
}

/**
 * This is a getter, because the browser is launched in a before hook; call it only inside a test.
 */
const browser = browserForFile();

for (const width of [320, 390, 800]) {
  test(`dashboard and basket sheet at ${width} wide`, () =>
    onPage(openDashboard(browser(), { width, height: 844 }), async (page) => {
      // Prefixes match the start of an id, so 'item-' takes in the item-add buttons too.
      await assertWithinScreen(page, width, ['balance', 'search-field', 'item-']);
      await saveScreenshot(page, `dashboard-${width}.png`);
      for (const id of ['cold-brew', 'iced-tea', 'iced-tea', 'trail-mix']) {
        await page.locator(testId(`item-add-${id}`)).click();
      }
      await assertWithinScreen(page, width, ['basket-bar']);
      await saveScreenshot(page, `dashboard-basket-bar-${width}.png`);
      await page.locator(testId('basket-bar')).getByText('Checkout', { exact: true }).click();
      // The sheet slides in, so measuring or photographing it earlier would catch it halfway.
      await waitUntilStill(page.locator(testId('basket-confirm')));
      await assertWithinScreen(page, width, ['basket-']);
      await saveScreenshot(page, `basket-sheet-${width}.png`);
    }));
}
