/*
 * Drives the app in a browser and checks its accessibility: axe-core findings, keyboard focus and
 * its rings, screen-reader text, landmarks and headings. Tests reach their page through a wrapper
 * that hands an opening page and a test body to `onPage`; the signed-in ones also depend on a live
 * backend and share one skip value. Within a test the steps build on each other, since basket
 * contents, open sheets and focus carry over from one to the next. A sheet is therefore waited out
 * of the document before the next step relies on what lies behind it. Audits gather their findings
 * over several screens and fail once, at the end.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { liveBackendForFile, liveSkip, openSignedInDashboard } from './liveBackend.mjs';
import {
  appUrl,
  axeRuleOutcome,
  browserForFile,
  focusedTestId,
  onPage,
  openDashboard,
  openPage,
  openSignIn,
  outlineOf,
  phoneViewport,
  seriousAxeViolations,
  signInSkip,
  testId,
  waitForValue,
  waitUntilStill,
} from './support.mjs';

/**
 * `browserForFile` is called once while the file loads and returns a function; the tests call that
 * function as they run, to get the browser itself.
 */
const browser = browserForFile();
/**
 * `openDashboard` is not awaited here: `onPage` receives its pending result together with the
 * body. A viewport of `undefined` leaves the size to `openDashboard`.
 */
const withDashboard = (viewport, body) => onPage(openDashboard(browser(), viewport), body);
/**
 * Worked out while the file loads, because the tests take their `skip` option when they are
 * registered. The backend set-up and the signed-in tests must get the same value, or tests could
 * run without the backend they need.
 */
const signedInSkip = liveSkip();
liveBackendForFile(signedInSkip);
const withSignedIn = (body) => onPage(openSignedInDashboard(browser(), phoneViewport), body);

// What react-native-web itself draws, which the app cannot change, by rule and element.
const RNW_FINDINGS = {
  // Each Text becomes its own element with no white space between them, and axe-core reads a
  // card's texts run together ("Sparkling WaterR 2,25"), which no name can contain. The card's
  // name does begin with what it shows: "Sparkling Water, R 2,25".
  'label-content-name-mismatch': ['[data-testid^="favorite-card-"]'],
};

/**
 * Collects the serious and critical axe-core findings of the page, or of one open sheet, under
 * `what`; `assertNone` then fails with all of them at once.
 */
function axeAudit(page) {
  // Shared by the two methods below through the closure. A test makes one audit, checks each
  // screen with it and must end with `assertNone`: `check` itself does not fail on a finding.
  const findings = [];
  return {
    async check(what, withinTestId) {
      // A sheet slides in; axe reads colours and positions, so wait until it is still.
      if (withinTestId) await waitUntilStill(page.locator(testId(withinTestId)));
      // Without `withinTestId` the whole page is examined. The react-native-web findings listed
      // above are passed as allowed in both cases.
      const found = await seriousAxeViolations(page, { withinTestId, allowed: RNW_FINDINGS });
      // The prefix tells which screen a finding came from, since one audit covers several and
      // reports them together.
      findings.push(...found.map((finding) => `${what}: ${finding}`));
    },
    assertNone() {
      // Comparing with an empty list, not a count, keeps the findings themselves on the assertion
      // error.
      assert.deepEqual(findings, [], 'axe-core found serious or critical violations');
    },
  };
}

describe('axe-core at phone width', () => {
  test(
    'finds nothing serious on the sign-in screen, in each of its modes',
    { skip: signInSkip() },
    () =>
      onPage(openSignIn(browser(), phoneViewport), async (page) => {
        const audit = axeAudit(page);
        await audit.check('the sign-in form');
        await page
          .getByRole('button', { name: 'Need an account? Create one', exact: true })
          .click();
        // The confirm-password field shows that the form has changed mode. Without this wait the
        // second audit could read the first form again.
        await page.locator(testId('auth-confirm-password')).waitFor();
        await audit.check('the create-account form');
        audit.assertNone();
      }),
  );

  test('finds nothing serious on the start-up splash, whose spinner says what it waits for', () =>
    onPage(openPage(browser(), phoneViewport), async (page) => {
      await page.goto(appUrl());
      await page.getByText('Opening the pantry...', { exact: true }).waitFor();
      const audit = axeAudit(page);
      await audit.check('the intro splash');
      audit.assertNone();
      // `count()` reads at once and does not wait, so the splash has to be still on screen after
      // the audit for the spinner to be found.
      assert.equal(
        await page.getByRole('progressbar', { name: 'Opening the pantry...' }).count(),
        1,
      );
    }));

  test('finds nothing serious on the dashboard and its basket, suggestion and scanner sheets', () =>
    withDashboard(undefined, async (page) => {
      const audit = axeAudit(page);
      await audit.check('the dashboard');

      await page.locator(testId('item-add-cold-brew')).click();
      await page.locator(testId('basket-checkout')).click();
      await audit.check('the basket sheet', 'basket-sheet');
      await page.keyboard.press('Escape');
      // Escape only starts the closing. Waiting until the sheet has left the document keeps it
      // from covering the search field or mixing with the next sheet.
      await page.locator(testId('basket-sheet')).waitFor({ state: 'detached' });

      // A search that matches nothing is the way to the suggestion button here. The field is
      // emptied again afterwards, so the scanner step does not start from this search.
      await page.locator(testId('search-field')).fill('no such snack');
      await page.locator(testId('suggest-snack')).click();
      await audit.check('the suggestion sheet', 'suggestion-sheet');
      await page.keyboard.press('Escape');
      await page.locator(testId('suggestion-sheet')).waitFor({ state: 'detached' });
      await page.locator(testId('search-field')).fill('');

      // No camera here: the sheet shows its way back to the search.
      await page.locator(testId('scan-button')).click();
      await page.locator(testId('scanner-search-instead')).waitFor();
      await audit.check('the scanner sheet', 'scanner-sheet');
      audit.assertNone();
    }));

  test(
    'finds nothing serious on the account, history, notices and order confirmation sheets, signed in',
    { skip: signedInSkip },
    () =>
      withSignedIn(async (page) => {
        const audit = axeAudit(page);
        await page.locator(testId('account-button')).click();
        await audit.check('the account sheet', 'account-sheet');
        // The history sheet is opened from inside the account sheet, so the account sheet needs no
        // Escape of its own before this step.
        await page.locator(testId('account-view-all')).click();
        await audit.check('the history sheet', 'history-sheet');
        await page.keyboard.press('Escape');
        await page.locator(testId('history-sheet')).waitFor({ state: 'detached' });
        await page.locator(testId('notice-bell')).click();
        await audit.check('the notices sheet', 'notices-sheet');
        await page.keyboard.press('Escape');
        await page.locator(testId('notices-sheet')).waitFor({ state: 'detached' });

        await page.locator(testId('item-add-coke-zero-330ml')).click();
        await page.locator(testId('basket-checkout')).click();
        await page.locator(testId('basket-confirm')).click();
        await page.locator(testId('order-confirmation')).waitFor();
        await audit.check('the order confirmation', 'order-confirmation');
        audit.assertNone();
      }),
  );
});

/**
 * Adds one unit and opens the basket, so a line that already holds one unit ends with two. The
 * wait for "Close" to be still lets callers press keys and read the focus after the sheet has
 * finished moving.
 */
async function openBasketWith(page, itemId) {
  await page.locator(testId(`item-add-${itemId}`)).click();
  await page.locator(testId('basket-bar')).getByText('Checkout', { exact: true }).click();
  await waitUntilStill(page.locator(testId('basket-sheet-close')));
}

describe('basket sheet', () => {
  test('moves the focus to "Close" when "-" removes the last line', () =>
    withDashboard(undefined, async (page) => {
      // Each entry holds a label, a way to press "-", and the ring width expected on "Close"
      // afterwards. The keyboard ways focus "-" first, because a key press goes to whatever has
      // the focus; the comma expression then returns the promise of the key press for the loop to
      // await.
      const ways = [
        // By keyboard: the ring shows where the focus went.
        ['Enter', async (minus) => (await minus.focus(), page.keyboard.press('Enter')), '2px'],
        ['Space', async (minus) => (await minus.focus(), page.keyboard.press(' ')), '2px'],
        // By pointer: the focus moves all the same, without a ring.
        ['a click', (minus) => minus.click(), '0px'],
      ];
      // Every round adds one unit and removes it again, 0 to 1 to 0, so the next round starts from
      // an empty basket on the same page.
      for (const [how, press, ring] of ways) {
        await openBasketWith(page, 'iced-tea');
        const sheet = page.locator(testId('basket-sheet'));
        await press(page.locator(testId('basket-decrease-iced-tea')));
        await sheet.getByText('No items selected', { exact: true }).waitFor();
        // The focus is read once, without polling: it must have moved by the time the empty-basket
        // text shows.
        assert.equal(await focusedTestId(page), 'basket-sheet-close', `after ${how}`);
        assert.equal((await outlineOf(page.locator(testId('basket-sheet-close')))).width, ring);

        // Pressing Enter without focusing anything first shows that "Close" really holds the
        // keyboard, and it shuts the sheet for the next round.
        await page.keyboard.press('Enter');
        await sheet.waitFor({ state: 'detached' });
      }
    }));

  test('leaves the focus alone when "-" only lowers a line', () =>
    withDashboard(undefined, async (page) => {
      // This unit and the one `openBasketWith` adds make two, so a single "-" leaves one and the
      // line stays.
      await page.locator(testId('item-add-iced-tea')).click();
      await openBasketWith(page, 'iced-tea');
      const minus = page.locator(testId('basket-decrease-iced-tea'));
      await minus.focus();
      await page.keyboard.press('Enter');
      // The text is matched as a part because the line says more than "1 x". It cannot match
      // before the press has taken effect, as the line then reads two.
      await page.locator(testId('basket-sheet')).getByText('1 x', { exact: false }).waitFor();
      assert.equal(await focusedTestId(page), 'basket-decrease-iced-tea');
    }));
});

describe('dashboard', () => {
  test('announces the chosen category segment as pressed', () =>
    withDashboard(undefined, async (page) => {
      const segments = ['Show all items', 'Show drink items', 'Show snack items'];
      // Reads the states in the order of `segments`, as the attribute's text. A segment without
      // `aria-pressed` gives null, which equals neither 'true' nor 'false' and so fails the
      // comparison.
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
      // Whether the next step presses Tab before it reads the focus. Step 0 tabs to "Add money"
      // and opens the panel, which moves the focus by itself; step 1 then reads "Hide" without a
      // Tab, and step 2 tabs on to the favourite card.
      let tab = true;
      for (let step = 0; step < 9; step += 1) {
        if (tab) await page.keyboard.press('Tab');
        tab = true;
        rings.push(
          await page.evaluate(() => {
            // This function runs inside the browser page, so it can use nothing from the test's
            // scope and has to return plain data.
            const element = document.activeElement;
            const style = getComputedStyle(element);
            return {
              id: element.getAttribute('data-testid'),
              onBalanceCard: element.closest('[data-testid="balance-card"]') !== null,
              ring: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
            };
          }),
        );
        // Open the funding panel on the way: its "Hide", on the dark card too, takes the focus.
        if (rings.at(-1).id === 'add-money') {
          await page.keyboard.press('Enter');
          // "Hide" must be there before the next step reads the focus, since no Tab press comes
          // between.
          await page.locator(testId('funding-hide')).waitFor();
          tab = false;
        }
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
      // The colours are written as `rgb(...)` because computed styles report them so. The expected
      // one follows from where the element sits, not from its id.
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
        // The lower bound matters too: a column shrunk to its content would be narrow enough and
        // centred, yet not readable.
        assert.ok(box.width <= 720 && box.width >= 600, `${id} is ${box.width} wide`);
        // The space left and right of the box: one 720 wide at x 280 leaves 280 on both sides of
        // 1280. A difference of up to one pixel is accepted for rounding.
        const margins = [box.x, 1280 - box.x - box.width];
        assert.ok(Math.abs(margins[0] - margins[1]) <= 1, `${id} is centred: ${margins}`);
      }
    }));
});

/** The lines of a screen reader's reading of `locator` (Playwright's ARIA snapshot). */
async function readAloud(locator) {
  // The snapshot has one node a line, nested by indentation. Trimming drops the nesting, so
  // callers can judge lines by their text alone.
  return (await locator.ariaSnapshot()).split('\n').map((line) => line.trim());
}

/** Fails when a decoration hidden from screen readers holds something the keyboard can reach. */
async function assertHiddenHoldsNoFocus(page) {
  const { passed, failed } = await axeRuleOutcome(page, 'aria-hidden-focus');
  assert.deepEqual(failed, [], 'a hidden element holds a focusable one');
  // Every hidden element was looked at, so the rule did not pass for want of any.
  assert.equal(passed.length, await page.locator('[aria-hidden="true"]').count());
  // With no hidden element the two counts above would agree at 0 and prove nothing, so at least
  // one is required.
  assert.ok(passed.length > 0, 'nothing on the page is hidden from screen readers');
}

describe('what a screen reader reads', () => {
  test("an item card without its artwork's initials or the badge that repeats its basket count", () =>
    withDashboard(undefined, async (page) => {
      await page.locator(testId('item-add-cold-brew')).click();
      // The card must already show its selection when it is read; otherwise the check for a
      // repeated count could pass before there was a count to repeat.
      await page.locator(testId('item-selected-cold-brew')).waitFor();

      const card = await readAloud(page.locator(testId('item-card-cold-brew')));
      assert.ok(
        card.some((line) => line.includes('Cold Brew')),
        card.join('\n'),
      );
      // The tile draws "CB"; the badge repeats the count that the box between "-" and "+" says.
      assert.deepEqual(
        card.filter((line) => /\bCB\b/.test(line)),
        [],
        'the artwork is read',
      );
      // Cuts a line's role and anything else up to its first colon, then splits the rest at white
      // space. The line `- text: "1"` becomes the single word `"1"`, whose quotes are dropped in
      // the comparison below. A line without a colon keeps its role and name as words.
      const words = card.flatMap((line) =>
        line
          .replace(/^- [a-z]+[^:]*:/, '')
          .trim()
          .split(/\s+/),
      );
      // Exactly one: none would mean the count is not read at all, and two that it is read twice.
      assert.equal(
        words.filter((word) => word.replaceAll('"', '') === '1').length,
        1,
        card.join('\n'),
      );
      await assertHiddenHoldsNoFocus(page);
    }));

  test(
    "the account sheet without the avatar's initials, the order confirmation without its tick",
    { skip: signedInSkip },
    () =>
      withSignedIn(async (page) => {
        await page.locator(testId('account-button')).click();
        await waitUntilStill(page.locator(testId('account-sheet')));
        // Taken from the page, so the test does not depend on which user is signed in.
        const initials = (await page.locator(testId('account-avatar')).innerText()).trim();
        // Guards the pattern built below: from empty initials it would be two bare word
        // boundaries, which match nearly every line.
        assert.match(initials, /^\S+$/);
        const sheet = await readAloud(page.locator(testId('account-sheet')));
        // The word boundaries keep the initials from matching inside a longer word, such as a name
        // that happens to contain them.
        const initialsWord = new RegExp(`\\b${initials}\\b`);
        assert.deepEqual(
          sheet.filter((line) => initialsWord.test(line)),
          [],
          "the avatar's initials are read",
        );
        // Checked while the account sheet is still open, so that its hidden avatar is among the
        // elements examined.
        await assertHiddenHoldsNoFocus(page);
        await page.keyboard.press('Escape');
        await page.locator(testId('account-sheet')).waitFor({ state: 'detached' });

        await page.locator(testId('item-add-coke-zero-330ml')).click();
        await page.locator(testId('basket-checkout')).click();
        await page.locator(testId('basket-confirm')).click();
        const dialog = page.getByRole('dialog', { name: 'Order confirmed' });
        await dialog.waitFor();
        const confirmation = await readAloud(dialog);
        // The title must be found first: an empty reading would also lack a tick, and the next
        // check would pass on it.
        assert.ok(confirmation.some((line) => line.includes('Order confirmed')));
        assert.deepEqual(
          confirmation.filter((line) => line.includes('✓')),
          [],
          'the tick is read',
        );
        await assertHiddenHoldsNoFocus(page);
      }),
  );
});

describe('landmarks and headings', () => {
  test('the dashboard has one main landmark and a heading', () =>
    withDashboard(undefined, async (page) => {
      assert.equal(await page.getByRole('main').count(), 1);
      const headings = page.getByRole('heading');
      assert.equal(await headings.first().innerText(), 'AVAILABLE BALANCE');
    }));

  test(
    'the sign-in screen has one main landmark and a heading in every mode',
    { skip: signInSkip() },
    () =>
      onPage(openSignIn(browser(), phoneViewport), async (page) => {
        assert.equal(await page.getByRole('main').count(), 1);
        // The order is a path through the form: each link is pressed on the mode the entry before
        // it led to. Null stands for the mode the screen opens in, where nothing is pressed.
        const modes = [
          [null, 'Welcome back'],
          ['Need an account? Create one', 'Create your account'],
          ['Already have an account? Sign in', 'Welcome back'],
          ['Forgot password?', 'Reset your password'],
        ];
        for (const [link, heading] of modes) {
          if (link !== null) await page.getByRole('button', { name: link, exact: true }).click();
          const shown = page.getByRole('heading');
          // A single heading is also what `innerText()` below needs, as Playwright refuses to read
          // a locator that matches several elements.
          assert.equal(await shown.count(), 1, `one heading for ${heading}`);
          // `innerText` gives the text as styled, so a heading drawn in capitals would differ from
          // its source; both sides are lowered to compare the words alone.
          assert.equal((await shown.innerText()).toLowerCase(), heading.toLowerCase());
        }
      }),
  );
});

describe('where the focus goes', () => {
  test('"Add money" and "Hide" hand the focus to the button that replaces them', () =>
    withDashboard(undefined, async (page) => {
      // Each round opens the panel and hides it again, so the pointer round starts from the same
      // state as the keyboard round.
      for (const press of ['Enter', 'click']) {
        const addMoney = page.locator(testId('add-money'));
        if (press === 'click') await addMoney.click();
        else await addMoney.focus().then(() => page.keyboard.press('Enter'));
        await page.locator(testId('funding-hide')).waitFor();
        assert.equal(await focusedTestId(page), 'funding-hide', `after ${press} on Add money`);

        const hide = page.locator(testId('funding-hide'));
        // The keyboard way presses Enter without focusing "Hide", relying on the focus asserted
        // just above.
        if (press === 'click') await hide.click();
        else await page.keyboard.press('Enter');
        await page.locator(testId('add-money')).waitFor();
        assert.equal(await focusedTestId(page), 'add-money', `after ${press} on Hide`);
      }
    }));

  test("the suggestion sheet leaves room in its scroll view for its fields' rings", () =>
    withDashboard(undefined, async (page) => {
      await page.locator(testId('search-field')).fill('no such snack');
      await page.locator(testId('suggest-snack')).click();
      const form = page.locator(testId('suggestion-form'));
      await waitUntilStill(form);
      // The box of the scroll view, which clips what is drawn beyond its edges. It is measured
      // once the sheet is still, or the fields' positions would not compare with it.
      const frame = await form.boundingBox();
      for (const id of ['suggestion-name', 'suggestion-notes']) {
        const field = page.locator(testId(id));
        await field.focus();
        const ring = await outlineOf(field);
        // How far the ring extends beyond the field: its width plus its gap. A 2px ring at an
        // offset of 1px reaches 3px, so the field has to sit at least 3px inside the frame on
        // either side.
        const reach = parseFloat(ring.width) + parseFloat(ring.offset);
        // With a reach of 0 the edge checks below would pass for a field that merely touches the
        // frame.
        assert.ok(reach > 0, `${id} shows a ring`);
        const box = await field.boundingBox();
        assert.ok(box.x - reach >= frame.x, `${id}: the ring's left edge is inside the form`);
        assert.ok(
          box.x + box.width + reach <= frame.x + frame.width,
          `${id}: the ring's right edge is inside the form`,
        );
      }
    }));

  describe('signed in', { skip: signedInSkip }, () => {
    // Waits for the account sheet to be still before pressing a button in it, and for the second
    // sheet before returning, so callers can send Escape straight away.
    const openFromAccount = async (page, buttonId, sheetId) => {
      await page.locator(testId('account-button')).click();
      await waitUntilStill(page.locator(testId('account-sheet')));
      await page.locator(testId(buttonId)).click();
      await waitUntilStill(page.locator(testId(sheetId)));
    };

    test('Escape on a sheet opened from the account sheet hands the focus back to "Open account"', () =>
      withSignedIn(async (page) => {
        for (const [buttonId, sheetId] of [
          ['account-view-all', 'history-sheet'],
          ['account-suggest-snacks', 'suggestion-sheet'],
        ]) {
          await openFromAccount(page, buttonId, sheetId);
          await page.keyboard.press('Escape');
          await page.locator(testId(sheetId)).waitFor({ state: 'detached' });
          // The button that opened this sheet was inside the account sheet, so the focus goes to
          // the dashboard's account button instead. It may arrive after the sheet has left the
          // document, so it is polled for up to 3000 ms rather than read once.
          await waitForValue(() => focusedTestId(page), 'account-button', 3000, `after ${sheetId}`);
        }
      }));

    test('"Done" or Escape on "Order confirmed" hands the focus back to the dashboard', () =>
      withSignedIn(async (page) => {
        // Expects the basket sheet to be open already; the two callers below reach it by different
        // ways, which decides where the focus returns.
        const confirmOrder = async () => {
          await page.locator(testId('basket-confirm')).click();
          // The dialog takes the keyboard once it has faded in, named by its title.
          await page.getByRole('dialog', { name: 'Order confirmed' }).waitFor();
        };
        // Opened from "Checkout", which went with the emptied basket: the search field.
        await page.locator(testId('item-add-coke-zero-330ml')).click();
        await page.locator(testId('basket-checkout')).click();
        await confirmOrder();
        await page.locator(testId('order-confirmation-done')).click();
        await page.locator(testId('order-confirmation')).waitFor({ state: 'detached' });
        await waitForValue(() => focusedTestId(page), 'search-field', 3000, 'after "Done"');

        // Opened from a favourite, which stays: that favourite.
        const favorite = page.locator('[data-testid^="favorite-card-"]').first();
        // Remembered before the press, so that the focus is compared with this very card even if
        // the favourites change order after the purchase.
        const favoriteId = await favorite.getAttribute('data-testid');
        await favorite.click();
        await confirmOrder();
        await page.keyboard.press('Escape');
        await page.locator(testId('order-confirmation')).waitFor({ state: 'detached' });
        await waitForValue(() => focusedTestId(page), favoriteId, 3000, 'after Escape');
      }));
  });
});
