import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  appUrl,
  findExactText,
  onPage,
  openDashboard,
  openPage,
  startBrowser,
  testId,
} from './support.mjs';

let browser;
before(async () => {
  browser = await startBrowser();
});
after(() => browser?.close());

// Notes, in page time, the first moment each watched text is in the document; the intro's
// 2 s are measured there rather than across the test's round trips.
function watchTexts(texts) {
  const seen = {};
  window.__firstSeen = seen;
  const check = () => {
    const text = document.body ? document.body.textContent : '';
    for (const wanted of texts) {
      if (!(wanted in seen) && text.includes(wanted)) seen[wanted] = performance.now();
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}

/** Lets the font files through only once `release` is called. */
async function holdFonts(page) {
  let release;
  const held = new Promise((resolve) => (release = resolve));
  await page.route(/\.(ttf|otf|woff2?)(\?|$)/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test('the initialising splash gives way to the intro splash, then to the demo dashboard', async () => {
  const { page, close } = await openPage(browser);
  try {
    const watched = ['Initializing...', 'Your premium pantry', 'Available balance', 'Welcome back'];
    await page.addInitScript(watchTexts, watched);

    // Hold the fonts back so the initialising splash stays long enough to be read.
    const releaseFonts = await holdFonts(page);

    await page.goto(appUrl());
    await page.getByText('Initializing...', { exact: true }).waitFor({ timeout: 20000 });
    assert.deepEqual(
      (await findExactText(page, 'Ambrel')).map((found) => found.innerText),
      ['AMBREL'],
      'the initialising splash shows the brand once, in capitals by its style',
    );
    assert.equal(await page.getByText('Your premium pantry').count(), 0);

    releaseFonts();
    await page.getByText('Your premium pantry', { exact: true }).waitFor({ timeout: 20000 });
    // The DOM keeps the name as written; the capitals come from the brand style.
    const brand = await findExactText(page, 'Ambrel');
    assert.deepEqual(
      brand.map((found) => [found.innerText, found.visible]),
      [['AMBREL', true]],
    );
    assert.ok(await page.getByText('Opening the pantry...', { exact: true }).isVisible());
    assert.equal(await page.getByText('Initializing...').count(), 0);
    assert.equal(await page.getByText('Available balance').count(), 0);

    await page.getByText('Available balance', { exact: true }).waitFor({ timeout: 20000 });
    assert.equal(await page.getByText('Your premium pantry').count(), 0);
    assert.equal(await page.getByText('Opening the pantry...').count(), 0);

    const firstSeen = await page.evaluate(() => window.__firstSeen);
    const introMs = firstSeen['Available balance'] - firstSeen['Your premium pantry'];
    assert.ok(
      introMs >= 1900 && introMs < 4000,
      `the intro splash lasted ${Math.round(introMs)} ms; it should last about 2000 ms`,
    );
    // Demo mode holds no session, so nobody is greeted.
    assert.equal(firstSeen['Welcome back'], undefined);
  } finally {
    await close();
  }
});

test('the brand line keeps its weight and place when the intro takes over', async () => {
  const { page, close } = await openPage(browser);
  try {
    const releaseFonts = await holdFonts(page);
    await page.goto(appUrl());
    await page.getByText('Initializing...', { exact: true }).waitFor({ timeout: 20000 });
    const brandLine = () =>
      page.getByText('Ambrel', { exact: true }).evaluate((element) => {
        const box = element.getBoundingClientRect();
        const logo = document.querySelector('img')?.getBoundingClientRect();
        return {
          top: Math.round(box.top),
          height: Math.round(box.height),
          logoTop: Math.round(logo?.top ?? -1),
          // The platform's face stands in for Outfit 700 by its weight; Outfit is bold itself.
          bold:
            getComputedStyle(element).fontWeight === '700' ||
            /Outfit_700/.test(getComputedStyle(element).fontFamily),
        };
      });
    const before = await brandLine();
    releaseFonts();
    await page.getByText('Your premium pantry', { exact: true }).waitFor({ timeout: 20000 });
    const afterwards = await brandLine();
    assert.deepEqual(afterwards, before);
    assert.equal(before.bold, true);
  } finally {
    await close();
  }
});

test('the pulse runs on the dashboard after the splashes', () =>
  onPage(openDashboard(browser), async (page) => {
    // The splash logos let go of the shared value on the way here.
    const opacities = await page.locator(testId('live-dot')).evaluate(async (dot) => {
      const seen = [];
      const started = performance.now();
      while (performance.now() - started < 2000) {
        seen.push(Number(getComputedStyle(dot).opacity));
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      return seen;
    });
    const low = Math.min(...opacities);
    const high = Math.max(...opacities);
    assert.ok(low >= 0.39 && high <= 1, `the pulse stays within 0.4 to 1 (${low} to ${high})`);
    // Two seconds cover most of a round of 1200 ms each way, wherever it started.
    assert.ok(high - low >= 0.45, `the live dot pulsed only from ${low} to ${high}`);
  }));
