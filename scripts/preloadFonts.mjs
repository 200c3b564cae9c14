// Adds a preload link for each text face of a web export to its page, so the browser fetches the
// faces while the bundle downloads and runs, instead of once the app asks for them: the splash
// waits for them, so every start waits for that round trip otherwise. Icon faces are left to be
// fetched where they are drawn.
//   node scripts/preloadFonts.mjs DIR   for an export made some other way
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { listFiles } from './buildServiceWorker.mjs';
import { faces } from './fontFaces.mjs';

const PAGE = 'index.html';
const MARK = 'data-font-preload';

// An exported face is named after its family with the content hash before the ending.
const exportedFace = /([^/]+)\.[0-9a-f]{32}\.woff2$/;

/** The export's files of the text faces the start waits for, in a stable order. */
async function listStartupFaces(dir) {
  const families = new Set(faces.map((face) => face.family));
  return (await listFiles(dir))
    .filter((file) => families.has(file.match(exportedFace)?.[1] ?? ''))
    .sort();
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

/** Rewrites the export's page in `dir` with a preload link for each of its text faces. */
export async function preloadFonts(dir) {
  const root = resolve(dir);
  const pagePath = join(root, PAGE);
  const html = await readFile(pagePath, 'utf8');
  await writeFile(pagePath, withFontPreloads(html, await listStartupFaces(root)));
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
