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

describe('dashboard', () => {
  test('announces the chosen category segment as pressed', () =>
    withDashboard(undefined, async (page) => {
      const segments = ['Show all items', 'Show drink items', 'Show snack items'];
      const pressed = async () => {
        const states = [];
        for (const name of segments) {
          const segment = page.getByRole('button', { name, exact: true });
          states.push(await segment.getAttribute('aria-pressed'));
        }
        return states;
      };
      assert.deepEqual(await pressed(), ['true', 'false', 'false']);
      await page.getByRole('button', { name: 'Show drink items', exact: true }).click();
      assert.deepEqual(await pressed(), ['false', 'true', 'false']);
      // What a screen reader is told: one pressed toggle in the row.
      const chosen = page.getByRole('button', { pressed: true });
      assert.equal(await chosen.count(), 1);
      assert.equal(await chosen.getAttribute('aria-label'), 'Show drink items');
    }));

  test('rings each control reached with Tab: white on the balance card, accent elsewhere', () =>
    withDashboard(undefined, async (page) => {
      const rings = [];
      for (let step = 0; step < 9; step += 1) {
        await page.keyboard.press('Tab');
        rings.push(
          await page.evaluate(() => {
            const element = document.activeElement;
            const style = getComputedStyle(element);
            return {
              id: element.getAttribute('data-testid'),
              onBalanceCard: element.closest('[data-testid="balance-card"]') !== null,
              ring: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
            };
          }),
        );
        // Open the funding panel on the way, to reach its "Hide" on the dark card too.
        if (rings.at(-1).id === 'add-money') await page.keyboard.press('Enter');
      }
      assert.deepEqual(
        rings.map(({ id }) => id),
        [
          'add-money',
          'funding-hide',
          'favorite-card-sparkling-water',
          'search-field',
          'scan-button',
          'category-All',
          'category-drink',
          'category-snack',
          'item-add-cold-brew',
        ],
      );
      for (const { id, onBalanceCard, ring } of rings) {
        const colour = onBalanceCard ? 'rgb(255, 255, 255)' : 'rgb(27, 73, 101)';
        assert.equal(ring, `solid 2px ${colour}`, id);
      }
    }));

  test('keeps its column and the basket bar at a readable width, centred, on a wide screen', () =>
    withDashboard({ width: 1280, height: 900 }, async (page) => {
      await page.locator(testId('item-add-cold-brew')).click();
      for (const id of ['balance-card', 'search-row', 'basket-bar']) {
        const box = await page.locator(testId(id)).boundingBox();
        assert.ok(box.width <= 720 && box.width >= 600, `${id} is ${box.width} wide`);
        const margins = [box.x, 1280 - box.x - box.width];
        assert.ok(Math.abs(margins[0] - margins[1]) <= 1, `${id} is centred: ${margins}`);
      }
    }));
});
