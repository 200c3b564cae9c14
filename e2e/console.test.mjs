// The manager's console against the live build, as a manager at a laptop and on a phone uses it:
// reports that fit or scroll, where the keyboard's focus goes after each action, what axe-core
// finds on its lists, dialogs and reports, and what a member or manager sees when a manager
// takes their access away while their app is open.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore, Timestamp } from 'firebase-admin/firestore';

import { readSeedSettings } from '../scripts/seed.mjs';
import { liveBackendForFile, liveSkip, runAdmin } from './liveBackend.mjs';
import {
  browserForFile,
  focusedTestId,
  onPage,
  openSignIn,
  phoneViewport,
  seriousAxeViolations,
  testId,
  waitForValue,
  waitUntilStill,
} from './support.mjs';

/**
 * The same value goes to the browser, the backend and the describe block below, so all three act
 * on one decision to skip.
 */
const skip = liveSkip();
/**
 * This holds a function, not a browser: the tests call browser() when they run, not while the file
 * loads.
 */
const browser = browserForFile(skip);
liveBackendForFile(skip);

const laptop = { width: 1280, height: 900 };
const smallPhone = { width: 360, height: 780 };
const RAND = (text) => `R\u00A0${text}`;

// The emulators' own store, for the members and orders each test starts from.
let admin = null;
/**
 * Makes the admin app on the first call and hands the same one back afterwards. A run that never
 * calls it leaves `admin` null, which the after hook relies on.
 */
function store() {
  // The app has a name of its own, which keeps it apart from any default app in the same process.
  admin ??= initializeApp(
    { projectId: process.env.GCLOUD_PROJECT || 'demo-pantry' },
    'console-e2e',
  );
  return { db: getFirestore(admin), auth: getAuth(admin) };
}
// Returns the promise of deleteApp so that the runner waits for the app to shut down. With no app
// made there is nothing to wait for.
after(() => (admin ? deleteApp(admin) : undefined));

/**
 * Goes up only when makeMember is called without a name, because a default value is worked out
 * only then. The address also carries the time.
 */
let made = 0;
/** A member of its own for a test, signed up and with an empty balance. */
async function makeMember(status, name = `Temp Person ${++made}`) {
  // The sign-in account comes first, because its uid is the key of both documents written after
  // it: the profile under `users` and the balance under `accounts`.
  const { db, auth } = store();
  const email = `temp${made}-${Date.now()}@pantry.test`;
  const password = 'Temp-pass-2026';
  const { uid } = await auth.createUser({
    email,
    password,
    displayName: name,
    emailVerified: true,
  });
  await db.doc(`users/${uid}`).set({
    email,
    displayName: name,
    role: 'staff',
    status,
    department: 'Testing',
    createdAt: Timestamp.now(),
  });
  await db.doc(`accounts/${uid}`).set({
    currentBalanceCents: 0,
    version: 0,
    lastUpdated: Timestamp.now(),
  });
  // The plain password is returned with the address, so the result can be passed straight to
  // signIn.
  return { uid, email, password, name };
}

/** A pending order of the seeded member's, placed a day ago. */
async function makeOrder(itemName) {
  // The owner's uid is looked up by the seeded address on each call, so no uid has to be fixed
  // here.
  const { db, auth } = store();
  const { uid } = await auth.getUserByEmail(readSeedSettings().staff.email);
  // Written straight to the store, so this function charges nobody's balance. One item at 2800
  // cents gives a total of 2800, the R 28,00 that the cancel test later expects as the refund.
  // Only the item's name varies between calls. The time is 24 × 60 × 60 × 1000 ms back, which is
  // one day.
  const ref = await db.collection('orders').add({
    userId: uid,
    items: [{ itemId: 'protein-bar', name: itemName, quantity: 1, unitPriceCents: 2800 }],
    totalPriceCents: 2800,
    status: 'pending',
    createdAt: Timestamp.fromMillis(Date.now() - 24 * 60 * 60 * 1000),
  });
  // The console's test ids for an order's card and buttons end in this id, which is how a test
  // finds its own order among the others.
  return ref.id;
}

/**
 * Stores a suggestion in the seeded staff member's name. The returned id is the end of the test id
 * of its answer button.
 */
async function makeSuggestion(snackName) {
  const { db, auth } = store();
  const staff = readSeedSettings().staff;
  const { uid } = await auth.getUserByEmail(staff.email);
  const ref = await db.collection('snack_requests').add({
    userId: uid,
    userDisplayName: 'Sipho Ndlovu',
    userEmail: staff.email,
    snackName,
    createdAt: Timestamp.now(),
  });
  return ref.id;
}

/**
 * Returns as soon as the button is pressed, without waiting for the sign-in to succeed. A caller
 * must wait for something that shows only afterwards.
 */
async function signIn(page, { email, password }) {
  await page.locator(testId('auth-email')).fill(email);
  await page.locator(testId('auth-password')).fill(password);
  await page.locator(testId('auth-primary')).click();
}

/** Signs a seeded manager in and opens the console. */
async function openConsole(who, viewport) {
  const opened = await openSignIn(browser(), viewport);
  // `who` is a key of the seed settings, such as 'payroll' or 'admin', whose value holds the email
  // and password.
  await signIn(opened.page, readSeedSettings()[who]);
  // The click waits for the button to appear, so it is also the wait for the sign-in to finish.
  // That is why it has a full minute.
  await opened.page.locator(testId('manage-pantry-button')).click({ timeout: 60_000 });
  await opened.page.locator(testId('manager-console')).waitFor();
  return opened;
}

/**
 * Hands onPage the promise of an opened console, not yet awaited, together with the test's body,
 * which receives the page.
 */
const withConsole = (who, viewport, body) => onPage(openConsole(who, viewport), body);

/**
 * The exact name matters: by default Playwright also accepts a button whose name merely contains
 * the text, in any letter case.
 */
async function openTab(page, name) {
  await page.getByRole('button', { name, exact: true }).click();
}

async function openReports(page) {
  await openTab(page, 'Reports');
  await page.locator(testId('report-statement-table')).waitFor({ timeout: 60_000 });
  await page.locator(testId('report-stock-table')).waitFor();
}

const REPORT_TABLES = ['report-statement-table', 'report-sales-table', 'report-stock-table'];

/** The element that scrolls a table sideways: the nearest one above it that clips. */
function scrollerOf(table) {
  let element = table.parentElement;
  // Any overflow-x other than `visible` ends the walk, so `hidden` and `clip` count as well as
  // `auto` and `scroll`.
  while (element && getComputedStyle(element).overflowX === 'visible') {
    element = element.parentElement;
  }
  // The walk runs off the top of the document when no ancestor clips, and the page itself is then
  // the frame to measure against.
  return element ?? document.documentElement;
}

/** Each header cell's box and whether its text fits inside it, with its scroller's box. */
function readColumns(page, id) {
  // This callback runs inside the page, where the test's own functions do not exist and cannot be
  // passed as arguments. The source text of scrollerOf is sent instead.
  return page.locator(testId(id)).evaluate((table, findScroller) => {
    // Rebuilds the function from its text and calls it on the table. For this to work scrollerOf
    // must stay self-contained: a reference to a variable of this module would fail in the page.
    const scroller = new Function(`return ${findScroller}`)()(table);
    const frame = scroller.getBoundingClientRect();
    const headers = [...table.querySelectorAll('[role="columnheader"]')].map((cell) => {
      const box = cell.getBoundingClientRect();
      // The one pixel in `fits` allows for rounding: text 121 wide in a cell 120 wide passes, and
      // 122 counts as cut.
      return {
        text: cell.textContent,
        left: box.left,
        right: box.right,
        fits: cell.scrollWidth <= cell.clientWidth + 1,
      };
    });
    // Only plain numbers and strings go back to the test, since page elements cannot cross over as
    // values.
    return { frame: { left: frame.left, right: frame.right }, headers };
  }, scrollerOf.toString());
}

describe('the console, live', { skip }, () => {
  test('at 1280 wide every column of every report shows, in a centred column, without a cue', () =>
    withConsole('payroll', laptop, async (page) => {
      await openReports(page);
      for (const id of REPORT_TABLES) {
        const { frame, headers } = await readColumns(page, id);
        // Without this check a table with no headers would pass, as the loop below would have
        // nothing to look at.
        assert.ok(headers.length >= 5, `${id} has its columns`);
        for (const header of headers) {
          assert.ok(header.left >= frame.left - 1, `${id} ${header.text} starts inside`);
          assert.ok(header.right <= frame.right + 1, `${id} ${header.text} ends inside`);
          // Checked apart from the frame, because a frame that itself ran past the screen's edge
          // would satisfy the two checks above.
          assert.ok(header.right <= laptop.width, `${id} ${header.text} is on screen`);
          assert.ok(header.fits, `${id} ${header.text} is not cut`);
        }
        assert.equal(await page.locator(testId(`${id}-scroll-cue`)).count(), 0, id);
      }
      const section = await page.locator(testId('report-statement')).boundingBox();
      assert.ok(section.width > 900, `the statement takes the room: ${section.width}`);
      // The left margin is the section's x and the right one is what remains: at x 140 and width
      // 1000, 1280 - 140 - 1000 leaves 140, so the two agree. A difference of up to 2 pixels is
      // accepted.
      const margins = [section.x, laptop.width - section.x - section.width];
      assert.ok(Math.abs(margins[0] - margins[1]) <= 2, `centred: ${margins}`);
    }));

  for (const viewport of [phoneViewport, smallPhone]) {
    test(`at ${viewport.width} wide the reports scroll sideways with a cue, the names in view`, () =>
      withConsole('payroll', viewport, async (page) => {
        await openReports(page);
        const previous = await page.getByRole('button', { name: 'Previous month' }).boundingBox();
        const next = await page.getByRole('button', { name: 'Next month' }).boundingBox();
        assert.equal(previous.y, next.y, 'the month buttons share a line');
        assert.ok(next.x + next.width <= viewport.width, '"Next month" is on screen');

        const id = 'report-statement-table';
        await page.locator(testId(`${id}-scroll-cue`)).waitFor();
        const scroller = page.locator(testId(`${id}-scroller`));
        // A tabindex of 0 puts the scroller in the Tab order, so someone without a mouse can reach
        // it and then scroll it.
        assert.equal(await scroller.getAttribute('tabindex'), '0');
        // The keyboard moves it.
        await scroller.focus();
        for (let step = 0; step < 3; step += 1) await page.keyboard.press('ArrowRight');
        // Polled for up to three seconds, since scrolling by key may be animated and the position
        // can still be 0 right after the presses.
        await waitForValue(
          () => scroller.evaluate((element) => element.scrollLeft > 0),
          true,
          3000,
          'scrolled by the arrow keys',
        );

        // The browser caps the value at the furthest position: content 700 wide in a frame of 360
        // stops at 340. Asking for the full width therefore always lands at the right-hand end.
        await scroller.evaluate((element) => (element.scrollLeft = element.scrollWidth));
        await page.waitForTimeout(300);
        // All boxes are read in one call, so they belong to the same scroll position and can be
        // compared with each other.
        const seen = await scroller.evaluate((element) => {
          const frame = element.getBoundingClientRect();
          const rows = [...element.querySelectorAll('[role="row"]')];
          return {
            frameLeft: frame.left,
            frameRight: frame.right,
            firstCells: rows.map((row) => row.firstElementChild.getBoundingClientRect().left),
            lastCells: rows.map((row) => {
              const cell = row.lastElementChild;
              const box = cell.getBoundingClientRect();
              return {
                text: cell.textContent,
                right: box.right,
                align: getComputedStyle(cell).textAlign,
              };
            }),
          };
        });
        // The table is at its far right here, so an ordinary first column would lie well to the
        // left of the frame. Being within a pixel of the frame's edge means it is held in place.
        for (const left of seen.firstCells) {
          assert.ok(Math.abs(left - seen.frameLeft) <= 1, `the name column stays: ${left}`);
        }
        // The first row is the header. The last one of `body` is the totals row, which is checked
        // for its figure below.
        const [header, ...body] = seen.lastCells;
        assert.equal(header.text, 'Closing balance');
        for (const cell of [header, ...body]) {
          assert.ok(cell.right <= seen.frameRight + 1, `${cell.text} is in view`);
          // The computed value keeps the keyword that was set, so a cell aligned with `end` would
          // fail here even if it looked the same.
          assert.equal(cell.align, 'right', `${cell.text} is right-aligned`);
        }
        // The totals row shows its figure.
        assert.match(body.at(-1).text, /^-?R\u00A0[\d\u00A0]+,\d{2}$/);

        assert.deepEqual(await seriousAxeViolations(page), [], 'axe on the reports');
      }));
  }

  test("the console's lists, dialogs and reports give axe nothing serious", async () => {
    // Stored before the console opens, so that the suggestions list has a known entry when the
    // walk reaches it near the end.
    await makeSuggestion('Axe Test Crisps');
    await withConsole('admin', phoneViewport, async (page) => {
      // Findings are collected and asserted once at the end, so a single run reports every screen
      // with trouble instead of stopping at the first.
      const findings = [];
      // A dialog alone, or with `wholePage` the page under it too (the sheet it opens over).
      const audit = async (what, within, { wholePage = false } = {}) => {
        // A dialog that is still moving or fading in could give axe passing colours and positions,
        // so the audit starts once it has settled.
        if (within) await waitUntilStill(page.locator(testId(within)));
        await page.waitForTimeout(300);
        // An undefined `withinTestId` means the whole page. That is the case for audits that name
        // no dialog and for those that ask for `wholePage`.
        const found = await seriousAxeViolations(page, {
          withinTestId: wholePage ? undefined : within,
        });
        findings.push(...found.map((finding) => `${what}: ${finding}`));
      };
      await page.locator('[data-testid^="console-order-"]').first().waitFor();
      await audit('the orders');
      await page.locator('[data-testid^="console-cancel-"]').first().click();
      await audit('the cancel question', 'console-cancel-dialog');
      // Each question in this walk is left through its keep button, not its confirm button, so the
      // walk can go on with the same data.
      await page.locator(testId('console-cancel-dialog-keep')).click();

      await openTab(page, 'Members');
      await page.getByText('Sipho Ndlovu').first().waitFor();
      await audit('the members');
      // Matches the start of the button's name only, which leaves room for whatever else the row
      // says after the member's name.
      await page.getByRole('button', { name: /^Sipho Ndlovu/ }).click();
      await page.locator(testId('console-member-view')).waitFor();
      await audit('a member');
      await page.getByRole('button', { name: 'Suspend', exact: true }).click();
      await audit('the suspend question', 'console-member-dialog');
      await page.locator(testId('console-member-dialog-keep')).click();
      await page.locator(testId('console-member-back')).click();

      await openTab(page, 'Stock');
      await page.locator('[data-testid^="stock-row-"]').first().waitFor();
      await audit('the stock');
      await page.locator('[data-testid^="stock-row-"]').first().click();
      await audit('the item editor', 'stock-item-editor');
      await page.locator(testId('item-delete')).click();
      await audit('the delete question over the editor', 'delete-item-dialog', { wholePage: true });
      await page.locator(testId('delete-item-dialog-keep')).click();
      // The question lies over the editor, so it must be gone before the editor's own close button
      // is pressed. The editor in turn must be gone before the section behind it is used.
      await page.locator(testId('delete-item-dialog')).waitFor({ state: 'detached' });
      await page.locator(testId('stock-item-editor-close')).click();
      await page.locator(testId('stock-item-editor')).waitFor({ state: 'detached' });

      await page.locator(testId('stock-section-categories')).click();
      await page.locator(testId('category-rename-drink')).click();
      await audit('a category being renamed');
      await page.locator(testId('category-name-drink')).fill('Beverages');
      await page.locator(testId('category-save-drink')).click();
      // The question of a rename that changes the items' artwork.
      const asked = page.locator(testId('rename-category-dialog'));
      if (await asked.isVisible({ timeout: 3000 }).catch(() => false)) {
        await audit('the rename question', 'rename-category-dialog');
        await page.locator(testId('rename-category-dialog-keep')).click();
      } else {
        // A question that never came is recorded as a finding, so the final assertion fails
        // instead of the audit being left out in silence.
        findings.push('the rename question: no question was asked');
      }

      await page.locator(testId('stock-section-suggestions')).click();
      await page.getByText('Axe Test Crisps').waitFor();
      await audit('the suggestions');

      await openReports(page);
      await audit('the reports');
      assert.deepEqual(findings, [], 'axe-core found serious or critical violations');
    });
  });

  test('each console action leaves the focus on what replaced the pressed control, or its outcome', async () => {
    // Each action gets a record of its own, made before the console opens: one order to fulfil,
    // another to cancel, a pending member and a suggestion.
    const handOver = await makeOrder('Focus Test Fulfil');
    const refund = await makeOrder('Focus Test Cancel');
    const pending = await makeMember('pending', 'Temp Focus Person');
    const suggestion = await makeSuggestion('Focus Test Biltong');
    await withConsole('admin', phoneViewport, async (page) => {
      // Polls for up to ten seconds, because the focus may move only after the screen has been
      // redrawn.
      const focusIs = (id, what) => waitForValue(() => focusedTestId(page), id, 10_000, what);
      // Waits for the outcome's text before the focus is checked. The status element is used again
      // and again, so its focus alone would not tell which action had finished.
      const status = async (text) =>
        page.locator(testId('console-status')).getByText(text, { exact: true }).waitFor();
      await focusIs('console-close', 'after opening the console');

      // Enter presses whatever has the focus, with no locator involved. This works only because
      // the line before has confirmed that it is the close button, and the next Enter depends on
      // its own check in the same way.
      await page.keyboard.press('Enter');
      await focusIs('manage-pantry-button', 'after "Close"');
      await page.keyboard.press('Enter');
      await page.locator(testId('manager-console')).waitFor();

      // The card of an order placed yesterday says which day.
      const card = page.locator(testId(`console-order-${handOver}`));
      // Accepts a day, a three-letter month, a year and a time, such as "3 May 2026 9:05". A card
      // showing the time alone would fail.
      assert.match(await card.innerText(), /\d{1,2} [A-Z][a-z]{2} \d{4} \d{1,2}:\d{2}/);
      await page.locator(testId(`console-fulfil-${handOver}`)).click();
      await status('Order fulfilled for Sipho Ndlovu.');
      await focusIs('console-status', 'after "Fulfil"');

      await page.locator(testId(`console-cancel-${refund}`)).click();
      await page.locator(testId('console-cancel-dialog-confirm')).click();
      await status(`Order cancelled and ${RAND('28,00')} refunded to Sipho Ndlovu.`);
      await focusIs('console-status', 'after a confirmed cancel');
      // Shows that the outcome keeps its place in the Tab order: a focus that had been lost could
      // start again at the console's first control.
      await page.keyboard.press('Tab');
      assert.notEqual(await focusedTestId(page), 'console-close', 'the next Tab goes on');

      await openTab(page, 'Members');
      // Kept as a selector because it is used twice: to open the member now, and after the
      // deletion to see that the row has gone.
      const row = testId(`console-member-${pending.uid}`);
      await page.locator(row).click();
      await focusIs('console-member-back', 'after opening a member');
      await page.keyboard.press('Enter');
      // Going back returns the focus to the row that was opened, not to the top of the list, so
      // the next Enter opens the same member again.
      await focusIs(`console-member-${pending.uid}`, 'after "Back"');
      await page.keyboard.press('Enter');

      const member = pending.name;
      // The order of the steps follows the member's status: pending, approved, suspended, then
      // approved again. Of the three actions only "Suspend" goes through a confirming dialog here.
      await page.getByRole('button', { name: 'Approve', exact: true }).click();
      await status(`${member} can now use the pantry.`);
      await focusIs('console-status', 'after "Approve"');
      await page.getByRole('button', { name: 'Suspend', exact: true }).click();
      await page.locator(testId('console-member-dialog-confirm')).click();
      await status(`${member}'s access is suspended.`);
      await focusIs('console-status', 'after "Suspend"');
      await page.getByRole('button', { name: 'Restore access', exact: true }).click();
      await status(`${member}'s access is restored.`);
      await focusIs('console-status', 'after "Restore access"');

      // Enter in the amount adds it.
      const amount = page.locator(testId('console-topup-amount'));
      await amount.fill('abc');
      // The hint is expected before Enter is pressed, so it has to come from the typing alone.
      await page.getByText('Enter an amount such as 150,00.', { exact: true }).waitFor();
      await amount.press('Enter');
      assert.equal(await focusedTestId(page), 'console-topup-amount', 'a refused Enter keeps it');
      // The figure is far above the limit of R 100 000,00 for one top-up, so the hint about the
      // limit has to appear.
      await amount.fill('99999999');
      await page.getByText(`At most ${RAND('100\u00A0000,00')} in one top-up.`).waitFor();
      // A whole number is taken as rand, not cents: '20' is reported as R 20,00.
      await amount.fill('20');
      await amount.press('Enter');
      await status(`${RAND('20,00')} added to ${member}'s balance.`);
      await focusIs('console-status', 'after adding a top-up');

      // Deleting needs an empty balance: a refusal is the outcome then, and has the focus too.
      await page.getByRole('button', { name: 'Delete member', exact: true }).click();
      // The balance now holds the R 20,00 just added, so this first attempt has to be refused.
      await page.locator(testId('console-member-dialog-confirm')).click();
      await page.locator(testId('console-error')).waitFor();
      await focusIs('console-error', 'after a refused "Delete member"');
      // Empties the balance directly in the store, so that the same button and dialog can succeed
      // on the second attempt.
      await store().db.doc(`accounts/${pending.uid}`).update({ currentBalanceCents: 0 });
      await page.getByRole('button', { name: 'Delete member', exact: true }).click();
      await page.locator(testId('console-member-dialog-confirm')).click();
      await status(`${member} was deleted.`);
      await focusIs('console-status', 'after "Delete member"');
      await page.locator(row).waitFor({ state: 'detached' });

      // A tab change clears the outcome.
      await openTab(page, 'Stock');
      assert.equal(await page.locator(testId('console-status')).count(), 0);
      await page.locator(testId('stock-filter-low')).waitFor();
      // The whole text is compared, so a count or any other addition to the label would fail.
      assert.equal(await page.locator(testId('stock-filter-low')).innerText(), 'Low stock');
      await page.locator('[data-testid^="stock-row-"]').first().click();
      await waitUntilStill(page.locator(testId('stock-item-editor')));
      await page.locator(testId('item-price')).fill('abc');
      await page.locator(testId('item-save')).click();
      await page.locator(testId('item-price-error')).waitFor();
      // After a refused save the focus goes to the field that needs correcting, not to the error
      // message beside it.
      await focusIs('item-price', 'after a refused save');
      await page.locator(testId('stock-item-editor-close')).click();
      await page.locator(testId('stock-item-editor')).waitFor({ state: 'detached' });

      await page.locator(testId('stock-section-suggestions')).click();
      await page.locator(testId(`suggestion-stocked-${suggestion}`)).click();
      await page.locator(testId('suggestions-notice')).waitFor();
      await focusIs('suggestions-notice', 'after answering a suggestion');
    });
  });

  test("a removed member's open app shows the sign-in screen and says why", async () => {
    // Approved from the start, so that this member can sign in and reach the dashboard without a
    // manager acting first.
    const member = await makeMember('approved', 'Temp Removed Person');
    await onPage(openSignIn(browser(), phoneViewport), async (memberPage) => {
      await signIn(memberPage, member);
      // The balance shows that the app is fully open. Only then is the member deleted, so the test
      // covers an open session and not a refused sign-in.
      await memberPage.getByText('Available balance', { exact: true }).waitFor({ timeout: 30_000 });
      // The manager's page opens inside the member's, so the member's app stays open throughout
      // the deletion.
      await withConsole('admin', phoneViewport, async (page) => {
        await openTab(page, 'Members');
        await page.locator(testId(`console-member-${member.uid}`)).click();
        await page.getByRole('button', { name: 'Delete member', exact: true }).click();
        await page.locator(testId('console-member-dialog-confirm')).click();
        await page
          .locator(testId('console-status'))
          .getByText(`${member.name} was deleted.`)
          .waitFor({ timeout: 30_000 });
      });
      // Nothing on the member's page is pressed or reloaded after the deletion, so the message has
      // to arrive by itself within 15 seconds.
      await memberPage
        .getByText('Your account was removed. Ask a pantry manager if this is a mistake.', {
          exact: true,
        })
        .waitFor({ timeout: 15_000 });
      await memberPage.locator(testId('auth-email')).waitFor();
      // The sign-in form alone is not enough: the screen that checks access must not be left
      // showing as well.
      assert.equal(await memberPage.getByText('Checking account access').count(), 0);
    });
  });

  test('a payroll manager suspended while the console is open is told so on the dashboard', async () => {
    const { payroll } = readSeedSettings();
    // The suspended account is the seeded payroll manager, whom other tests sign in as. The
    // finally block gives the access back even when a check in the body fails.
    try {
      await withConsole('payroll', phoneViewport, async (page) => {
        // The suspension comes from outside the browser, while the console is already open. The
        // command's output serves as the assertion's message, so a failed command explains itself.
        const suspended = await runAdmin(['suspend', payroll.email]);
        assert.equal(suspended.code, 0, suspended.output);
        await page
          .getByText('Your access to the console has ended.', { exact: true })
          .waitFor({ timeout: 30_000 });
        assert.equal(await page.locator(testId('manager-console')).count(), 0);
        // The button has to go as well as the console, or the dashboard would still offer a way
        // back in.
        assert.equal(await page.locator(testId('manage-pantry-button')).count(), 0);
      });
    } finally {
      const restored = await runAdmin(['approve', payroll.email]);
      // An assertion that fails in a finally block replaces an error already on its way out, so
      // when this one is reported the body may have failed too.
      assert.equal(restored.code, 0, restored.output);
    }
  });
});
