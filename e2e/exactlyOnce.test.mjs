// A money call whose reply is lost after the server acted: the connection drops just after the
// request went out. The app asks once more by itself with the same request id, says it could not
// confirm, keeps the basket (or the form), and a second press confirms what happened, also after
// a reload: one order and one charge, one top-up and one ledger entry, read from the store itself.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { readSeedSettings } from '../scripts/seed.mjs';
import { liveBackendForFile, liveSkip } from './liveBackend.mjs';
import { browserForFile, isDisabled, onPage, testId, waitForValue } from './support.mjs';
import { dropRepliesOf, moneyOf, openSignedIn } from './weakNetwork.mjs';

const ORDER_NOT_CONFIRMED =
  'We could not reach Ambrel to confirm your order. Press Confirm order again: it will not be placed twice.';
const TOP_UP_NOT_CONFIRMED =
  'We could not reach Ambrel to confirm the top-up. Press Add again: it will not be added twice.';
const REQUEST_ID = /^[A-Za-z0-9_-]{16,128}$/;

/** Puts a Coke Zero in the basket, opens the sheet and presses "Confirm order" with its replies lost. */
async function checkOutWithRepliesLost(page) {
  // The grid draws only what is near the screen: the search brings the item up.
  await page.locator(testId('search-field')).fill('Coke Zero');
  await page.locator(testId('item-add-coke-zero-330ml')).click();
  await page.locator(testId('basket-checkout')).click();
  const dropped = await dropRepliesOf(page.context(), 'createOrder');
  await page.locator(testId('basket-confirm')).click();
  await page.getByText(ORDER_NOT_CONFIRMED, { exact: true }).first().waitFor({ timeout: 40_000 });
  return dropped;
}

/** Presses "Confirm order" once it is offered and checks that it placed and charged nothing more. */
async function confirmAgainAsOnce(page, email, afterLoss) {
  const confirm = page.locator(testId('basket-confirm'));
  await waitForValue(() => isDisabled(confirm), false, 20_000, '"Confirm order" disabled');
  await confirm.click();
  await page.getByText('Order confirmed', { exact: true }).waitFor({ timeout: 30_000 });

  const afterConfirm = await moneyOf(email);
  assert.deepEqual(afterConfirm.orderIds, afterLoss.orderIds, 'no second order');
  assert.equal(afterConfirm.entries.length, afterLoss.entries.length, 'no second charge');
  assert.equal(afterConfirm.balanceCents, afterLoss.balanceCents);
}

const skip = liveSkip();

describe('exactly once on a lost reply', { skip }, () => {
  const browser = browserForFile(skip);
  liveBackendForFile(skip);

  test(
    'a checkout whose reply is lost charges once, and a second press confirms it',
    { timeout: 180_000 },
    () =>
      onPage(openSignedIn(browser(), 'staff'), async (page) => {
        const { staff } = readSeedSettings();
        const before = await moneyOf(staff.email);

        const dropped = await checkOutWithRepliesLost(page);
        // Asked once more by itself, with the same request.
        assert.equal(dropped.payloads.length, 2);
        assert.match(dropped.payloads[0].requestId, REQUEST_ID);
        assert.deepEqual(dropped.payloads[1], dropped.payloads[0]);

        const afterLoss = await moneyOf(staff.email);
        assert.equal(afterLoss.orderIds.length, before.orderIds.length + 1, 'one order stored');
        assert.equal(afterLoss.entries.length, before.entries.length + 1, 'one ledger entry');
        assert.equal(afterLoss.balanceCents, before.balanceCents - 1800, 'charged once');
        // The basket is kept, and its item is still in it.
        assert.equal(await page.locator(testId('basket-sheet-total')).innerText(), 'R\u00A018,00');

        await dropped.stop();
        await confirmAgainAsOnce(page, staff.email, afterLoss);
      }),
  );

  test(
    'a checkout whose reply is lost is confirmed once after a reload',
    { timeout: 180_000 },
    () =>
      onPage(openSignedIn(browser(), 'staff'), async (page) => {
        const { staff } = readSeedSettings();
        const before = await moneyOf(staff.email);

        const dropped = await checkOutWithRepliesLost(page);
        const afterLoss = await moneyOf(staff.email);
        assert.equal(afterLoss.orderIds.length, before.orderIds.length + 1, 'one order stored');
        await dropped.stop();

        // The page starts again: the basket comes back with the order it stands for.
        await page.reload();
        await page.getByText('Available balance', { exact: true }).waitFor({ timeout: 30_000 });
        await page.locator(testId('basket-checkout')).click({ timeout: 30_000 });
        await confirmAgainAsOnce(page, staff.email, afterLoss);
      }),
  );

  test(
    'a top-up whose reply is lost credits once, and a press after a reload confirms it',
    { timeout: 180_000 },
    () =>
      onPage(openSignedIn(browser(), 'payroll', { width: 1280, height: 900 }), async (page) => {
        const { staff } = readSeedSettings();
        const before = await moneyOf(staff.email);

        await page.getByRole('button', { name: 'Manage pantry' }).click({ timeout: 60_000 });
        await page.getByRole('button', { name: 'Members' }).click();
        await page.getByText('Sipho Ndlovu').first().click();
        await page.locator(testId('console-topup-amount')).fill('13,00');
        const add = page.locator(testId('console-topup-submit'));

        const dropped = await dropRepliesOf(page.context(), 'topUpBalance');
        await add.click();
        await page.getByText(TOP_UP_NOT_CONFIRMED, { exact: true }).waitFor({ timeout: 40_000 });
        assert.equal(dropped.payloads.length, 2);
        assert.match(dropped.payloads[0].requestId, REQUEST_ID);
        assert.deepEqual(dropped.payloads[1], dropped.payloads[0]);

        const afterLoss = await moneyOf(staff.email);
        assert.equal(afterLoss.entries.length, before.entries.length + 1, 'one ledger entry');
        assert.equal(afterLoss.balanceCents, before.balanceCents + 1300, 'credited once');
        // The form is kept for the second press, and the member's activity shows the truth.
        assert.equal(await page.locator(testId('console-topup-amount')).inputValue(), '13,00');
        await page
          .locator(testId('console-activity'))
          .getByText('+R\u00A013,00')
          .first()
          .waitFor({ timeout: 20_000 });

        await dropped.stop();

        // The page starts again: the same member and amount resend the same request.
        await page.reload();
        await page.getByText('Available balance', { exact: true }).waitFor({ timeout: 30_000 });
        await page.getByRole('button', { name: 'Manage pantry' }).click({ timeout: 60_000 });
        await page.getByRole('button', { name: 'Members' }).click();
        await page.getByText('Sipho Ndlovu').first().click();
        await page.locator(testId('console-topup-amount')).fill('13,00');
        await waitForValue(() => isDisabled(add), false, 20_000, '"Add" disabled');
        const resent = page.waitForRequest(
          (request) => request.method() === 'POST' && request.url().endsWith('/topUpBalance'),
        );
        await add.click();
        assert.deepEqual((await resent).postDataJSON().data, dropped.payloads[0]);
        await page
          .getByText("R\u00A013,00 added to Sipho Ndlovu's balance.", { exact: true })
          .waitFor({ timeout: 30_000 });

        const afterConfirm = await moneyOf(staff.email);
        assert.equal(afterConfirm.entries.length, afterLoss.entries.length, 'no second top-up');
        assert.equal(afterConfirm.balanceCents, afterLoss.balanceCents);
      }),
  );
});
