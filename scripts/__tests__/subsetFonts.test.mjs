import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { before, describe, test } from 'node:test';

import { tsImport } from 'tsx/esm/api';
import ts from 'typescript';

import { repoRoot } from '../serve.mjs';
import {
  faces,
  fontsDir,
  iconCodePoints,
  iconFaces,
  keptFeatures,
  readCodePoints,
  sourcePath,
  subsetFace,
  subsetIconFace,
  subsetPath,
} from '../subsetFonts.mjs';

const describeChar = (char) =>
  `"${char}" (U+${char.codePointAt(0).toString(16).toUpperCase().padStart(4, '0')})`;

// Emoji are drawn by the system's emoji font, and control characters are no glyphs. (A literal
// with the v flag is beyond the linter's parser.)
const emoji = new RegExp('\\p{RGI_Emoji}', 'gv');
const notDrawnByTheFaces = (text) => text.replace(emoji, '').replace(/\p{Cc}/gu, '');

function sourceFiles(dir) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__') files.push(...sourceFiles(path));
    } else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      files.push(path);
    }
  }
  return files;
}

function parse(path, text = readFileSync(path, 'utf8')) {
  const kind = path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, kind);
}

function visit(node, onNode) {
  onNode(node);
  ts.forEachChild(node, (child) => visit(child, onNode));
}

const isText = (node) =>
  ts.isStringLiteral(node) ||
  ts.isNoSubstitutionTemplateLiteral(node) ||
  ts.isTemplateHead(node) ||
  ts.isTemplateMiddle(node) ||
  ts.isTemplateTail(node) ||
  ts.isJsxText(node);

/** Every string, template piece and JSX text of the app's code (demo data included), with its place. */
function appTexts() {
  const texts = [];
  for (const dir of ['app', 'screens', 'domain']) {
    for (const path of sourceFiles(join(repoRoot, dir))) {
      const source = parse(path);
      visit(source, (node) => {
        if (!isText(node)) return;
        const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
        texts.push({ text: node.text, where: `${relative(repoRoot, path)}:${line + 1}` });
      });
    }
  }
  return texts;
}

/** What the formatters make of amounts and times; the device's Intl data lays out the dates. */
async function formattedTexts() {
  const domain = (name) => tsImport(`../../domain/${name}.ts`, import.meta.url);
  const { formatCurrencyForDisplay } = await domain('formatCurrency');
  const { formatOrderDate, formatOrderTime } = await domain('orderTime');
  const amounts = [0, 5, -450, 123456, 100.5, -0.4, 10n ** 17n, Number.NaN];
  const instants = [];
  for (let month = 0; month < 12; month += 1) {
    for (const hour of [0, 9, 12, 23]) instants.push(new Date(Date.UTC(2026, month, 15, hour, 5)));
  }
  const timeZone = 'Africa/Johannesburg';
  return [
    ...amounts.map((cents) => ({
      text: formatCurrencyForDisplay(cents),
      where: `formatCurrencyForDisplay(${cents})`,
    })),
    ...instants.flatMap((date) => [
      { text: formatOrderDate(date.toISOString(), { timeZone }), where: 'formatOrderDate' },
      { text: formatOrderTime(date.toISOString(), { timeZone }), where: 'formatOrderTime' },
    ]),
  ];
}

// fontVariant values and the OpenType features they turn on; the "no-" values turn one off.
// The subsets keep no stylistic set, so "stylistic-one" and the like count as unknown.
const variantFeatures = {
  'small-caps': 'smcp',
  'oldstyle-nums': 'onum',
  'lining-nums': 'lnum',
  'tabular-nums': 'tnum',
  'proportional-nums': 'pnum',
  'common-ligatures': 'liga',
  'discretionary-ligatures': 'dlig',
  'historical-ligatures': 'hlig',
  contextual: 'calt',
};
/** The features that the fontVariant styles of a source file turn on. */
function requestedFeatures(source) {
  const features = [];
  visit(source, (node) => {
    if (!ts.isPropertyAssignment(node) || !ts.isIdentifier(node.name)) return;
    if (node.name.text !== 'fontVariant') return;
    visit(node.initializer, (value) => {
      if (!ts.isStringLiteral(value) || value.text.startsWith('no-')) return;
      features.push(variantFeatures[value.text] ?? `unknown fontVariant "${value.text}"`);
    });
  });
  return features;
}

/** Where each character first appears. */
function charactersOf(texts) {
  const places = new Map();
  for (const { text, where } of texts) {
    for (const char of notDrawnByTheFaces(text)) if (!places.has(char)) places.set(char, where);
  }
  return places;
}

describe('the web font subsets', () => {
  const held = new Map();
  const packaged = new Map();
  before(async () => {
    for (const face of faces) {
      held.set(face.family, await readCodePoints(readFileSync(subsetPath(face))));
      packaged.set(face.family, await readCodePoints(readFileSync(sourcePath(face))));
    }
  });

  test('are exactly what the script cuts from the packaged faces now', async () => {
    assert.deepEqual(
      readdirSync(fontsDir).sort(),
      [...faces, ...iconFaces].map((face) => `${face.family}.woff2`).sort(),
      'assets/fonts holds one subset per face and nothing else',
    );
    const cuts = [
      ...faces.map((face) => [face, subsetFace]),
      ...iconFaces.map((face) => [face, subsetIconFace]),
    ];
    for (const [face, cut] of cuts) {
      const fresh = await cut(face);
      assert.ok(
        fresh.equals(readFileSync(subsetPath(face))),
        `${face.family}.woff2 is out of date: run node scripts/subsetFonts.mjs`,
      );
    }
  });

  test('hold every character of the app texts and formatted values that the full faces have', async () => {
    const needed = charactersOf([...appTexts(), ...(await formattedTexts())]);
    // The scan has to see the texts: these come from a screen, a sheet and the money format.
    for (const char of ['C', '•', '✓', '\u00a0', '©'])
      assert.ok(needed.has(char), describeChar(char));
    assert.ok(!needed.has('💡'), 'emoji are left to the system');
    const missing = [];
    for (const face of faces) {
      for (const [char, where] of needed) {
        const codePoint = char.codePointAt(0);
        if (packaged.get(face.family).has(codePoint) && !held.get(face.family).has(codePoint)) {
          missing.push(`${face.family} lacks ${describeChar(char)}, used in ${where}`);
        }
      }
    }
    assert.deepEqual(missing, [], 'add these to the set in scripts/subsetFonts.mjs and run it');
  });

  // Names and stock come from the backend: accents, typographic punctuation and the spaces of
  // the money and date layouts show up there even where no text of the code has them. Inter
  // has all of these; Outfit lacks a few, which fall back to the system's font as before.
  test('hold the accents and punctuation that names, items and formats bring', () => {
    const wanted = [
      ...'éèçñøåßÿ', // Latin-1
      ...'ŁłőűšžčğŞŸ', // Latin Extended-A
      ...'ȘșȚț', // Romanian, with the comma below
      ...'\u00a0\u202f', // no-break and narrow no-break space
      ...'‘’“”‚„–—•…✓©×',
    ];
    for (const face of faces) {
      const lacking = wanted.filter((char) => {
        const codePoint = char.codePointAt(0);
        return packaged.get(face.family).has(codePoint) && !held.get(face.family).has(codePoint);
      });
      assert.deepEqual(lacking.map(describeChar), [], face.family);
    }
  });

  test('keep the icon glyphs the app draws, and only those', async () => {
    for (const face of iconFaces) {
      const held = await readCodePoints(readFileSync(subsetPath(face)));
      assert.deepEqual([...held].sort(), iconCodePoints(face).sort(), face.family);
    }
  });

  test('keep every layout feature that a style of the app turns on', () => {
    // The scan has to see a style's features for this to mean anything.
    const fixture =
      "StyleSheet.create({ price: { fontVariant: ['tabular-nums', 'no-contextual'] } })";
    assert.deepEqual(requestedFeatures(parse('fixture.tsx', fixture)), ['tnum']);
    const asked = ['app', 'screens'].flatMap((dir) =>
      sourceFiles(join(repoRoot, dir)).flatMap((path) =>
        requestedFeatures(parse(path)).map(
          (feature) => `${feature} in ${relative(repoRoot, path)}`,
        ),
      ),
    );
    const dropped = asked.filter((entry) => !keptFeatures.includes(entry.slice(0, 4)));
    assert.deepEqual(dropped, [], 'add these features to scripts/subsetFonts.mjs and run it');
  });
});
