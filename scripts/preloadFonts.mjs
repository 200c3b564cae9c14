// Adds a preload link for every font of a web export to its page, so the browser fetches the
// faces while the bundle downloads and runs, instead of once the app asks for them: the splash
// waits for the fonts, so every start waits for that round trip otherwise.
//   node scripts/preloadFonts.mjs DIR   for an export made some other way
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { listFiles } from './buildServiceWorker.mjs';

const PAGE = 'index.html';
const MARK = 'data-font-preload';

async function listFonts(dir) {
  return (await listFiles(dir)).filter((file) => file.endsWith('.woff2')).sort();
}

/**
 * The page with one preload link a font before its `</head>`; links of an earlier run are
 * replaced, so running it twice changes nothing. Throws when the page has no head to end.
 * @param {string} html
 * @param {string[]} fontPaths root-relative paths of the export's fonts
 */
export function withFontPreloads(html, fontPaths) {
  const end = html.indexOf('</head>');
  if (end === -1) throw new Error(`${PAGE} has no </head> to add the font preloads before.`);
  const links = fontPaths.map(
    (path) =>
      `<link rel="preload" href="/${encodeURI(path)}" as="font" type="font/woff2" crossorigin ${MARK} />`,
  );
  const kept = html
    .slice(0, end)
    .replace(new RegExp(`\\s*<link [^>]*${MARK}[^>]*>`, 'g'), '')
    .trimEnd();
  return kept + links.map((link) => `\n    ${link}`).join('') + '\n  ' + html.slice(end);
}

/** Rewrites the export's page in `dir` with a preload link for each of its fonts. */
export async function preloadFonts(dir) {
  const root = resolve(dir);
  const pagePath = join(root, PAGE);
  const html = await readFile(pagePath, 'utf8');
  await writeFile(pagePath, withFontPreloads(html, await listFonts(root)));
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Usage: node scripts/preloadFonts.mjs DIR');
    process.exit(2);
  }
  // Not a top-level await: the admin commands load this file through a CommonJS transform.
  preloadFonts(dir).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
