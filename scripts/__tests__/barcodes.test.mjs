// Check digits, and bars that a real reader decodes: the ZXing build the web scanner uses.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import {
  code128Modules,
  completeEan13,
  drawBars,
  ean13CheckDigit,
  ean13Modules,
  isValidEan13,
  writeGreyY4m,
} from '../barcodes.mjs';
import { SEED_BARCODES } from '../seed.mjs';

// The reader that barcode-detector itself depends on, wherever npm placed it.
const fromDetector = createRequire(createRequire(import.meta.url).resolve('barcode-detector'));
const zxing = fromDetector('zxing-wasm/reader');
const wasm = readFileSync(fromDetector.resolve('zxing-wasm/reader/zxing_reader.wasm'));
// Handing over the bytes spares the reader from fetching its WebAssembly. A Node Buffer can be a
// window into a larger ArrayBuffer, so the slice cuts out exactly the file's bytes.
zxing.prepareZXingModule({
  overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
});

/**
 * Turns a grey image into the RGBA pixels the reader takes: each grey value fills red, green and
 * blue, and alpha is opaque. Pixel 2, for example, fills bytes 8 to 10 and sets byte 11 to 255.
 */
async function decode({ luma, width, height }) {
  const data = new Uint8ClampedArray(width * height * 4);
  luma.forEach((value, index) => {
    data.fill(value, index * 4, index * 4 + 3);
    data[index * 4 + 3] = 255;
  });
  // The empty list sets no format, so the reader must recognise the symbology itself. Callers
  // compare the whole result, which also rules out a second, false reading.
  const results = await zxing.readBarcodes({ width, height, data }, { formats: [] });
  return results.map((result) => [result.format, result.text]);
}

describe('EAN-13 check digits', () => {
  test('known codes', () => {
    // Weights alternate 1 and 3 from the left. For 400638133393 that is 20 + 3 × 23 = 89, and 1
    // more reaches the next multiple of 10.
    for (const [first12, check] of [
      ['400638133393', 1],
      ['544900000099', 6],
      ['978030640615', 7],
      ['600123456789', 9],
      ['000000000000', 0],
      ['600987100001', 4],
    ]) {
      assert.equal(ean13CheckDigit(first12), check, first12);
      assert.equal(completeEan13(first12), `${first12}${check}`);
    }
  });

  test('validity: a wrong check digit, a swapped pair or a wrong length fails', () => {
    assert.equal(isValidEan13('4006381333931'), true);
    for (const code of ['4006381333932', '4003681333931', '400638133393', '40063813339310']) {
      assert.equal(isValidEan13(code), false, code);
    }
    // The last 3 but one digit is a full-width character. The length is still 13, so only a check
    // for ASCII digits catches it.
    assert.equal(isValidEan13('40063813339３1'), false, 'only ASCII digits count');
  });

  test('anything but twelve digits is refused with a clear error', () => {
    // The third value has the right digits but is a number, which must be refused as well: a
    // number would lose leading zeros.
    for (const bad of ['12345', '6001234567a9', 600123456789, ' 600123456789']) {
      assert.throws(() => ean13CheckDigit(bad), /Expected 12 digits/);
    }
  });

  test('the seeded products carry distinct, valid barcodes of South African packs', () => {
    const codes = Object.values(SEED_BARCODES);
    assert.equal(codes.length, 12);
    assert.equal(new Set(codes).size, codes.length);
    for (const code of codes) {
      assert.ok(isValidEan13(code), code);
      assert.match(code, /^600/);
    }
  });
});

describe('drawn symbols decode with ZXing', () => {
  test('EAN-13, for every first digit and so every parity pattern', async () => {
    // An EAN-13 symbol has no bars for its first digit; the parity pattern of the left half
    // carries it. Ten first digits thus cover all ten patterns.
    for (let first = 0; first <= 9; first += 1) {
      const code = completeEan13(`${first}12345678901`);
      const image = drawBars(ean13Modules(code));
      assert.deepEqual(await decode(image), [['EAN13', code]], code);
    }
  });

  test('Code 128, over every printable character', async () => {
    const printable = Array.from({ length: 95 }, (_, index) => String.fromCharCode(32 + index));
    const chunks = ['DRINK-003', 'snack-001'];
    // Splits the 95 characters, space to tilde, into runs of 24, 24, 24 and 23, short enough for a
    // 1200-pixel image at 3 pixels a module.
    for (let start = 0; start < printable.length; start += 24) {
      chunks.push(printable.slice(start, start + 24).join(''));
    }
    for (const text of chunks) {
      const image = drawBars(code128Modules(text), { width: 1200, height: 200, moduleWidth: 3 });
      assert.deepEqual(await decode(image), [['Code128', text]], text);
    }
  });

  test('encoders refuse what they cannot draw', () => {
    assert.throws(() => ean13Modules('4006381333932'), /not a valid EAN-13/);
    assert.throws(() => code128Modules('é'), /printable ASCII/);
    assert.throws(() => code128Modules(''), /printable ASCII/);
    assert.throws(() => drawBars(ean13Modules('4006381333931'), { width: 200 }), /do not fit/);
  });
});

describe('writeGreyY4m', () => {
  test('writes a header and whole 4:2:0 frames', () => {
    const dir = mkdtempSync(join(tmpdir(), 'ambrel-y4m-'));
    // The `finally` removes the temporary folder even when an assertion fails.
    try {
      const path = join(dir, 'code.y4m');
      const image = drawBars(ean13Modules('4006381333931'), { width: 400, height: 120 });
      writeGreyY4m(path, image, { frames: 3 });
      const bytes = readFileSync(path);
      const header = 'YUV4MPEG2 W400 H120 F10:1 Ip A1:1 C420jpeg\n';
      assert.equal(bytes.subarray(0, header.length).toString(), header);
      // A 4:2:0 frame has full-size luma and two quarter-size colour planes: 48000 + 2 × 12000 =
      // 72000 bytes, after the 6-byte marker.
      const frameBytes = 'FRAME\n'.length + 400 * 120 * 1.5;
      assert.equal(bytes.length, header.length + 3 * frameBytes);
      // Looking at the second frame shows that the first has exactly the computed length; any slip
      // would shift the marker.
      const secondFrame = bytes.subarray(header.length + frameBytes);
      assert.equal(secondFrame.subarray(0, 6).toString(), 'FRAME\n');
      assert.deepEqual(secondFrame.subarray(6, 6 + image.luma.length), image.luma);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
