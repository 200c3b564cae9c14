// A page under measurement: the probe of webBenchProbe.js installed before the page's own scripts,
// a DevTools session for trusted input, CPU throttling and memory readings.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import type { Key } from './webBenchPlan';

export type Condition =
  | { testId: string; present: boolean }
  | { testId: string; text: string }
  | { firstCard: string }
  | { anyCard: true };

/** What React did for one input, counted by the probe from the input to the settled page. */
export interface RenderCounts {
  /** Commits in which at least one component rendered. */
  commits: number;
  /** Commits in which none did. */
  emptyCommits: number;
  components: number;
  cardsMounted: number;
  cardsDrawn: number;
}

/** One timed input: milliseconds to the paint of its result, and the renders it caused. */
export interface Timed {
  ms: number;
  renders: RenderCounts;
}

interface Probe {
  startup: Promise<number>;
  pending: Promise<number>;
  arm(eventType: string, conditions: Condition[], timeoutMs: number): void;
  waitFor(conditions: Condition[], timeoutMs: number): Promise<number>;
  renders(): RenderCounts;
  centreOf(selector: string): { x: number; y: number };
  settle(): Promise<void>;
  click(selector: string): void;
  focus(selector: string): void;
}

declare global {
  interface Window {
    __bench: Probe;
  }
}

const probeSource = readFileSync(join(import.meta.dirname, 'webBenchProbe.js'), 'utf8');
const RESULT_TIMEOUT_MS = 60_000;

export const testId = (id: string) => `[data-testid="${id}"]`;

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/**
 * A page in a context of its own, at a phone's size, that notes when each load first shows
 * `startup`.
 */
export async function openBenchPage(browser: Browser, startup: Condition[]): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript({
    content: `${probeSource}\nwindow.__bench.watchStartup(${JSON.stringify(startup)});`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Slows the page's CPU `rate` times (1: full speed); it holds across reloads. */
export async function throttle({ cdp }: BenchPage, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Loads `url` (or reloads) and resolves with the time from navigation start to start-up drawn. */
export async function loadAndTimeStartup(bench: BenchPage, url?: string): Promise<number> {
  if (url === undefined) await bench.page.reload();
  else await bench.page.goto(url);
  return bench.page.evaluate(() => window.__bench.startup);
}

export async function settle({ page }: BenchPage): Promise<void> {
  await page.evaluate(() => window.__bench.settle());
}

export async function waitFor(
  { page }: BenchPage,
  conditions: Condition[],
  timeoutMs = RESULT_TIMEOUT_MS,
): Promise<void> {
  await page.evaluate(([wanted, ms]) => window.__bench.waitFor(wanted, ms), [
    conditions,
    timeoutMs,
  ] as const);
}

export async function clickUntrusted({ page }: BenchPage, selector: string): Promise<void> {
  await page.evaluate((target) => window.__bench.click(target), selector);
}

async function arm({ page }: BenchPage, eventType: string, conditions: Condition[]): Promise<void> {
  await page.evaluate(([type, wanted, ms]) => window.__bench.arm(type, wanted, ms), [
    eventType,
    conditions,
    RESULT_TIMEOUT_MS,
  ] as const);
}

const awaitResult = ({ page }: BenchPage) => page.evaluate(() => window.__bench.pending);

/** The renders since the input was armed; read once the page has settled. */
async function readRenders({ page }: BenchPage): Promise<RenderCounts> {
  const { commits, emptyCommits, components, cardsMounted, cardsDrawn } = await page.evaluate(() =>
    window.__bench.renders(),
  );
  return { commits, emptyCommits, components, cardsMounted, cardsDrawn };
}

/**
 * Taps the element of `selector` with trusted mouse input and resolves with the milliseconds from
 * the release to the first paint that shows `result`, and the renders from the press on.
 */
export async function timeTap(
  bench: BenchPage,
  selector: string,
  result: Condition[],
): Promise<Timed> {
  const { page, cdp } = bench;
  const { x, y } = await page.evaluate((target) => window.__bench.centreOf(target), selector);
  // Hovering is not part of the tap being timed.
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
  await settle(bench);
  await arm(bench, 'pointerup', result);
  const button = { x, y, button: 'left', buttons: 1, clickCount: 1 } as const;
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...button });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...button, buttons: 0 });
  const ms = await awaitResult(bench);
  await settle(bench);
  return { ms, renders: await readRenders(bench) };
}

function keyEvents(key: Key) {
  if (key === 'Backspace') {
    const fields = { key: 'Backspace', code: 'Backspace', windowsVirtualKeyCode: 8 };
    return { down: { type: 'rawKeyDown', ...fields }, up: { type: 'keyUp', ...fields } } as const;
  }
  const { text } = key;
  if (!/^[a-z0-9]$/.test(text)) throw new Error(`Only one lower-case letter or digit: "${text}"`);
  const isDigit = /\d/.test(text);
  const fields = {
    key: text,
    code: isDigit ? `Digit${text}` : `Key${text.toUpperCase()}`,
    windowsVirtualKeyCode: text.toUpperCase().charCodeAt(0),
  };
  return {
    down: { type: 'keyDown', text, unmodifiedText: text, ...fields },
    up: { type: 'keyUp', ...fields },
  } as const;
}

/** Focuses `selector` (a text field) once, before a series of keystrokes. */
export async function focusField(bench: BenchPage, selector: string): Promise<void> {
  await bench.page.evaluate((target) => window.__bench.centreOf(target), selector);
  await bench.page.evaluate((target) => window.__bench.focus(target), selector);
  await settle(bench);
}

/**
 * Types one key into the focused field; the milliseconds from key down to `result` drawn, and the
 * renders from the key on.
 */
export async function timeKey(bench: BenchPage, key: Key, result: Condition[]): Promise<Timed> {
  const { down, up } = keyEvents(key);
  await arm(bench, 'keydown', result);
  await bench.cdp.send('Input.dispatchKeyEvent', down);
  await bench.cdp.send('Input.dispatchKeyEvent', up);
  const ms = await awaitResult(bench);
  await settle(bench);
  return { ms, renders: await readRenders(bench) };
}

export interface MemoryReading {
  domNodes: number;
  heapBytes: number;
}

/** DOM nodes and used JS heap after a full garbage collection. */
export async function readMemory({ cdp }: BenchPage): Promise<MemoryReading> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { domNodes: nodes, heapBytes: usedSize };
}

/**
 * Main-thread CPU of the page while nobody touches it: the growth of the DevTools protocol's
 * `TaskDuration` over `seconds`, in milliseconds of work per second.
 */
export async function readIdleCpu({ cdp, page }: BenchPage, seconds = 3): Promise<number> {
  await cdp.send('Performance.enable');
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN;
  };
  const before = await taskSeconds();
  await page.waitForTimeout(seconds * 1000);
  const after = await taskSeconds();
  return ((after - before) * 1000) / seconds;
}
