// Barcodes for the seed and the camera tests: EAN-13 check digits, the bars of EAN-13 and
// Code 128 (set B) symbols, and a still .y4m video of one symbol for Chromium's fake camera.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';

function requireDigits(text, length) {
  if (typeof text !== 'string' || !new RegExp(`^\\d{${length}}$`).test(text)) {
    throw new Error(`Expected ${length} digits, got ${JSON.stringify(text)}.`);
  }
}

/** The check digit of the first twelve digits of an EAN-13: weights 1 and 3 from the left. */
export function ean13CheckDigit(first12) {
  requireDigits(first12, 12);
  let sum = 0;
  for (let index = 0; index < 12; index += 1) {
    sum += Number(first12[index]) * (index % 2 === 0 ? 1 : 3);
  }
  return (10 - (sum % 10)) % 10;
}

/** Twelve digits with their check digit appended. */
export function completeEan13(first12) {
  return `${first12}${ean13CheckDigit(first12)}`;
}

export function isValidEan13(code) {
  return (
    typeof code === 'string' &&
    /^\d{13}$/.test(code) &&
    ean13CheckDigit(code.slice(0, 12)) === Number(code[12])
  );
}

// The odd-parity (L) patterns; G is R reversed, and R is L inverted.
const EAN_L = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const invert = (bits) => [...bits].map((bit) => (bit === '1' ? '0' : '1')).join('');
const EAN_R = EAN_L.map(invert);
const EAN_G = EAN_R.map((bits) => [...bits].reverse().join(''));
// The first digit is not drawn: it picks L or G for each of the six left-hand digits.
const EAN_PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

/** The 95 modules of an EAN-13 symbol, "1" for a bar and "0" for a space. */
export function ean13Modules(code) {
  if (!isValidEan13(code)) throw new Error(`${JSON.stringify(code)} is not a valid EAN-13.`);
  const parity = EAN_PARITY[Number(code[0])];
  let modules = '101';
  for (let index = 1; index <= 6; index += 1) {
    const digit = Number(code[index]);
    modules += parity[index - 1] === 'L' ? EAN_L[digit] : EAN_G[digit];
  }
  modules += '01010';
  for (let index = 7; index <= 12; index += 1) modules += EAN_R[Number(code[index])];
  return modules + '101';
}

// Code 128: the widths of bar, space, bar, space, bar, space for each symbol value 0 to 105.
const CODE128_WIDTHS = (
  '212222 222122 222221 121223 121322 131222 122213 122312 132212 221213 221312 231212 ' +
  '112232 122132 122231 113222 123122 123221 223211 221132 221231 213212 223112 312131 ' +
  '311222 321122 321221 312212 322112 322211 212123 212321 232121 111323 131123 131321 ' +
  '112313 132113 132311 211313 231113 231311 112133 112331 132131 113123 113321 133121 ' +
  '313121 211331 231131 213113 213311 213131 311123 311321 331121 312113 312311 332111 ' +
  '314111 221411 431111 111224 111422 121124 121421 141122 141221 112214 112412 122114 ' +
  '122411 142112 142211 241211 221114 413111 241112 134111 111242 121142 121241 114212 ' +
  '124112 124211 411212 421112 421211 212141 214121 412121 111143 111341 131141 114113 ' +
  '114311 411113 411311 113141 114131 311141 411131 211412 211214 211232'
).split(' ');
const CODE128_START_B = 104;
const CODE128_STOP = '2331112';

function widthsToModules(widths) {
  let modules = '';
  [...widths].forEach((width, index) => {
    modules += (index % 2 === 0 ? '1' : '0').repeat(Number(width));
  });
  return modules;
}

/** The modules of a Code 128 symbol in code set B (printable ASCII), with its check symbol. */
export function code128Modules(text) {
  if (typeof text !== 'string' || !/^[\x20-\x7e]+$/.test(text)) {
    throw new Error(`Code 128 set B holds printable ASCII only, got ${JSON.stringify(text)}.`);
  }
  const values = [CODE128_START_B, ...[...text].map((char) => char.charCodeAt(0) - 32)];
  const check = values.reduce((sum, value, index) => sum + value * Math.max(index, 1), 0) % 103;
  return (
    [...values, check].map((value) => widthsToModules(CODE128_WIDTHS[value])).join('') +
    widthsToModules(CODE128_STOP)
  );
}

/**
 * A grey image (one byte of luma per pixel) of `modules` drawn as black bars on white, centred,
 * `moduleWidth` pixels per module, with a quiet zone of ten modules or more on both sides.
 */
export function drawBars(modules, { width = 640, height = 480, moduleWidth = 3 } = {}) {
  const symbolWidth = modules.length * moduleWidth;
  if (symbolWidth + 20 * moduleWidth > width) {
    throw new Error(`${modules.length} modules at ${moduleWidth} px do not fit in ${width} px.`);
  }
  // Studio-range luma, as video carries it: 16 is black and 235 is white.
  const luma = Buffer.alloc(width * height, 235);
  const left = Math.floor((width - symbolWidth) / 2);
  const top = Math.floor(height * 0.2);
  const bottom = Math.ceil(height * 0.8);
  for (let y = top; y < bottom; y += 1) {
    for (let module = 0; module < modules.length; module += 1) {
      if (modules[module] !== '1') continue;
      const start = y * width + left + module * moduleWidth;
      luma.fill(16, start, start + moduleWidth);
    }
  }
  return { luma, width, height };
}

/**
 * Writes a still 4:2:0 .y4m video of a grey image, `frames` frames long. Chromium's fake camera
 * plays such a file in a loop, so the symbol stays in view for as long as the camera runs.
 */
export function writeGreyY4m(path, { luma, width, height }, { frames = 2, fps = 10 } = {}) {
  if (width % 2 !== 0 || height % 2 !== 0) throw new Error('4:2:0 needs an even width and height.');
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}
