// The month reports against the live build: a member orders twice, the payroll manager tops them
// up and cancels one order, an admin hands over the other, and the payroll manager's "Reports"
// tab then shows a statement whose rows add up and close on the stored balances, and downloads a
// CSV holding exactly the rows on screen.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import Papa from 'papaparse';

import { readSeedSettings } from '../scripts/seed.mjs';
import { liveBackendForFile, liveSkip, openSignedInDashboard, runAdmin } from './liveBackend.mjs';
import {
  browserForFile,
  onPage,
  openSignIn,
  phoneViewport,
  saveScreenshot,
  testId,
} from './support.mjs';

/**
 * Worked out once and passed on, so the browser, the emulators and the suite agree on whether to
 * run, and a warning about missing emulator parts is printed once.
 */
const skip = liveSkip();
const browser = browserForFile(skip);
liveBackendForFile(skip);

const wide = { width: 1280, height: 900 };
/**
 * Puts a no-break space after the R, as amounts have on screen.
 */
const RAND = (text) => `R\u00A0${text}`;

/** "R 1 234,56" or "-R 4,50" as cents. */
function displayedCents(text) {
  // Dropping all but the digits turns "R 1 234,56" into 123456 and "-R 4,50" into -450. This holds
  // only while amounts show two decimals: "R 5" would count as 5 cents. Text without digits gives
  // 0.
  const digits = text.replace(/[^\d]/g, '');
  return (text.trim().startsWith('-') ? -1 : 1) * Number(digits);
}

/** "1234.56" or "-4.50" as cents. */
function plainCents(text) {
  // Rounding removes floating-point error: 4.35 * 100 is slightly below 435.
  return Math.round(Number(text) * 100);
}

/**
 * Orders one unit of one item. It expects an empty basket and leaves the search cleared, so calls
 * can follow each other. Waiting for the confirmation makes sure that the order went through
 * before the next step.
 */
async function placeOrder(page, itemId, name) {
  // The grid draws only what is near the screen: the search brings the item up.
  await page.locator(testId('search-field')).fill(name);
  await page.locator(testId(`item-add-${itemId}`)).click();
  await page.locator(testId('basket-checkout')).click();
  await page.getByText('Confirm order', { exact: true }).click();
  await page.getByText('Order confirmed', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText('Done', { exact: true }).click();
  await page.locator(testId('search-field')).fill('');
}

/**
 * Gives one array of cell texts per row, in screen order. count() does not wait for rows to
 * appear, so the report must be on screen before this is called.
 */
async function tableRows(page, id) {
  const rows = page.locator(testId(id));
  const texts = [];
  for (let index = 0; index < (await rows.count()); index += 1) {
    texts.push(await rows.nth(index).locator('[role="cell"]').allInnerTexts());
  }
  return texts;
}

describe('month reports, live', { skip }, () => {
  test(
    'the payroll manager sees a statement that closes on the stored balances and downloads it',
    { timeout: 240_000 },
    async () => {
      const { payroll, staff } = readSeedSettings();
      // Two orders, because each meets a different end below: the chocolate bar is cancelled and
      // refunded, the trail mix is handed over.
      await onPage(openSignedInDashboard(browser(), phoneViewport), async (member) => {
        await placeOrder(member, 'trail-mix', 'Trail Mix');
        await placeOrder(member, 'dark-chocolate-bar', 'Dark Chocolate Bar');
      });

      // Signs in by hand, as openSignedInDashboard fills in the staff member's details, not the
      // payroll manager's.
      await onPage(openSignIn(browser(), wide), async (page) => {
        await page.locator(testId('auth-email')).fill(payroll.email);
        await page.locator(testId('auth-password')).fill(payroll.password);
        await page.locator(testId('auth-primary')).click();
        await page.getByRole('button', { name: 'Manage pantry' }).click({ timeout: 60_000 });

        await page.getByRole('button', { name: 'Members' }).click();
        await page.getByText('Sipho Ndlovu').first().click();
        await page.locator(testId('console-topup-amount')).fill('50,00');
        await page.locator(testId('console-topup-submit')).click();
        await page
          .getByText(`${RAND('50,00')} added to Sipho Ndlovu's balance.`, { exact: true })
          .waitFor({ timeout: 30_000 });

        await page.getByRole('button', { name: 'Orders' }).click();
        // Order ids are not known in advance, so the row is found by its test id prefix and
        // product name. The click needs exactly one match.
        const chocolate = page.locator('[data-testid^="console-order-"]', {
          hasText: 'Dark Chocolate Bar',
        });
        await chocolate.getByRole('button', { name: 'Cancel order' }).click({ timeout: 30_000 });
        await page.locator(testId('console-cancel-dialog-confirm')).click();
        await page
          .getByText(`Order cancelled and ${RAND('16,00')} refunded to Sipho Ndlovu.`, {
            exact: true,
          })
          .waitFor({ timeout: 30_000 });
        const trailMix = page.locator('[data-testid^="console-order-"]', { hasText: 'Trail Mix' });
        // The row's test id ends in the order id, which the admin command takes as its argument.
        const orderId = (await trailMix.getAttribute('data-testid')).replace('console-order-', '');
        const fulfilled = await runAdmin(['fulfil', orderId]);
        assert.equal(fulfilled.code, 0, fulfilled.output);
        // The order was handed over outside this page, so the row leaving shows that the open list
        // followed the change.
        await trailMix.waitFor({ state: 'detached', timeout: 30_000 });

        await page.getByRole('button', { name: 'Reports' }).click();
        // Also the signal that the report has loaded, which the table reads below depend on.
        await page
          .getByText('Every stored balance agrees with the ledger.')
          .waitFor({ timeout: 60_000 });
        const rows = await tableRows(page, 'report-statement-table-row');
        const [totals] = await tableRows(page, 'report-statement-table-totals');
        await saveScreenshot(page, 'reports-statement.png');

        // Each row adds up, the totals are the rows', and every closing balance is the stored one.
        const admin = initializeApp(
          { projectId: process.env.GCLOUD_PROJECT || 'demo-pantry' },
          'reports-e2e',
        );
        // The finally block deletes the admin app even when a check fails, so its connections do
        // not outlive the test.
        try {
          const db = getFirestore(admin);
          const users = await db.collection('users').get();
          // The table shows e-mail addresses while accounts are stored by user id, so this map
          // links the two.
          const uidByEmail = new Map(users.docs.map((user) => [user.get('email'), user.id]));
          // One running sum for each amount column. Columns 0 to 2 hold name, e-mail and
          // department; columns 3 to 8 hold the amounts.
          const sums = Array(6).fill(0);
          for (const row of rows) {
            const [opening, topUps, purchases, refunds, adjustments, closing] = row
              .slice(3)
              .map(displayedCents);
            // Purchases are shown as positive amounts and so are subtracted. For example, 10000 +
            // 5000 - 4100 + 1600 + 0 must close on 12500.
            assert.equal(
              opening + topUps - purchases + refunds + adjustments,
              closing,
              row.join(' | '),
            );
            row.slice(3).forEach((cell, index) => (sums[index] += displayedCents(cell)));
            const account = await db.doc(`accounts/${uidByEmail.get(row[1])}`).get();
            assert.equal(account.get('currentBalanceCents'), closing, row[1]);
          }
          assert.deepEqual(totals.slice(3).map(displayedCents), sums);
          const member = rows.find((row) => row[1] === staff.email);
          // Also catches an empty table, for which the loop above would check nothing and the sums
          // would all be 0.
          assert.ok(member, 'the member has a row');
          // Column 4 is top-ups and column 6 is refunds: R 50,00 is 5000 cents and R 16,00 is
          // 1600. The checks use "at least" so that other entries in the month do not break them.
          assert.ok(displayedCents(member[4]) >= 5000, 'the top-up is in the month');
          assert.ok(displayedCents(member[6]) >= 1600, 'the refund is in the month');
        } finally {
          await deleteApp(admin);
        }

        // Listening starts before the click, so the download event cannot be missed.
        const [download] = await Promise.all([
          page.waitForEvent('download'),
          page.locator(testId('report-statement-download')).click(),
        ]);
        assert.match(download.suggestedFilename(), /^ambrel-statement-\d{4}-\d{2}\.csv$/);
        const text = readFileSync(await download.path(), 'utf8');
        // A byte order mark stays in the text when the file is read, so it is removed to keep it
        // out of the first heading. Skipping empty lines stops a final line break from counting as
        // a row.
        const parsed = Papa.parse(text.replace(/^\uFEFF/, ''), { skipEmptyLines: true });
        assert.deepEqual(parsed.errors, []);
        const [header, ...body] = parsed.data;
        assert.deepEqual(header, [
          'Name',
          'E-mail',
          'Department',
          'Opening balance',
          'Top-ups',
          'Purchases',
          'Refunds',
          'Adjustments',
          'Closing balance',
        ]);
        // The file and the screen write amounts differently, so both become cents: "1234.56" and
        // "R 1 234,56" are each 123456. The first three columns are compared as text.
        const asCents = (row, read) => [...row.slice(0, 3), ...row.slice(3).map(read)];
        // Order counts too: the file must list the rows as the screen does, with the totals last.
        assert.deepEqual(
          body.map((row) => asCents(row, plainCents)),
          [...rows, totals].map((row) => asCents(row, displayedCents)),
        );
      });
    },
  );
});
