// Draws the app's own images as SVG and rasterises them in headless Chromium:
//   assets/logo-header.png  the sign-in page's logo, drawn for the accent background
//   assets/logo-white.png   the splash screens' mark, all white
//   assets/icon.png         the app icon, opaque
//   public/icons/*.png      the web app's install icons: 192 and 512 px, and a maskable 512 px
//                           whose mark stays inside the circle a launcher may cut it to
// Run it again after changing a drawing: node scripts/drawLogos.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const accent = '#1b4965';
const honey = '#f4b860';
const honeyLight = '#f8cf8a';
const white = '#ffffff';

const outfitExtraBold = readFileSync(
  join(root, 'node_modules/@expo-google-fonts/outfit/800ExtraBold/Outfit_800ExtraBold.ttf'),
).toString('base64');

// The basket mark in a 200 x 180 box: a handle, a rim and a tapered body with three slots.
// `slots` paints the slots; with null they are cut out of the shapes instead.
function basketMark({ body, rim, handle, slots, maskId }) {
  const slotLines = [70, 100, 130]
    .map((x) => `<line x1="${x}" y1="116" x2="${x}" y2="158" stroke-width="10" />`)
    .join('');
  const rimGap = '<line x1="20" y1="106" x2="180" y2="106" stroke-width="6" />';
  const shapes = `
    <path d="M46 86 C46 14 154 14 154 86" fill="none" stroke="${handle}" stroke-width="14" stroke-linecap="round" />
    <rect x="12" y="76" width="176" height="28" rx="14" fill="${rim}" />
    <path d="M26 106 H174 L158 164 Q155 174 145 174 H55 Q45 174 42 164 Z" fill="${body}" />`;
  if (slots) {
    return `${shapes}<g stroke="${slots}" stroke-linecap="round">${slotLines}</g>`;
  }
  return `
    <mask id="${maskId}" maskUnits="userSpaceOnUse" x="0" y="0" width="200" height="180">
      <rect width="200" height="180" fill="#fff" />
      <g stroke="#000" stroke-linecap="round">${slotLines}${rimGap}</g>
    </mask>
    <g mask="url(#${maskId})">${shapes}</g>`;
}

function headerLogoSvg() {
  // 676 x 360: the mark above the word, both sized for a 338 x 180 frame at 2x.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="676" height="360" viewBox="0 0 676 360">
    <g transform="translate(248 10) scale(0.9)">
      ${basketMark({ body: honey, rim: honeyLight, handle: white, slots: accent })}
    </g>
    <text x="338" y="318" text-anchor="middle" font-family="Outfit" font-weight="800"
      font-size="128" letter-spacing="-2" fill="${white}">Ambrel</text>
  </svg>`;
}

function whiteLogoSvg() {
  // 600 x 320 for a 300 x 160 frame at 2x. The splash prints the name under it, so the
  // white logo is the mark alone.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="320" viewBox="0 0 600 320">
    <g transform="translate(166 40) scale(1.34)">
      ${basketMark({ body: white, rim: white, handle: white, slots: null, maskId: 'cut' })}
    </g>
  </svg>`;
}

// A square icon: the mark on the accent, placed by `markTransform`.
function squareIconSvg(size, markTransform) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024">
    <rect width="1024" height="1024" fill="${accent}" />
    <g transform="${markTransform}">
      ${basketMark({ body: honey, rim: honeyLight, handle: white, slots: accent })}
    </g>
  </svg>`;
}

const iconSvg = (size = 1024) => squareIconSvg(size, 'translate(182 215) scale(3.3)');

// The safe zone of a maskable icon is the centred circle of 80 % of its width: the mark's
// 200 x 180 box at 2.3x has a half-diagonal of 310, inside that circle's radius of 410.
const maskableIconSvg = (size) => squareIconSvg(size, 'translate(282 305) scale(2.3)');

const images = [
  { file: 'assets/logo-header.png', svg: headerLogoSvg(), width: 676, height: 360 },
  { file: 'assets/logo-white.png', svg: whiteLogoSvg(), width: 600, height: 320 },
  { file: 'assets/icon.png', svg: iconSvg(), width: 1024, height: 1024 },
  { file: 'public/icons/icon-192.png', svg: iconSvg(192), width: 192, height: 192 },
  { file: 'public/icons/icon-512.png', svg: iconSvg(512), width: 512, height: 512 },
  { file: 'public/icons/maskable-512.png', svg: maskableIconSvg(512), width: 512, height: 512 },
];

const browser = await launchChromium();
try {
  for (const image of images) {
    const page = await browser.newPage({
      viewport: { width: image.width, height: image.height },
      deviceScaleFactor: 1,
    });
    await page.setContent(`<!doctype html><html><head><style>
      @font-face { font-family: 'Outfit'; font-weight: 800;
        src: url(data:font/ttf;base64,${outfitExtraBold}) format('truetype'); }
      html, body { margin: 0; padding: 0; background: transparent; }
      svg { display: block; }
    </style></head><body>${image.svg}</body></html>`);
    await page.evaluate(() => document.fonts.load('800 128px Outfit'));
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    mkdirSync(dirname(join(root, image.file)), { recursive: true });
    writeFileSync(join(root, image.file), png);
    console.log(`wrote ${image.file} (${image.width}x${image.height})`);
    await page.close();
  }
} finally {
  await browser.close();
}
