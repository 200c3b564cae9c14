import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  browserForFile,
  focusedTestId,
  onPage,
  openDashboard,
  outlineOf,
  testId,
  waitUntilStill,
} from './support.mjs';

const browser = browserForFile();
const withDashboard = (viewport, body) => onPage(openDashboard(browser(), viewport), body);

async function openBasketWith(page, itemId) {
  await page.locator(testId(`item-add-${itemId}`)).click();
  await page.locator(testId('basket-bar')).getByText('Checkout', { exact: true }).click();
  await waitUntilStill(page.locator(testId('basket-sheet-close')));
}

describe('basket sheet', () => {
  test('moves the focus to "Close" when "-" removes the last line', () =>
    withDashboard(undefined, async (page) => {
      const ways = [
        // By keyboard: the ring shows where the focus went.
        ['Enter', async (minus) => (await minus.focus(), page.keyboard.press('Enter')), '2px'],
        ['Space', async (minus) => (await minus.focus(), page.keyboard.press(' ')), '2px'],
        // By pointer: the focus moves all the same, without a ring.
        ['a click', (minus) => minus.click(), '0px'],
      ];
      for (const [how, press, ring] of ways) {
        await openBasketWith(page, 'iced-tea');
        const sheet = page.locator(testId('basket-sheet'));
        await press(page.locator(testId('basket-decrease-iced-tea')));
        await sheet.getByText('No items selected', { exact: true }).waitFor();
        assert.equal(await focusedTestId(page), 'basket-sheet-close', `after ${how}`);
        assert.equal((await outlineOf(page.locator(testId('basket-sheet-close')))).width, ring);

        await page.keyboard.press('Enter');
        await sheet.waitFor({ state: 'detached' });
      }
    }));

  test('leaves the focus alone when "-" only lowers a line', () =>
    withDashboard(undefined, async (page) => {
      await page.locator(testId('item-add-iced-tea')).click();
      await openBasketWith(page, 'iced-tea');
      const minus = page.locator(testId('basket-decrease-iced-tea'));
      await minus.focus();
      await page.keyboard.press('Enter');
      await page.locator(testId('basket-sheet')).getByText('1 x', { exact: false }).waitFor();
      assert.equal(await focusedTestId(page), 'basket-decrease-iced-tea');
    }));
});
