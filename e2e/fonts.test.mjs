/*
 * Loads the app once in a fresh page and checks its fonts from three sides: the browser reports
 * each face as loaded, the font files fetched are byte for byte the subsets on disk, and the text
 * on the dashboard needs no character that subsetting dropped. The list of faces from the
 * subsetting script drives all three, so a face added there is expected here too.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { after, before, test } from 'node:test';

import { faces, readCodePoints, sourcePath, subsetPath } from '../scripts/subsetFonts.mjs';
import { appUrl, openPage, startBrowser } from './support.mjs';

let browser;
before(async () => {
  browser = await startBrowser();
});
after(() => browser?.close());

const fontFile = /\.(ttf|otf|woff2?)(\?|$)/;
// Emoji are the system's to draw. (A literal with the v flag is beyond the linter's parser.)
const emoji = new RegExp('\\p{RGI_Emoji}', 'gv');

/** Each element's own text, as shown, with the first family of its font. */
function drawnTexts() {
  // This function is sent to the browser by page.evaluate, so it may use only page globals. Taking
  // just the direct text nodes credits nested text to the element whose font draws it.
  const drawn = [];
  for (const element of document.querySelectorAll('body *')) {
    const own = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE);
    const text = own.map((node) => node.textContent).join('');
    if (text.trim() === '' || element.closest('noscript')) continue;
    const style = getComputedStyle(element);
    const family = style.fontFamily.split(',')[0].trim().replace(/^"|"$/g, '');
    // Capitals from the style are drawn too; upper-casing the whole text covers them.
    const cased = style.textTransform === 'none' ? '' : text.toUpperCase();
    drawn.push({ family, text: text + cased });
  }
  return drawn;
}

test('a first load fetches the six subsets, loads them and draws the dashboard in them', async () => {
  const { page, close } = await openPage(browser);
  try {
    const fetched = [];
    // Has to be attached before goto, or the first font responses would be missed.
    page.on('response', (response) => {
      if (fontFile.test(response.url())) fetched.push(response);
    });
    await page.goto(appUrl());
    await page.getByText('Available balance', { exact: true }).waitFor({ timeout: 20000 });
    const families = faces.map((face) => face.family);
    const loaded = await page.evaluate(async (wanted) => {
      await document.fonts.ready;
      const status = {};
      for (const face of document.fonts) {
        if (wanted.includes(face.family)) status[face.family] = face.status;
      }
      return status;
    }, families);
    assert.deepEqual(loaded, Object.fromEntries(families.map((family) => [family, 'loaded'])));

    const files = [];
    for (const response of fetched) {
      // Removes the 32-digit hash from the built name, so "Name.<hash>.woff2" becomes "Name.woff2"
      // and can be matched to a face.
      const name = basename(new URL(response.url()).pathname).replace(/\.[0-9a-f]{32}\./, '.');
      const face = faces.find((candidate) => `${candidate.family}.woff2` === name);
      assert.ok(face, `a first load fetched ${name}`);
      assert.ok((await response.body()).equals(readFileSync(subsetPath(face))), name);
      files.push(name);
    }
    // Both lists are sorted because responses arrive in no fixed order. A font fetched twice fails
    // here as well, through the extra entry.
    assert.deepEqual(files.sort(), families.map((family) => `${family}.woff2`).sort());

    const drawn = await page.evaluate(drawnTexts);
    const byFamily = new Map();
    for (const face of faces) {
      byFamily.set(face.family, {
        held: await readCodePoints(readFileSync(subsetPath(face))),
        packaged: await readCodePoints(readFileSync(sourcePath(face))),
      });
    }
    const drawnInFaces = drawn.filter(({ family }) => byFamily.has(family));
    // Guards the check below, which would pass with nothing to look at if no text were drawn in
    // these faces.
    assert.ok(
      drawnInFaces.some(({ text }) => text.includes('R\u00a0')),
      'the balance is drawn',
    );
    const missing = [];
    for (const { family, text } of drawnInFaces) {
      const { held, packaged } = byFamily.get(family);
      for (const char of text.replace(emoji, '')) {
        const codePoint = char.codePointAt(0);
        // A character counts as missing only if the full font has it and the subset lacks it; one
        // that neither holds falls back to another font either way. The loop steps by code point,
        // so characters beyond U+FFFF stay whole.
        if (packaged.has(codePoint) && !held.has(codePoint)) missing.push(`${family}: ${char}`);
      }
    }
    assert.deepEqual(missing, []);
  } finally {
    await close();
  }
});
