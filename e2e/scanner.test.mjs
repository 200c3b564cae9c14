// The barcode scanner on the web, with Chromium's fake camera playing a barcode drawn at test
// time. The demo items carry SKUs rather than barcodes, so the item scanned is a Code 128 label
// of a SKU; an EAN-13 pack that the demo stock does not hold is the unknown code.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { ZXING_WASM_VERSION } from 'barcode-detector';

import { code128Modules, drawBars, ean13Modules, writeGreyY4m } from '../scripts/barcodes.mjs';
import {
  appUrl,
  liveCameraTracks,
  openDashboard,
  recordCameraStreams,
  saveScreenshot,
  setPageHidden,
  startBrowser,
  testId,
  waitForValue,
} from './support.mjs';

const CAMERA_OFF = 'Camera access is off. Allow it in your settings, or search by name.';

let scratch;
before(() => {
  scratch = mkdtempSync(join(tmpdir(), 'ambrel-camera-'));
});
after(() => rmSync(scratch, { recursive: true, force: true }));

function barcodeVideo(name, modules) {
  const path = join(scratch, `${name}.y4m`);
  writeGreyY4m(path, drawBars(modules));
  return path;
}

/** The dashboard in a browser whose camera is `camera`, with every request and stream noted. */
async function withScannerPage(camera, body) {
  const browser = await startBrowser({ camera });
  try {
    const opened = await openDashboard(browser, undefined, { initScript: recordCameraStreams });
    const requests = [];
    opened.page.on('request', (request) => requests.push(request.url()));
    try {
      await body(opened.page, requests);
    } finally {
      await opened.close();
    }
  } finally {
    await browser.close();
  }
}

const scanButton = (page) => page.getByRole('button', { name: 'Scan a barcode to add an item' });
const scannerSheet = (page) => page.locator(testId('scanner-sheet'));
const statusText = (page) => page.locator(testId('scanner-status-text')).innerText();
const basketQuantity = (page) => page.locator(testId('scanner-basket-quantity')).innerText();

describe('barcode scanner', () => {
  test('a SKU label adds its item once while held, again after it left the view', () =>
    withScannerPage(
      { video: barcodeVideo('drink-003', code128Modules('DRINK-003')) },
      async (page, requests) => {
        assert.equal(await scanButton(page).innerText(), 'Scan');
        // Nothing of the scanner is fetched before it is opened.
        assert.deepEqual(
          requests.filter((url) => /BarcodeScannerPanel|\.wasm/.test(url)),
          [],
        );

        await scanButton(page).click();
        await page.getByText('Added Iced Tea', { exact: true }).waitFor({ timeout: 30000 });
        assert.equal(await basketQuantity(page), '1 in basket');
        await saveScreenshot(page, 'scanner-390.png');

        // The reader came from the app's own server, and nothing went to any other host.
        const origin = new URL(appUrl()).origin;
        assert.ok(
          requests.some((url) => url === `${origin}/zxing/zxing_reader-${ZXING_WASM_VERSION}.wasm`),
          requests.join('\n'),
        );
        assert.deepEqual(
          requests.filter((url) => !url.startsWith(origin) && !url.startsWith('data:')),
          [],
        );

        // The label stays in front of the camera: still one.
        await page.waitForTimeout(3000);
        assert.equal(await basketQuantity(page), '1 in basket');
        assert.equal(await liveCameraTracks(page), 1);

        // In the background the camera is let go; back again, the label counts as new.
        await setPageHidden(page, true);
        await waitForValue(() => liveCameraTracks(page), 0, 5000, 'live camera tracks');
        await page.waitForTimeout(2000);
        await setPageHidden(page, false);
        await waitForValue(() => basketQuantity(page), '2 in basket', 20000, 'basket quantity');
        assert.equal(await statusText(page), 'Added Iced Tea');

        await page.getByRole('button', { name: 'Close' }).click();
        await scannerSheet(page).waitFor({ state: 'detached' });
        await waitForValue(() => liveCameraTracks(page), 0, 5000, 'live camera tracks');
        assert.match(await page.locator(testId('basket-bar')).innerText(), /2 ITEMS READY/);
      },
    ));

  test('a pack the pantry does not stock is named and adds nothing', () =>
    withScannerPage(
      { video: barcodeVideo('unknown', ean13Modules('4006381333931')) },
      async (page) => {
        await scanButton(page).click();
        await page
          .getByText('No item with code 4006381333931', { exact: true })
          .waitFor({ timeout: 30000 });
        assert.equal(await page.locator(testId('scanner-basket-quantity')).count(), 0);
        // Keyboard focus goes round inside the sheet, never to the page behind it.
        for (let press = 0; press < 4; press += 1) {
          await page.keyboard.press('Tab');
          const inSheet = await page.evaluate(() =>
            Boolean(
              document.activeElement
                ?.closest('[role="dialog"]')
                ?.querySelector('[data-testid="scanner-sheet"]'),
            ),
          );
          assert.ok(inSheet, `focus left the scanner after ${press + 1} Tab presses`);
        }
        // The back request on the web: Escape.
        await page.keyboard.press('Escape');
        await scannerSheet(page).waitFor({ state: 'detached' });
        assert.equal(await liveCameraTracks(page), 0);
        assert.equal(await page.locator(testId('basket-bar')).count(), 0);
      },
    ));

  test('with the camera refused, the sheet offers the search and moves there', () =>
    withScannerPage('denied', async (page) => {
      await scanButton(page).click();
      await page.getByText(CAMERA_OFF, { exact: true }).waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'Search instead' }).click();
      await scannerSheet(page).waitFor({ state: 'detached' });
      await waitForValue(
        () => page.evaluate(() => document.activeElement?.getAttribute('placeholder') ?? null),
        'Search items',
        5000,
        'the focused element',
      );
      assert.equal(await liveCameraTracks(page), 0);
    }));
});
