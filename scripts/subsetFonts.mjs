// Cuts the app's six faces down to the characters it shows, and the icon font down to the two
// eye glyphs of the password fields, and writes them as WOFF2 into assets/fonts/, the fonts of
// the web build. Phones keep the packaged full faces.
// Run it again after changing the character set or updating the font packages:
//   node scripts/subsetFonts.mjs
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import fontverter from 'fontverter';
import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';

import { faces } from './fontFaces.mjs';

export { faces };

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const fontsDir = join(root, 'assets', 'fonts');

/** Icon faces: only the glyphs the app draws, by their code points in the icon set's map. */
export const iconFaces = [
  {
    family: 'Ionicons_eye',
    source: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
    glyphMap: '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
    glyphs: ['eye', 'eye-off'],
  },
];

export const sourcePath = (face) => join(root, 'node_modules', face.source);
export const subsetPath = (face) => join(fontsDir, `${face.family}.woff2`);

const codePointRange = (first, last) =>
  String.fromCodePoint(...Array.from({ length: last - first + 1 }, (_, i) => first + i));

// Names of people and of stock items come from the backend, so the whole of the Latin
// blocks stays, not only the letters of today's texts.
const latin =
  codePointRange(0x20, 0x7e) + // Basic Latin
  codePointRange(0xa0, 0xff) + // Latin-1 Supplement (no-break space, ©, ×, é, ß ...)
  codePointRange(0x100, 0x17f) + // Latin Extended-A (Ł, ő, š, ž ...)
  '\u0218\u0219\u021a\u021b'; // Romanian Ș ș Ț ț, written with a comma below

const punctuation =
  '\u202f' + // narrow no-break space: CLDR puts it in some date and number layouts
  '\u2010\u2011\u2013\u2014' + // hyphen, non-breaking hyphen, en and em dash
  '\u2018\u2019\u201a\u201c\u201d\u201e' + // curly quotes and apostrophes
  '\u2022\u2026\u2713' + // • … ✓
  '\u2212'; // − (minus sign), for money going out

// Labels in capitals and capitalised words get their case from the style, so the capital of
// every kept letter is kept too (µ becomes Greek Μ, ŉ begins with ʼ).
function withCapitals(text) {
  const chars = new Set(text);
  for (const char of text) for (const capital of char.toUpperCase()) chars.add(capital);
  return [...chars].sort((a, b) => a.codePointAt(0) - b.codePointAt(0)).join('');
}

/** Every character the subsets keep, where the packaged face has it. */
export const subsetCharacters = withCapitals(latin + punctuation);

/** The code points a font file (TTF or WOFF2) maps to glyphs. */
export async function readCodePoints(fontBytes) {
  const sfnt = await fontverter.convert(fontBytes, 'sfnt');
  return new Set(new Face(new Blob(sfnt)).collectUnicodes());
}

// Only the layout features that text gets without asking: the app turns on no others, and the
// alternates behind them (stylistic sets, fractions, small figures) would add half again.
export const keptFeatures = [
  'calt',
  'ccmp',
  'clig',
  'kern',
  'liga',
  'locl',
  'mark',
  'mkmk',
  'rlig',
  'rvrn',
];

/** The WOFF2 subset of one face, as the script writes it. */
export function subsetFace(face) {
  return subsetFont(readFileSync(sourcePath(face)), subsetCharacters, {
    targetFormat: 'woff2',
    keepFeatures: keptFeatures,
  });
}

/** The code points of an icon face's glyphs, read from its icon set's glyph map. */
export function iconCodePoints(face) {
  const glyphMap = JSON.parse(readFileSync(join(root, 'node_modules', face.glyphMap), 'utf8'));
  return face.glyphs.map((name) => {
    const codePoint = glyphMap[name];
    if (typeof codePoint !== 'number') throw new Error(`${face.family}: no glyph named ${name}`);
    return codePoint;
  });
}

/** The WOFF2 subset of one icon face: its glyphs and no layout features. */
export function subsetIconFace(face) {
  return subsetFont(readFileSync(sourcePath(face)), String.fromCodePoint(...iconCodePoints(face)), {
    targetFormat: 'woff2',
  });
}

const kilobytes = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
const describeCodePoint = (codePoint) =>
  `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;

async function main() {
  mkdirSync(fontsDir, { recursive: true });
  const wanted = new Set([...faces, ...iconFaces].map((face) => `${face.family}.woff2`));
  for (const name of readdirSync(fontsDir)) {
    if (!wanted.has(name)) rmSync(join(fontsDir, name));
  }
  let before = 0;
  let after = 0;
  for (const face of faces) {
    const full = readFileSync(sourcePath(face));
    const subset = await subsetFace(face);
    writeFileSync(subsetPath(face), subset);
    before += full.byteLength;
    after += subset.byteLength;
    console.log(`${face.family}: ${kilobytes(full.byteLength)} -> ${kilobytes(subset.byteLength)}`);
    // The packaged face has no glyph for these; the browser draws them in a fallback font.
    const held = await readCodePoints(full);
    const lacking = [...subsetCharacters]
      .map((char) => char.codePointAt(0))
      .filter((codePoint) => !held.has(codePoint));
    if (lacking.length > 0) {
      console.log(`  not in the face: ${lacking.map(describeCodePoint).join(' ')}`);
    }
  }
  console.log(`all ${faces.length} faces: ${kilobytes(before)} -> ${kilobytes(after)}`);
  for (const face of iconFaces) {
    const subset = await subsetIconFace(face);
    writeFileSync(subsetPath(face), subset);
    console.log(`${face.family} (${face.glyphs.join(', ')}): ${kilobytes(subset.byteLength)}`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  await main();
}
