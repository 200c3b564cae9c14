/*
 * Drives the sign-in screen of the signed-out build in Chromium and checks its layout, fonts, busy
 * state, Enter key handling and focus rings. The tests share one browser, but each opens a fresh
 * context, so nothing typed in one reaches the next. Most go through withSignIn, which waits for
 * the form, runs the test body and closes the page, failing if the page raised uncaught errors.
 * The font test opens its page by hand, since it must listen before the first navigation. Without
 * an address for that build, neither the browser nor the tests start.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  browserForFile,
  focusedTestId,
  onPage,
  openPage,
  openSignIn,
  outlineOf,
  saveScreenshot,
  signInSkip,
  signInUrl,
  testId,
} from './support.mjs';

const browser = browserForFile(signInSkip());
/**
 * An undefined viewport falls back to openSignIn's default, 390 by 844.
 */
const withSignIn = (viewport, body) => onPage(openSignIn(browser(), viewport), body);

/**
 * The field named by fieldTestId must be one that the mode being left does not show; otherwise the
 * wait could end before the switch has happened.
 */
async function switchMode(page, link, fieldTestId) {
  await page.getByRole('button', { name: link, exact: true }).click();
  await page.locator(testId(fieldTestId)).waitFor();
}

/**
 * Computed colours are reported in rgb() form, so the expected ring colour is written that way for
 * a plain string comparison.
 */
const accent = 'rgb(27, 73, 101)';

describe('sign-in screen', { skip: signInSkip() }, () => {
  for (const width of [320, 390, 800]) {
    test(`keeps each eye toggle inside its password field at ${width} wide`, () =>
      withSignIn({ width, height: 900 }, async (page) => {
        await saveScreenshot(page, `sign-in-${width}.png`);
        // Creating an account shows both password fields, so one page covers both toggles.
        await switchMode(page, 'Need an account? Create one', 'auth-confirm-password');
        const card = await page.locator(testId('auth-card')).boundingBox();
        assert.ok(card.x >= 0 && card.x + card.width <= width, 'the card fits the screen');

        for (const field of ['auth-password', 'auth-confirm-password']) {
          const box = await page.locator(testId(`${field}-box`)).boundingBox();
          const input = await page.locator(testId(field)).boundingBox();
          const toggle = page.locator(testId(`${field}-toggle`));
          const eye = await toggle.boundingBox();
          const right = (b) => b.x + b.width;
          assert.ok(right(box) <= right(card) - 1, `${field}: the field stays inside the card`);
          // The half pixel absorbs rounding: with the eye starting at 300, an input ending at
          // 300.4 passes and one ending at 301 fails.
          assert.ok(
            input.x >= box.x && right(input) <= eye.x + 0.5,
            `${field}: input ends at the eye`,
          );
          assert.ok(eye.x >= box.x && right(eye) <= right(box), `${field}: the eye is inside`);
          // Together with the check above, this keeps the gap between the eye and the field's
          // right edge from 0 to 8 pixels.
          assert.ok(
            right(box) - right(eye) <= 8,
            `${field}: the eye sits at the field's right end`,
          );
          assert.ok(eye.y >= box.y && eye.y + eye.height <= box.y + box.height);

          // And it unmasks what it says it does, at this width too.
          assert.equal(await page.locator(testId(field)).getAttribute('type'), 'password');
          await toggle.click();
          // Any type but "password" passes, a missing attribute included, since either one shows
          // the text.
          assert.notEqual(await page.locator(testId(field)).getAttribute('type'), 'password');
        }
      }));
  }

  for (const width of [360, 390]) {
    test(`shows every placeholder whole at ${width} wide`, () =>
      withSignIn({ width, height: 900 }, async (page) => {
        await switchMode(page, 'Need an account? Create one', 'auth-confirm-password');
        // Measures each placeholder on a canvas set to its input's own computed font, and returns
        // a message for each one that does not fit.
        const cut = await page.evaluate(() => {
          const canvas = document.createElement('canvas').getContext('2d');
          return [...document.querySelectorAll('input[placeholder]')].flatMap((input) => {
            const style = getComputedStyle(input);
            canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
            // clientWidth includes the padding, so it is taken off: 300 wide with 16 on each side
            // leaves 268, and a placeholder needing 270 is reported.
            const room =
              input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
            const needed = canvas.measureText(input.placeholder).width;
            return needed > room ? [`"${input.placeholder}" needs ${needed}, has ${room}`] : [];
          });
        });
        assert.deepEqual(cut, []);
      }));
  }

  test('loads only the small web fonts and draws the eye from its two-glyph face', async () => {
    const { page, close } = await openPage(browser());
    try {
      const fonts = [];
      // The listener has to be in place before goto, or fonts fetched early in the load would go
      // uncounted.
      page.on('response', (response) => {
        if (/\.(ttf|otf|woff2?)(\?|$)/.test(response.url())) fonts.push(response);
      });
      await page.goto(signInUrl());
      await page.locator(testId('auth-password-toggle')).waitFor({ timeout: 20000 });
      const eye = await page.evaluate(async (toggle) => {
        // Waits for pending font loads to finish, so the status read below is not still "loading".
        await document.fonts.ready;
        const glyph = document.querySelector(toggle).querySelector('div, span');
        const face = [...document.fonts].find((font) => font.family === 'Ionicons_eye');
        return { family: getComputedStyle(glyph).fontFamily, status: face?.status };
      }, testId('auth-password-toggle'));
      assert.match(eye.family, /Ionicons_eye/);
      assert.equal(eye.status, 'loaded');

      // The pathname drops any query string, which would otherwise defeat the endsWith check.
      const names = fonts.map((response) => new URL(response.url()).pathname);
      assert.deepEqual(
        names.filter((name) => !name.endsWith('.woff2')),
        [],
        'no full TTF face',
      );
      let bytes = 0;
      for (const response of fonts) bytes += (await response.body()).byteLength;
      // The limit is for all the fonts together: three of 90,000 bytes pass at 270,000, and a
      // fourth would fail at 360,000.
      assert.ok(bytes <= 300_000, `the sign-in screen's fonts weigh ${bytes} bytes`);
    } finally {
      await close();
    }
  });

  test('tells the browser that "Sign in" is busy and disabled while the sign-in runs', () =>
    withSignIn(undefined, async (page) => {
      // Hold the sign-in request, so the action stays in flight while the button is read.
      let release;
      // The promise runs its callback at once, so release is already set when it is called further
      // down.
      const held = new Promise((resolve) => (release = resolve));
      await page.route('**/identitytoolkit.googleapis.com/**', async (route) => {
        await held;
        // The held request is aborted, not continued, so the typed credentials never reach the
        // service and the attempt ends by failing.
        await route.abort();
      });
      const primary = page.locator(testId('auth-primary'));
      assert.equal(await primary.getAttribute('aria-busy'), 'false');
      await page.locator(testId('auth-email')).fill('thandi@pantry.example');
      await page.locator(testId('auth-password')).fill('Some-pass-2026');
      await primary.click();
      await page.waitForFunction(
        (selector) => document.querySelector(selector)?.getAttribute('aria-busy') === 'true',
        testId('auth-primary'),
      );
      assert.equal(await primary.getAttribute('aria-disabled'), 'true');
      // Released only after both attributes are read; any earlier, and the button could already be
      // idle again.
      release();
      await page.waitForFunction(
        (selector) => document.querySelector(selector)?.getAttribute('aria-busy') === 'false',
        testId('auth-primary'),
      );
    }));

  test('Enter in the last field of each form submits it; in the others it moves on', () =>
    withSignIn(undefined, async (page) => {
      // The order matters, because all three forms are visited on one page and each link is
      // followed from the form before it. The last entry returns to sign-in first, then follows
      // its second link. Each walk lists the fields in the order Enter should visit them. The two
      // create-account passwords differ only in their last digit, 2026 against 2027, to bring out
      // the mismatch error.
      const forms = [
        {
          name: 'sign-in',
          link: null,
          fill: { 'auth-email': 'thandi@pantry.example' },
          walk: ['auth-email', 'auth-password'],
          // Only the form's own check can answer: proof that the form was submitted.
          error: 'Enter your email address and password to continue.',
        },
        {
          name: 'create-account',
          link: 'Need an account? Create one',
          fill: {
            'auth-display-name': 'Thandi Mokoena',
            'auth-password': 'Strong-pass-2026',
            'auth-confirm-password': 'Strong-pass-2027',
          },
          walk: [
            'auth-email',
            'auth-display-name',
            'auth-department',
            'auth-password',
            'auth-confirm-password',
          ],
          error: 'Your password confirmation does not match.',
        },
        {
          name: 'forgot-password',
          link: 'Already have an account? Sign in',
          then: 'Forgot password?',
          fill: { 'auth-email': 'thandi' },
          walk: ['auth-email'],
          error: 'Enter the email address linked to your account first.',
        },
      ];
      for (const form of forms) {
        if (form.link) await page.getByRole('button', { name: form.link, exact: true }).click();
        if (form.then) await page.getByRole('button', { name: form.then, exact: true }).click();
        await page.locator(testId(form.walk.at(-1))).waitFor();
        for (const [field, text] of Object.entries(form.fill)) {
          await page.locator(testId(field)).fill(text);
        }
        const error = page.locator(testId('auth-error'));
        // Also shows that the previous form's error is gone, so the wait for an error below cannot
        // be met by an old one.
        assert.equal(await error.count(), 0, `${form.name}: no error before submitting`);

        await page.locator(testId(form.walk[0])).focus();
        // A walk of one field, as for forgot-password, skips this loop, and the Enter after it
        // submits straight away.
        for (const next of form.walk.slice(1)) {
          await page.keyboard.press('Enter');
          assert.equal(await focusedTestId(page), next, `${form.name}: Enter moves on`);
          assert.equal(
            await error.count(),
            0,
            `${form.name}: Enter before the last submits nothing`,
          );
        }
        await page.keyboard.press('Enter');
        await error.waitFor();
        assert.equal(await error.innerText(), form.error, form.name);
      }
    }));

  test('rings every control reached with Tab, and none clicked with the mouse', () =>
    withSignIn(undefined, async (page) => {
      await switchMode(page, 'Need an account? Create one', 'auth-confirm-password');
      const reached = [];
      await page.locator(testId('auth-email')).focus();
      // Focus arrives from the keyboard from here on.
      await page.keyboard.press('Shift+Tab');
      // Twenty is only an upper bound; nine controls are expected, and the loop normally ends when
      // focus leaves them or comes round to one already seen.
      for (let step = 0; step < 20; step += 1) {
        await page.keyboard.press('Tab');
        const id = await focusedTestId(page);
        if (id === 'BODY' || reached.includes(id)) break;
        reached.push(id);
        // A password input draws no ring itself: its box, eye included, does.
        const ringed = id === 'auth-password' || id === 'auth-confirm-password' ? `${id}-box` : id;
        const outline = await outlineOf(page.locator(testId(ringed)));
        assert.deepEqual(
          [outline.style, outline.width, outline.color],
          ['solid', '2px', accent],
          `${id} shows a 2-point accent ring`,
        );
      }
      // The order is checked too: each eye toggle must come straight after its own password field.
      assert.deepEqual(reached, [
        'auth-email',
        'auth-display-name',
        'auth-department',
        'auth-password',
        'auth-password-toggle',
        'auth-confirm-password',
        'auth-confirm-password-toggle',
        'auth-primary',
        'auth-mode-link',
      ]);

      // A click focuses a button too, but draws no ring, as the browser's own :focus-visible.
      const toggle = page.locator(testId('auth-password-toggle'));
      await toggle.click();
      // Confirms that the click did move focus, so the missing ring below is not simply that of an
      // unfocused button.
      assert.equal(await focusedTestId(page), 'auth-password-toggle');
      assert.equal((await outlineOf(toggle)).width, '0px');
    }));
});
