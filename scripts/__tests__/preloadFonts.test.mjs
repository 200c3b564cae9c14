/*
 * Checks that the exported page preloads its fonts, first on HTML strings through
 * `withFontPreloads`, then on a real folder through `preloadFonts`. The string tests cover the
 * links' form and place, a repeated run and a page without a head. The folder test covers which
 * font files are chosen.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { faces } from '../fontFaces.mjs';
import { preloadFonts, withFontPreloads } from '../preloadFonts.mjs';

const page = '<!doctype html><html><head><title>app</title></head><body></body></html>';
/**
 * A global `match` gives null when nothing is found, so the fallback lets a page without links
 * count as zero.
 */
const preloads = (html) => html.match(/<link rel="preload"[^>]*>/g) ?? [];

describe('font preloads in the exported page', () => {
  test('one link a font, in the head, fetched as the font loader will ask for it', () => {
    const html = withFontPreloads(page, ['assets/fonts/Inter.ab12.woff2', 'assets/a b.woff2']);
    const links = preloads(html);
    assert.equal(links.length, 2);
    assert.match(links[0], /href="\/assets\/fonts\/Inter\.ab12\.woff2"/);
    // The space in the file name has to arrive as %20 in the link.
    assert.match(links[1], /href="\/assets\/a%20b\.woff2"/);
    for (const link of links) assert.match(link, /as="font" type="font\/woff2" crossorigin/);
    assert.ok(html.indexOf(links[1]) < html.indexOf('</head>'));
    assert.ok(html.endsWith('</head><body></body></html>'));
  });

  test('a second run replaces the links of the first, so a rebuild never doubles them', () => {
    const once = withFontPreloads(page, ['old.woff2', 'kept.woff2']);
    const twice = withFontPreloads(once, ['kept.woff2']);
    assert.deepEqual(preloads(twice).length, 1);
    // Comparing with a single run on the bare page also catches stray leftovers, such as blank
    // lines, that counting links would miss.
    assert.equal(twice, withFontPreloads(page, ['kept.woff2']));
  });

  test('a page without a head is refused, not written half-way', () => {
    assert.throws(() => withFontPreloads('<p>no head</p>', ['a.woff2']), /no <\/head>/);
  });

  test('preloads the text faces the start waits for, not the icons nor anything else', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ambrel-preload-'));
    const hash = 'c8f8e95642d2f9ab695d31dd223d3dfe';
    try {
      mkdirSync(join(dir, 'assets/assets/fonts'), { recursive: true });
      writeFileSync(join(dir, 'index.html'), page);
      // The icon font here and the PNG below are decoys that must get no link.
      for (const name of [...faces.map((face) => face.family), 'Ionicons_eye']) {
        writeFileSync(join(dir, `assets/assets/fonts/${name}.${hash}.woff2`), 'font');
      }
      writeFileSync(join(dir, 'assets/logo.png'), 'png');
      await preloadFonts(dir);
      const hrefs = preloads(readFileSync(join(dir, 'index.html'), 'utf8')).map(
        (link) => link.match(/href="([^"]+)"/)[1],
      );
      // The links come out in name order, whatever the order of `faces`, hence the sort.
      assert.deepEqual(
        hrefs,
        faces.map((face) => `/assets/assets/fonts/${face.family}.${hash}.woff2`).sort(),
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
