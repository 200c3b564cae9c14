// The web build serves its own copy of the barcode reader's WebAssembly (public/zxing/), since the
// reader would otherwise fetch it from a CDN. The copy must be the installed version's, byte for
// byte: the script and the WebAssembly of two versions do not work together.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { test } from 'node:test';

import { ZXING_WASM_SHA256, ZXING_WASM_VERSION } from 'barcode-detector';

import { repoRoot } from '../serve.mjs';

const fromDetector = createRequire(createRequire(import.meta.url).resolve('barcode-detector'));
const installed = fromDetector.resolve('zxing-wasm/reader/zxing_reader.wasm');
const shippedName = `zxing_reader-${ZXING_WASM_VERSION}.wasm`;
const refresh = `cp ${installed} public/zxing/${shippedName}`;

test('public/zxing holds exactly the installed reader WebAssembly', () => {
  const shipped = readdirSync(join(repoRoot, 'public', 'zxing'));
  assert.deepEqual(shipped, [shippedName], `remove stale copies and run: ${refresh}`);
  const bytes = readFileSync(join(repoRoot, 'public', 'zxing', shippedName));
  assert.ok(bytes.equals(readFileSync(installed)), `the copy differs; run: ${refresh}`);
  assert.equal(createHash('sha256').update(bytes).digest('hex'), ZXING_WASM_SHA256);
});
