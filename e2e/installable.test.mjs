// The web app as something to install and to keep: the manifest, the service worker that
// serves it offline, the basket across a reload, and the update prompt of a rebuilt app.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { buildServiceWorker } from '../scripts/buildServiceWorker.mjs';
import { launchPersistentChromium } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/serve.mjs';
import {
  appUrl,
  browserForFile,
  onPage,
  openDashboard,
  phoneViewport,
  testId,
  waitForValue,
} from './support.mjs';

/**
 * Matched as exact text twice: the wait for it proves that the prompt appears, and the later count
 * of 0 proves that it has gone after the reload.
 */
const UPDATE_TEXT = 'A new version of Ambrel is ready.';

/** A browser with a profile of its own, as an installed one has; removed afterwards. */
async function withPersistentBrowser(body) {
  // A fresh folder for each call, so no service worker, cache or basket from an earlier run can
  // affect the result.
  const profile = mkdtempSync(join(tmpdir(), 'ambrel-e2e-profile-'));
  const context = await launchPersistentChromium(profile, { viewport: phoneViewport });
  // Errors are collected, then compared once the body is done. A body that fails therefore reports
  // its own error first, and this check never runs.
  const pageErrors = [];
  try {
    // A persistent context can already have a page open. Taking that one, before any navigation,
    // lets the error listener catch what the first load throws.
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await body(context, page);
    assert.deepEqual(pageErrors, [], 'the page raised uncaught errors');
  } finally {
    // The browser must be closed before its profile is deleted, as it keeps files there in use
    // while it runs.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * Returns only when a worker controls the page. On a first visit the controller is null even after
 * the dashboard shows, and an offline reload or an update started then would not go through the
 * worker.
 */
async function openControlledDashboard(page, url) {
  await page.goto(url);
  await page.getByText('Available balance', { exact: true }).waitFor({ timeout: 20000 });
  // The worker claims the page once it has stored the whole app.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 20000,
  });
}

describe('installable and offline', () => {
  const browser = browserForFile();

  test('the manifest passes the browser’s install checks and the worker serves a reload offline', () =>
    withPersistentBrowser(async (context, page) => {
      await openControlledDashboard(page, appUrl());
      // Playwright has no call of its own for install checks, so this asks Chromium over the
      // DevTools protocol. An empty list means that it found no obstacle.
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      assert.deepEqual(installabilityErrors, []);
      const manifest = await page.evaluate(() =>
        fetch(document.querySelector('link[rel="manifest"]').href).then((reply) => reply.json()),
      );
      assert.equal(manifest.name, 'Ambrel');
      assert.equal(manifest.display, 'standalone');
      assert.ok(manifest.icons.some((icon) => icon.purpose === 'maskable'));

      // Set only after the worker controls the page, since the reload below has no network to fall
      // back on.
      await context.setOffline(true);
      await page.reload();
      await page.getByText('Available balance', { exact: true }).waitFor({ timeout: 20000 });
      assert.ok(await page.locator(testId('item-card-iced-tea')).isVisible());
      await context.setOffline(false);
    }));

  test('a basket of two items survives a reload', () =>
    onPage(openDashboard(browser()), async (page) => {
      // One cold brew and two iced teas: the bar counts units, 1 + 2 = 3, not the two different
      // products.
      await page.locator(testId('item-add-cold-brew')).click();
      await page.locator(testId('item-add-iced-tea')).click();
      await page.locator(testId('item-add-iced-tea')).click();
      // A locator looks its element up at each use, so the same one reads the new bar after the
      // reload.
      const bar = page.locator(testId('basket-bar'));
      assert.match(await bar.innerText(), /3 ITEMS READY/);

      await page.reload();
      await page.getByText('Available balance', { exact: true }).waitFor({ timeout: 20000 });
      assert.match(await bar.innerText(), /3 ITEMS READY/);
      assert.equal(await page.locator(testId('item-count-iced-tea')).innerText(), '2');
      assert.equal(await page.locator(testId('item-count-cold-brew')).innerText(), '1');
    }));

  // Read while the tests are being registered, because the skip option below needs the answer by
  // then.
  const builtDir = process.env.AMBREL_E2E_DEMO_DIR;
  test(
    'a rebuilt app waits for "Reload", which switches to the new build',
    { skip: builtDir ? false : 'AMBREL_E2E_DEMO_DIR is not set: no build folder to copy' },
    async () => {
      const dir = mkdtempSync(join(tmpdir(), 'ambrel-e2e-update-'));
      // The test rewrites files in this folder, so it works on a copy and leaves the shared build
      // as it was.
      cpSync(builtDir, dir, { recursive: true });
      const served = await serveStatic(dir, 0);
      try {
        await withPersistentBrowser(async (_context, page) => {
          await openControlledDashboard(page, served.url);
          await page.locator(testId('item-add-cold-brew')).click();

          // The next build: a changed page, and its worker written as every export writes it.
          const indexFile = join(dir, 'index.html');
          writeFileSync(
            indexFile,
            readFileSync(indexFile, 'utf8').replace(
              '</head>',
              '<meta name="ambrel-build" content="next" /></head>',
            ),
          );
          // Runs after the page has changed, so that the worker is written for the new content.
          // The browser installs an update only when the worker script differs from the one it
          // has.
          await buildServiceWorker(dir);
          // This property lives as long as the document: still true means no reload happened,
          // undefined means one did.
          await page.evaluate(() => {
            window.samePage = true;
          });
          // Asks for the update check now instead of waiting for the browser to make one.
          await page.evaluate(() =>
            navigator.serviceWorker.getRegistration().then((found) => found.update()),
          );

          await page.getByText(UPDATE_TEXT, { exact: true }).waitFor({ timeout: 20000 });
          // Nothing switches by itself: the page, with its basket, is the same one.
          await new Promise((resolve) => setTimeout(resolve, 1000));
          assert.equal(await page.evaluate(() => window.samePage), true);
          assert.match(await page.locator(testId('basket-bar')).innerText(), /1 ITEM READY/);
          assert.equal(await page.locator('meta[name="ambrel-build"]').count(), 0);

          // The wait is set up before the click, otherwise a quick navigation could be over before
          // anyone listens.
          await Promise.all([
            page.waitForEvent('framenavigated'),
            page.locator(testId('update-reload')).click(),
          ]);
          await page.getByText('Available balance', { exact: true }).waitFor({ timeout: 20000 });
          // count() answers at once without waiting, so it is polled until the new page's marker
          // is there.
          await waitForValue(
            () => page.locator('meta[name="ambrel-build"]').count(),
            1,
            10000,
            'the new build’s marker',
          );
          assert.equal(await page.evaluate(() => window.samePage), undefined);
          assert.equal(await page.getByText(UPDATE_TEXT, { exact: true }).count(), 0);
          // The basket came through the reload.
          assert.match(await page.locator(testId('basket-bar')).innerText(), /1 ITEM READY/);
        });
      } finally {
        // close() alone stops new connections but lets open ones linger, so those are ended first.
        served.server.closeAllConnections();
        served.server.close();
        rmSync(dir, { recursive: true, force: true });
      }
    },
  );
});
