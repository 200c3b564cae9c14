// Shared pieces of the browser tests: the served app's address, the browser, the page
// with its uncaught errors, and reads of what the page renders.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before } from 'node:test';

import { launchChromium } from '../scripts/chromium.mjs';

export const phoneViewport = { width: 390, height: 844 };

export function appUrl() {
  const url = process.env.AMBREL_E2E_URL;
  if (!url) {
    throw new Error('AMBREL_E2E_URL is not set: run the browser tests with `node e2e/run.mjs`.');
  }
  return url;
}

/**
 * The live build with nobody signed in, which opens on the sign-in screen; null when the app
 * under test was served from outside without one.
 */
export function signInUrl() {
  return process.env.AMBREL_E2E_SIGNIN_URL || null;
}

/** Skips a sign-in test, saying why, when no signed-out live build is served. */
export const signInSkip = () =>
  signInUrl() === null ? 'AMBREL_E2E_SIGNIN_URL is not set: no signed-out live build' : false;

/** Chromium, with a fake camera when `camera` is given: { video: FILE } or 'denied'. */
export function startBrowser({ camera } = {}) {
  return launchChromium({ camera });
}

/**
 * One browser for the calling test file, started before its tests unless `skip` says why
 * not, and closed after them. Returns a getter for it.
 */
export function browserForFile(skip = false) {
  let browser = null;
  before(async () => {
    if (!skip) browser = await startBrowser();
  });
  after(() => browser?.close());
  return () => browser;
}

/** Runs `body` on the page that `opening` (an `open...` call) resolves to, then closes it. */
export async function onPage(opening, body) {
  const opened = await opening;
  try {
    await body(opened.page);
  } finally {
    await opened.close();
  }
}

/** Where screenshots go: outside the repository, for a person to look at. */
export function screenshotDir() {
  const dir = resolve(process.env.AMBREL_SCREENSHOT_DIR || join(tmpdir(), 'ambrel-screenshots'));
  mkdirSync(dir, { recursive: true });
  return dir;
}

export async function saveScreenshot(page, name) {
  const path = join(screenshotDir(), name);
  await page.screenshot({ path });
  console.log(`screenshot: ${path}`);
  return path;
}

/**
 * A fresh context and page at `viewport`. `pageErrors` collects uncaught errors of the
 * page, which every test expects to stay empty. `initScript` runs in the page before its own
 * scripts.
 */
export async function openPage(browser, viewport = phoneViewport, { initScript } = {}) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  if (initScript) await page.addInitScript(initScript);
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  return {
    page,
    pageErrors,
    async close() {
      await context.close();
      assert.deepEqual(
        pageErrors.map((error) => error.message),
        [],
        'the page raised uncaught errors',
      );
    },
  };
}

/** Loads the app and waits until the intro splash has given way to the dashboard. */
export async function openDashboard(browser, viewport = phoneViewport, options = {}) {
  const opened = await openPage(browser, viewport, options);
  await opened.page.goto(appUrl());
  await opened.page.getByText('Available balance', { exact: true }).waitFor({ timeout: 20000 });
  return opened;
}

/** Loads the signed-out live build and waits for the sign-in form. */
export async function openSignIn(browser, viewport = phoneViewport) {
  const opened = await openPage(browser, viewport);
  await opened.page.goto(signInUrl());
  await opened.page.locator(testId('auth-email')).waitFor({ timeout: 20000 });
  return opened;
}

/** Texts as shown on screen (after text-transform), of `selector` or the whole page. */
export function renderedText(page, selector = 'body') {
  return page.locator(selector).first().innerText();
}

/** Elements whose whole DOM text is exactly `text`, with what each shows on screen. */
export function findExactText(page, text) {
  return page.evaluate((wanted) => {
    const found = [];
    for (const element of document.querySelectorAll('body *')) {
      if (element.textContent !== wanted) continue;
      // Keep the innermost element only.
      if ([...element.children].some((child) => child.textContent === wanted)) continue;
      const style = getComputedStyle(element);
      found.push({
        innerText: element.innerText,
        visible: style.visibility !== 'hidden' && element.getClientRects().length > 0,
      });
    }
    return found;
  }, text);
}

export const testId = (id) => `[data-testid="${id}"]`;

/** The focused element's test id, or its tag when it has none. */
export function focusedTestId(page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('data-testid') ?? element?.tagName ?? null;
  });
}

/** The outline drawn round `locator`, as computed. */
export function outlineOf(locator) {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      style: style.outlineStyle,
      width: style.outlineWidth,
      color: style.outlineColor,
      offset: style.outlineOffset,
    };
  });
}

export async function isDisabled(locator) {
  const aria = await locator.getAttribute('aria-disabled');
  if (aria === 'true') return true;
  return locator.isDisabled();
}

/** Waits until `locator` stops moving (a sheet that slides in), at most `timeout` ms. */
export async function waitUntilStill(locator, timeout = 5000) {
  const deadline = Date.now() + timeout;
  let last = null;
  while (Date.now() < deadline) {
    const box = await locator.boundingBox();
    if (box && last && box.x === last.x && box.y === last.y) return box;
    last = box;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`${locator} kept moving for ${timeout} ms`);
}

/**
 * Installed before the app's scripts: keeps every camera stream the page is handed in
 * `window.cameraStreams`, so a test can tell whether the camera was let go.
 */
export function recordCameraStreams() {
  const devices = navigator.mediaDevices;
  const getUserMedia = devices.getUserMedia.bind(devices);
  window.cameraStreams = [];
  devices.getUserMedia = async (constraints) => {
    const stream = await getUserMedia(constraints);
    window.cameraStreams.push(stream);
    return stream;
  };
}

/** How many camera tracks recorded by recordCameraStreams are still running. */
export function liveCameraTracks(page) {
  return page.evaluate(
    () =>
      window.cameraStreams
        .flatMap((stream) => stream.getTracks())
        .filter((track) => track.readyState === 'live').length,
  );
}

/** Waits until `read()` resolves to `expected`, polling; fails with the last value seen. */
export async function waitForValue(read, expected, timeout = 10000, what = 'value') {
  const deadline = Date.now() + timeout;
  let last;
  while (Date.now() < deadline) {
    last = await read();
    if (last === expected) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.equal(last, expected, `${what} after ${timeout} ms`);
}

/** Shows or hides the page as a phone browser does when the app goes to the background. */
export function setPageHidden(page, hidden) {
  return page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

async function loadAxe(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
}

/**
 * What axe-core's rule `ruleId` made of the whole page: the elements it checked and found
 * sound, and those it found wanting, each as the start of its HTML.
 */
export async function axeRuleOutcome(page, ruleId) {
  await loadAxe(page);
  return page.evaluate(async (ruleId) => {
    const { passes, violations } = await window.axe.run(document, { runOnly: [ruleId] });
    const elements = (results) =>
      results.flatMap((result) => result.nodes.map((node) => node.html.slice(0, 160)));
    return { passed: elements(passes), failed: elements(violations) };
  }, ruleId);
}

/**
 * Serious and critical axe-core findings on the page, or only inside the dialog that holds
 * `withinTestId` (an open sheet), each as "rule: element". `allowed` maps a rule id to elements
 * (CSS selectors) where it is let through, each with its reason in the calling test.
 */
export async function seriousAxeViolations(page, { withinTestId, allowed = {} } = {}) {
  await loadAxe(page);
  return page.evaluate(
    async ({ withinTestId, allowed }) => {
      let context = document;
      if (withinTestId) {
        const marked = document.querySelector(`[data-testid="${withinTestId}"]`);
        context = marked?.closest('[role="dialog"], [role="alertdialog"]') ?? marked;
        if (!context) throw new Error(`Nothing on the page has the test id ${withinTestId}.`);
      }
      const { violations } = await window.axe.run(context, { resultTypes: ['violations'] });
      const found = [];
      for (const violation of violations) {
        if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
        const exempt = allowed[violation.id] ?? [];
        for (const node of violation.nodes) {
          const element = document.querySelector(node.target[0]);
          if (exempt.some((selector) => element?.matches(selector))) continue;
          found.push(`${violation.id}: ${node.html.slice(0, 160)}`);
        }
      }
      return found;
    },
    { withinTestId, allowed },
  );
}
