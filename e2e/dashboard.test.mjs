/*
 * Drives the demo dashboard in a real browser and checks what a shopper sees: stock, prices,
 * filtering, basket, favourites and layout. One browser is started before the tests and shared by
 * them, while withDashboard opens a dashboard for each test and closes it again, so basket and
 * search state do not carry over on a page. The helpers read the page by its data-testid
 * attributes and return plain values, which the tests compare with the demo data listed at the
 * top. The expected names, prices and stock counts are fixed, so a change to the demo data has to
 * be followed here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  findExactText,
  isDisabled,
  openDashboard,
  phoneViewport,
  renderedText,
  saveScreenshot,
  startBrowser,
  testId,
  waitUntilStill,
} from './support.mjs';

const nbsp = '\u00a0';
/**
 * Turns 'R 3,75' into the same text with a no-break space after the R. A plain space would not
 * match in the includes checks, because the two characters differ.
 */
const rand = (text) => text.replace(/ /g, nbsp);

/**
 * The order is part of the expectation: card ids are compared with it position by position, and
 * the grid test takes the first two entries to be side by side.
 */
const demoItemsInOrder = [
  ['cold-brew', 'Cold Brew'],
  ['iced-tea', 'Iced Tea'],
  ['sparkling-water', 'Sparkling Water'],
  ['protein-bar', 'Protein Bar'],
  ['trail-mix', 'Trail Mix'],
];
const itemNames = demoItemsInOrder.map(([, name]) => name);

let browser;
before(async () => {
  browser = await startBrowser();
});
// The optional call keeps this hook from throwing when startBrowser failed and left the variable
// unset.
after(() => browser?.close());

/** Ids of the item cards in document order. */
function itemCardIds(page) {
  // The callback runs in the browser and can use nothing from this module, which is why the prefix
  // is spelled out again. With no cards on the page the result is an empty array.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="item-card-"]')].map((element) =>
      element.getAttribute('data-testid').slice('item-card-'.length),
    ),
  );
}

async function itemCardBoxes(page) {
  const boxes = [];
  for (const id of await itemCardIds(page)) {
    const box = await page.locator(testId(`item-card-${id}`)).boundingBox();
    // boundingBox gives null for an element that is not visible. Stopping here names the card,
    // where a later read of box.x would only throw a TypeError.
    assert.ok(box, `item card ${id} has no box`);
    boxes.push(box);
  }
  return boxes;
}

/**
 * Rounds before comparing so that subpixel differences do not count as separate columns or rows:
 * 15.8 and 16.2 both become 16, one position.
 */
const distinct = (values) => [...new Set(values.map((value) => Math.round(value)))];

/** The category segments: the buttons in the row of the one that shows "All". */
function categorySegments(page) {
  return page.evaluate(() => {
    const buttons = [...document.querySelectorAll('[role="button"]')];
    const all = buttons.find((button) => button.innerText.trim() === 'All');
    if (!all) return [];
    let row = all.parentElement;
    // Climbs from the "All" button to the nearest ancestor holding at least two buttons, so
    // wrappers around the single button are passed over. Running out of ancestors leaves row null,
    // which gives an empty list.
    while (row && row.querySelectorAll('[role="button"]').length < 2) row = row.parentElement;
    return row ? [...row.querySelectorAll('[role="button"]')].map((b) => b.innerText.trim()) : [];
  });
}

async function addItem(page, id, times = 1) {
  const add = page.locator(testId(`item-add-${id}`));
  // Each click waits until the button is enabled, so asking for more than the stock would hang
  // until the timeout instead of being ignored.
  for (let i = 0; i < times; i += 1) await add.click();
}

async function withDashboard(viewport, body) {
  const opened = await openDashboard(browser, viewport);
  try {
    await body(opened.page);
  } finally {
    // Runs when an assertion in the body throws as well, so a failing test does not leave its page
    // open in the shared browser.
    await opened.close();
  }
}

describe('demo dashboard', () => {
  test('shows the demo stock, its categories, balance and favourites', () =>
    withDashboard(undefined, async (page) => {
      assert.deepEqual(
        await itemCardIds(page),
        demoItemsInOrder.map(([id]) => id),
      );
      for (const [id, name] of demoItemsInOrder) {
        assert.match(await renderedText(page, testId(`item-card-${id}`)), new RegExp(name));
      }
      assert.deepEqual(await categorySegments(page), ['All', 'Drink', 'Snack']);

      // The balance, with no-break spaces as en-ZA writes it.
      const balance = await findExactText(page, rand('R 42,75'));
      // Only visible matches are counted, so a hidden copy of the amount is tolerated but a second
      // one on screen is not.
      assert.equal(balance.filter((found) => found.visible).length, 1);
      assert.match(await renderedText(page), /AVAILABLE BALANCE/);

      // Only fulfilled orders count towards favourites: the pending one does not.
      const strip = page.locator(testId('favorites-strip'));
      const stripText = await strip.innerText();
      assert.match(stripText, /YOUR FAVORITES/);
      assert.match(stripText, /Sparkling Water/);
      // Checks the other four names one by one, so the strip must show Sparkling Water and none of
      // the rest of the stock.
      for (const name of itemNames.filter((n) => n !== 'Sparkling Water')) {
        assert.doesNotMatch(stripText, new RegExp(name));
      }

      // The basket starts empty, so its bar is absent.
      assert.equal(await page.locator(testId('basket-bar')).count(), 0);
      await saveScreenshot(page, 'dashboard-390.png');
    }));

  test('filters by category and by search text', () =>
    withDashboard(undefined, async (page) => {
      const search = page.getByPlaceholder('Search items');
      // Each query replaces the one before. Spaces alone keep all five items, '  ICED  ' shows
      // that case and outer spaces are ignored, and 'tea bar' takes words from two different items
      // and so finds nothing. That case must stay last, because the "No items found" check after
      // the loop relies on its empty result.
      const cases = [
        // Last word of the name, a space, the category: the fields are joined by spaces.
        ['bar snack', ['protein-bar']],
        ['   ', demoItemsInOrder.map(([id]) => id)],
        ['  ICED  ', ['iced-tea']],
        ['snack-002', ['trail-mix']],
        ['sparkling-water', ['sparkling-water']],
        ['drink', ['cold-brew', 'iced-tea', 'sparkling-water']],
        ['tea bar', []],
      ];
      for (const [query, expected] of cases) {
        await search.fill(query);
        // Waits only for the number of cards to fit; the comparison after it checks which cards
        // they are and their order.
        await page.waitForFunction(
          (count) => document.querySelectorAll('[data-testid^="item-card-"]').length === count,
          expected.length,
        );
        assert.deepEqual(await itemCardIds(page), expected, `search "${query}"`);
      }
      assert.ok(await page.getByText('No items found', { exact: true }).isVisible());

      await search.fill('');
      // The anchored pattern accepts only a button whose whole text is the category, in either
      // case. Taking the first match avoids the error Playwright raises when a click could go to
      // several elements.
      await page
        .getByRole('button')
        .filter({ hasText: /^snack$/i })
        .first()
        .click();
      assert.deepEqual(await itemCardIds(page), ['protein-bar', 'trail-mix']);
      await search.fill('trail');
      assert.deepEqual(await itemCardIds(page), ['trail-mix']);
      await search.fill('cold');
      assert.deepEqual(await itemCardIds(page), [], 'the search stays within the category');
      // The search text "cold" is left in place, so Cold Brew appearing shows that changing the
      // category keeps the query.
      await page.getByRole('button').filter({ hasText: /^all$/i }).first().click();
      assert.deepEqual(await itemCardIds(page), ['cold-brew']);
    }));

  test('stops the basket at the stock on hand and counts it in the basket bar', () =>
    withDashboard(undefined, async (page) => {
      const bar = page.locator(testId('basket-bar'));
      await addItem(page, 'cold-brew');
      assert.match(await bar.innerText(), /1 ITEM READY/);
      assert.ok((await bar.textContent()).includes(rand('R 3,75')));
      await addItem(page, 'iced-tea');
      assert.match(await bar.innerText(), /2 ITEMS READY/);
      // 3,75 for the Cold Brew plus 2,50 for one Iced Tea.
      assert.ok((await bar.textContent()).includes(rand('R 6,25')));

      // Iced Tea has 9 in stock: eight more presses reach it, and "+" is then disabled.
      const add = page.locator(testId('item-add-iced-tea'));
      await addItem(page, 'iced-tea', 8);
      assert.equal(await isDisabled(add), true);
      // The forced click skips the wait for an enabled button, which would otherwise time out, and
      // so really tries a tenth Iced Tea. The totals after it must not move: 1 + 9 = 10 items, and
      // 3,75 + 9 × 2,50 = 26,25.
      await add.click({ force: true });
      assert.match(await bar.innerText(), /10 ITEMS READY/);
      assert.ok((await bar.textContent()).includes(rand('R 26,25')));
      assert.equal(await page.locator(testId('item-count-iced-tea')).innerText(), '9');
      assert.equal(await isDisabled(page.locator(testId('item-decrease-iced-tea'))), false);
      // Cold Brew is far from its stock of 18.
      assert.equal(await isDisabled(page.locator(testId('item-add-cold-brew'))), false);

      await page.locator(testId('item-decrease-iced-tea')).click();
      // Going from 9 to 8 frees one unit of stock, so the same locator, looked up afresh, must now
      // find "+" enabled.
      assert.equal(await isDisabled(add), false);
      assert.match(await bar.innerText(), /9 ITEMS READY/);
    }));

  test('opens the basket sheet; checkout in demo mode keeps it open and asks to sign in', () =>
    withDashboard(undefined, async (page) => {
      await addItem(page, 'cold-brew');
      await page.locator(testId('basket-bar')).getByText('Checkout', { exact: true }).click();
      const sheet = page.locator(testId('basket-sheet'));
      await sheet.getByText('Your basket', { exact: true }).waitFor();
      const sheetText = await sheet.textContent();
      // The sheet always says "items", also for one.
      assert.ok(sheetText.includes('1 items'), sheetText);
      // Only the price goes through rand; the spaces around the "x" are ordinary ones.
      assert.ok(sheetText.includes(`1 x ${rand('R 3,75')}`), sheetText);
      assert.ok(sheetText.includes(rand('R 3,75')), sheetText);
      const confirm = sheet.getByText('Confirm order', { exact: true });
      // The position is taken once the button has stopped moving. Measured while the sheet is
      // still sliding, it could lie below the screen and fail the check.
      const box = await waitUntilStill(confirm);
      assert.ok(
        box.y + box.height <= phoneViewport.height,
        'the confirm button is on screen once the sheet is up',
      );
      await saveScreenshot(page, 'basket-sheet-390.png');

      await confirm.click();
      const notice = page.locator(testId('error-notice'));
      // Waits for the notice to be in the DOM, not to be visible. Its visibility is checked at the
      // end, after the sheet has gone.
      await notice.waitFor({ state: 'attached' });
      assert.equal(await notice.textContent(), 'Sign in to place an order.');
      // Said inside the sheet as well, above "Confirm order", where the eye is; as an alert.
      assert.equal(
        await sheet.getByRole('alert').getByText('Sign in to place an order.').count(),
        1,
      );
      assert.ok(await sheet.getByText('Your basket', { exact: true }).isVisible());
      assert.equal(await page.getByText('Order confirmed').count(), 0);
      // The refused checkout must leave the basket as it was, with its one item.
      assert.match(await page.locator(testId('basket-bar')).innerText(), /1 ITEM READY/);

      await sheet.getByText('Close', { exact: true }).click();
      // isVisible answers at once without waiting, so the sheet has to be out of the DOM before
      // the notice is checked.
      await sheet.waitFor({ state: 'detached' });
      assert.ok(await notice.isVisible());
    }));

  test('a favourite card adds its item and opens the basket sheet', () =>
    withDashboard(undefined, async (page) => {
      // A single press has to do both things: put one Sparkling Water at 2,25 in the basket and
      // open the sheet.
      await page.locator(testId('favorite-card-sparkling-water')).click();
      const sheet = page.locator(testId('basket-sheet'));
      await sheet.getByText('Your basket', { exact: true }).waitFor();
      const sheetText = await sheet.textContent();
      assert.ok(sheetText.includes('Sparkling Water'), sheetText);
      assert.ok(sheetText.includes(`1 x ${rand('R 2,25')}`), sheetText);
      assert.match(await page.locator(testId('basket-bar')).innerText(), /1 ITEM READY/);
    }));

  test('lays the grid out in one column below 560 points and in two from 560', () =>
    withDashboard({ width: 559, height: 900 }, async (page) => {
      const narrow = await itemCardBoxes(page);
      assert.equal(narrow.length, 5);
      assert.equal(distinct(narrow.map((box) => box.x)).length, 1);
      // One column means one shared left edge and five different tops, one for each card.
      assert.equal(distinct(narrow.map((box) => box.y)).length, 5);

      await page.setViewportSize({ width: 560, height: 900 });
      // The resize can return before the app has laid the grid out again, so this waits until the
      // cards have more than one left edge.
      await page.waitForFunction(() => {
        const cards = [...document.querySelectorAll('[data-testid^="item-card-"]')];
        return new Set(cards.map((card) => Math.round(card.getBoundingClientRect().x))).size > 1;
      });
      const wide = await itemCardBoxes(page);
      assert.equal(distinct(wide.map((box) => box.x)).length, 2);
      // Cards fill rows of two, left to right: Cold Brew and Iced Tea side by side.
      assert.equal(Math.round(wide[0].y), Math.round(wide[1].y));
      assert.ok(wide[0].x < wide[1].x);
      // Five cards in rows of two fill 2 + 2 + 1, hence three different tops.
      assert.equal(distinct(wide.map((box) => box.y)).length, 3);

      // This size serves the screenshot only; nothing is asserted about it.
      await page.setViewportSize({ width: 800, height: 1000 });
      await saveScreenshot(page, 'dashboard-800.png');
    }));

  test('keeps "Scan" on a 360-wide screen, beside the search field', () =>
    withDashboard({ width: 360, height: 740 }, async (page) => {
      const scan = await page.locator(testId('scan-button')).boundingBox();
      const search = await page.locator(testId('search-field')).boundingBox();
      // The column's own padding stays clear on the right.
      assert.ok(scan.x + scan.width <= 360 - 16 + 0.5, `"Scan" ends at ${scan.x + scan.width}`);
      assert.ok(search.x + search.width <= scan.x, 'the search field ends before "Scan"');
      assert.ok(search.width >= 150, `the search field is ${search.width} wide`);
    }));

  test('keeps a full-screen sheet to the centred 720 column on a wide screen', () =>
    withDashboard({ width: 1280, height: 800 }, async (page) => {
      await page.locator(testId('scan-button')).click();
      const close = page.locator(testId('scanner-sheet-close'));
      await close.waitFor();
      const title = await page.getByRole('heading', { name: 'Scan a barcode' }).boundingBox();
      const closeBox = await close.boundingBox();
      // The column runs from 280 to 1000. The title must not start before 280, and the right edge
      // of "Close" must fall between 960 and 1000.
      const [left, right] = [(1280 - 720) / 2, (1280 + 720) / 2];
      assert.ok(title.x >= left, `the title starts at ${title.x}`);
      assert.ok(
        closeBox.x + closeBox.width <= right,
        `"Close" ends at ${closeBox.x + closeBox.width}`,
      );
      assert.ok(closeBox.x + closeBox.width >= right - 40, "and sits at the column's right end");
    }));
});
