// `npm run bench:web`: the dashboard's speed in headless Chromium against the local backend, side
// by side with the bare baseline app in the same run. It starts the emulators, seeds them as
// `npm run live` does, tops the active stock up to each size, builds the app against them (and in
// demo mode, for the bytes of a first load), signs in as the seeded staff member and slows the CPU
// 4×. Per size it times "+" on an item card, search keystrokes, the basket sheet's opening and the
// start-up, and reads DOM nodes and heap around open-and-close cycles of the sheets; every
// timing alternates between the app and the baseline, so both see the same machine. It prints a
// table with the budgets, writes it to bench/web-results.md and exits 1 when a budget is missed.
//
//   npm run bench:web               500 and 2,000 items (about 12 minutes)
//   npm run bench:web -- --smoke    100 items, a few samples, budgets shown but not enforced,
//                                   bench/web-results.md left alone
//
// Settings: CHROMIUM_PATH, AMBREL_PERF_BASELINE_DIR (the baseline app, default the first
// shared/perf-baseline beside the repository or above it), and the emulators' own settings.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { format } from 'prettier';

import { describeMissingChromium, findChromium, launchChromium } from '../scripts/chromium.mjs';
import {
  EMULATOR_PROJECT_ID,
  EmulatorsUnavailableError,
  startEmulators,
  warnEmulatorsUnavailable,
} from '../scripts/emulators.mjs';
import { seedAndBuildLiveApp } from '../scripts/live.mjs';
import { readSeedSettings } from '../scripts/seed.mjs';
import { repoRoot, serveStatic } from '../scripts/serve.mjs';
import {
  exportDemoBuild,
  findBaselineApp,
  installBaselineApp,
  mainScripts,
} from './webBenchBuilds.mjs';
import {
  byteKind,
  composeReport,
  growthPercent,
  keptSections,
  percentile,
  type ByteKind,
  type Figure,
  type FigureId,
  type Unit,
} from './webBenchFigures';
import {
  clickUntrusted,
  focusField,
  loadAndTimeStartup,
  openBenchPage,
  readIdleCpu,
  readMemory,
  settle,
  testId,
  throttle,
  timeKey,
  timeTap,
  waitFor,
  type BenchPage,
  type Condition,
  type MemoryReading,
  type RenderCounts,
  type Timed,
} from './webBenchPage.mjs';
import { pressTarget, searchSteps } from './webBenchPlan';
import { topUpActiveStock } from './webBenchStock.mjs';

const CPU_SLOWDOWN = 4;
// The intro splash stays up this long by design once the app is ready; it is no cost to find.
const SPLASH_HOLD_MS = 2000;

interface RunPlan {
  sizes: number[];
  presses: number;
  keystrokes: number;
  sheetOpenings: number;
  /** Open-and-close cycles between the memory readings, the app's alternating between sheets. */
  cycles: number;
  startups: number;
  /** Readings of the idle page's CPU, each over a few seconds. */
  idleReadings: number;
  /** Samples of one side before the other side's turn. */
  turn: number;
  /** Samples of each side thrown away first, while the page warms up. */
  warmup: number;
}

const FULL_RUN: RunPlan = {
  sizes: [500, 2000],
  presses: 60,
  keystrokes: 60,
  sheetOpenings: 15,
  cycles: 200,
  startups: 3,
  idleReadings: 3,
  turn: 10,
  warmup: 2,
};

const SMOKE_RUN: RunPlan = {
  sizes: [100],
  presses: 4,
  keystrokes: 4,
  sheetOpenings: 2,
  cycles: 4,
  startups: 1,
  idleReadings: 1,
  turn: 2,
  warmup: 2,
};

const APP_STARTED: Condition[] = [{ testId: 'balance', present: true }, { anyCard: true }];
const BASELINE_STARTED: Condition[] = [{ testId: 'title', present: true }];

const sheetClose = (sheet: string) => `${testId(sheet)} [aria-label="Close"]`;
const APP_SHEETS = [
  { open: testId('basket-checkout'), sheet: 'basket-sheet' },
  { open: testId('account-button'), sheet: 'account-sheet' },
];
const BASELINE_MODAL = { open: testId('open'), sheet: 'modal-text', close: testId('close') };

function log(text: string): void {
  process.stderr.write(`[bench:web] ${text}\n`);
}

function warnLoudly(text: string): void {
  const line = '!'.repeat(78);
  process.stderr.write(`\n${line}\n!! ${text}\n${line}\n\n`);
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

function median(samples: readonly number[]): number {
  return percentile(samples, 50);
}

const timesOf = (samples: readonly Timed[]) => samples.map((sample) => sample.ms);

/** The renders of the app's inputs, for the progress log: the most of any one input. */
function describeRenders(samples: readonly Timed[]): string {
  const most = (count: keyof RenderCounts) =>
    Math.max(...samples.map((sample) => sample.renders[count]));
  return (
    `at most ${most('commits')} commits (${most('emptyCommits')} empty), ` +
    `${most('components')} components, ${most('cardsMounted')} cards mounted`
  );
}

interface Sides<T> {
  app: T;
  baseline: T | null;
}

/**
 * Samples of the app and the baseline, `turn` of one side, then `turn` of the other, until each
 * side has `count` after its first `warmup`. A side's step gets its own running index.
 */
async function alternate<Sample = number>(
  plan: RunPlan,
  count: number,
  steps: Sides<(index: number) => Promise<Sample>>,
): Promise<Sides<Sample[]>> {
  const taken = { app: [] as Sample[], baseline: [] as Sample[] };
  const ran = { app: 0, baseline: 0 };
  const take = async (side: 'app' | 'baseline') => {
    const step = steps[side];
    if (!step) return;
    for (let n = 0; n < plan.turn && taken[side].length < count; n += 1) {
      const ms = await step(ran[side]);
      ran[side] += 1;
      if (ran[side] > plan.warmup) taken[side].push(ms);
    }
  };
  while (taken.app.length < count || (steps.baseline && taken.baseline.length < count)) {
    await take('app');
    await take('baseline');
  }
  return { app: taken.app, baseline: steps.baseline ? taken.baseline : null };
}

async function readNumber(bench: BenchPage, id: string): Promise<number> {
  const text = (await bench.page.locator(testId(id)).textContent()) ?? '';
  const digits = /\d+/.exec(text);
  if (!digits) throw new Error(`${id} shows no number: "${text}"`);
  return Number(digits[0]);
}

/** Opens a sheet with an untrusted click and closes it again, waiting for each to be drawn. */
async function cycleSheet(bench: BenchPage, open: string, sheet: string, close: string) {
  await clickUntrusted(bench, open);
  await waitFor(bench, [{ testId: sheet, present: true }]);
  await clickUntrusted(bench, close);
  await waitFor(bench, [{ testId: sheet, present: false }]);
}

async function appCycle(bench: BenchPage, index: number): Promise<void> {
  const { open, sheet } = APP_SHEETS[index % APP_SHEETS.length] as (typeof APP_SHEETS)[number];
  await cycleSheet(bench, open, sheet, sheetClose(sheet));
}

async function baselineCycle(bench: BenchPage): Promise<void> {
  await cycleSheet(bench, BASELINE_MODAL.open, BASELINE_MODAL.sheet, BASELINE_MODAL.close);
}

interface MemoryFigures {
  before: MemoryReading;
  after: MemoryReading;
}

/**
 * DOM and heap before and after the open-and-close cycles, at full speed: the counts do not
 * depend on the CPU, and the cycles would take many minutes slowed down.
 */
async function measureMemory(
  plan: RunPlan,
  pages: Sides<BenchPage>,
): Promise<Sides<MemoryFigures>> {
  const run = async (bench: BenchPage, cycle: (index: number) => Promise<void>) => {
    await throttle(bench, 1);
    // One round first, so that what every opening allocates once is not counted as growth.
    for (let index = 0; index < 2; index += 1) await cycle(index);
    await settle(bench);
    const before = await readMemory(bench);
    for (let index = 0; index < plan.cycles; index += 1) await cycle(index);
    await settle(bench);
    const after = await readMemory(bench);
    await throttle(bench, CPU_SLOWDOWN);
    return { before, after };
  };
  const [app, baseline] = await Promise.all([
    run(pages.app, (index) => appCycle(pages.app, index)),
    pages.baseline ? run(pages.baseline, () => baselineCycle(pages.baseline!)) : null,
  ]);
  return { app, baseline };
}

const IDLE_SECONDS = 3;

interface WarmFigures {
  repeatStarts: Sides<number[]>;
  idleCpu: Sides<number[]>;
}

/**
 * At full speed, as a phone on a good day: a reload with everything cached (the HTTP cache, the
 * app's service worker and its store of the last data) to the dashboard, beside the baseline's
 * own warm reload to its first text; and before that, the main thread's work while the page sits
 * idle after the interactions.
 */
async function measureWarmAndIdle(plan: RunPlan, pages: Sides<BenchPage>): Promise<WarmFigures> {
  const { app, baseline } = pages;
  for (const bench of [app, baseline]) if (bench) await throttle(bench, 1);
  try {
    // The idle reading first, right after the interactions before it.
    const idleCpu = await alternate({ ...plan, warmup: 0, turn: 1 }, plan.idleReadings, {
      app: async () => {
        await settle(app);
        return readIdleCpu(app, IDLE_SECONDS);
      },
      baseline:
        baseline &&
        (async () => {
          await settle(baseline);
          return readIdleCpu(baseline, IDLE_SECONDS);
        }),
    });
    const repeatStarts = await alternate({ ...plan, warmup: 0, turn: 1 }, plan.startups, {
      app: async () => (await loadAndTimeStartup(app)) - SPLASH_HOLD_MS,
      baseline: baseline && (() => loadAndTimeStartup(baseline)),
    });
    return { repeatStarts, idleCpu };
  } finally {
    for (const bench of [app, baseline]) if (bench) await throttle(bench, CPU_SLOWDOWN);
  }
}

function figure(
  id: FigureId,
  label: string,
  unit: Unit,
  items: number | null,
  values: Sides<number>,
  samples?: number,
): Figure {
  return { id, label, unit, items, app: values.app, baseline: values.baseline, samples };
}

const pick = <T, R>(sides: Sides<T>, read: (value: T) => R): Sides<R> => ({
  app: read(sides.app),
  baseline: sides.baseline === null ? null : read(sides.baseline),
});

async function measureSize(
  plan: RunPlan,
  items: number,
  pages: Sides<BenchPage>,
): Promise<Figure[]> {
  const stock = await topUpActiveStock(EMULATOR_PROJECT_ID, items);
  log(`${items} items: stock topped up (${stock.length} documents)`);
  const { app, baseline } = pages;

  const startups = await alternate({ ...plan, warmup: 0, turn: 1 }, plan.startups, {
    app: async () => (await loadAndTimeStartup(app)) - SPLASH_HOLD_MS,
    baseline: baseline && (() => loadAndTimeStartup(baseline)),
  });
  // Live listeners may still deliver the last documents just after the first draw.
  await sleep(1000);
  await settle(app);
  log(`${items} items: start-up ${median(startups.app).toFixed(0)} ms`);

  const target = pressTarget(stock, plan.warmup + plan.presses + 10);
  const appCount = await readNumber(app, `item-count-${target.id}`);
  const baselineCount = baseline ? await readNumber(baseline, 'count') : 0;
  const presses = await alternate<Timed>(plan, plan.presses, {
    app: (index) =>
      timeTap(app, testId(`item-add-${target.id}`), [
        { testId: `item-count-${target.id}`, text: String(appCount + index + 1) },
      ]),
    baseline:
      baseline &&
      ((index) =>
        timeTap(baseline, testId('add'), [
          { testId: 'count', text: `Count: ${baselineCount + index + 1}` },
        ])),
  });
  log(
    `${items} items: "+" p95 ${percentile(timesOf(presses.app), 95).toFixed(0)} ms, ` +
      describeRenders(presses.app),
  );

  const keys = searchSteps(stock, 2 * Math.ceil((plan.warmup + plan.keystrokes) / 2) + 2);
  await focusField(app, testId('search-field'));
  if (baseline) await focusField(baseline, testId('name'));
  const keystrokes = await alternate<Timed>(plan, plan.keystrokes, {
    app: (index) => {
      const step = keys[index]!;
      return timeKey(app, step.key, [{ firstCard: step.firstCard }]);
    },
    baseline:
      baseline &&
      ((index) => {
        const step = keys[index]!;
        const greeting = `Hello ${step.query || 'nobody'}`;
        return timeKey(baseline, step.key, [{ testId: 'greeting', text: greeting }]);
      }),
  });
  log(
    `${items} items: keystroke p95 ${percentile(timesOf(keystrokes.app), 95).toFixed(0)} ms, ` +
      describeRenders(keystrokes.app),
  );

  const timeOpening = async (
    bench: BenchPage,
    open: string,
    sheet: string,
    close: string,
  ): Promise<number> => {
    const { ms } = await timeTap(bench, open, [{ testId: sheet, present: true }]);
    // Closed once its slide or fade has ended, as a person would.
    await sleep(500);
    await clickUntrusted(bench, close);
    await waitFor(bench, [{ testId: sheet, present: false }]);
    await settle(bench);
    return ms;
  };
  const basket = APP_SHEETS[0]!;
  const openings = await alternate({ ...plan, warmup: 1 }, plan.sheetOpenings, {
    app: () => timeOpening(app, basket.open, basket.sheet, sheetClose(basket.sheet)),
    baseline:
      baseline &&
      (() =>
        timeOpening(baseline, BASELINE_MODAL.open, BASELINE_MODAL.sheet, BASELINE_MODAL.close)),
  });
  log(`${items} items: basket sheet drawn ${median(openings.app).toFixed(0)} ms`);

  const memory = await measureMemory(plan, pages);
  log(`${items} items: ${memory.app.before.domNodes} DOM nodes`);

  const warm = await measureWarmAndIdle(plan, pages);
  log(
    `${items} items: repeat start ${median(warm.repeatStarts.app).toFixed(0)} ms, ` +
      `idle ${median(warm.idleCpu.app).toFixed(1)} ms/s`,
  );

  const p = (samples: Sides<number[]>, percent: number) =>
    pick(samples, (values) => percentile(values, percent));
  const pressTimes = pick(presses, timesOf);
  const keystrokeTimes = pick(keystrokes, timesOf);
  const most = (samples: Sides<Timed[]>, count: keyof RenderCounts) =>
    pick(samples, (timed) => Math.max(...timed.map((sample) => sample.renders[count])));
  const mb = (bytes: number) => bytes / 1024 / 1024;
  const after = `after ${plan.cycles} sheet cycles`;
  const rows: [FigureId, string, Unit, Sides<number>, number?][] = [
    ['press-p50', '"+" → quantity drawn, p50', 'ms', p(pressTimes, 50), plan.presses],
    ['press-p95', '"+" → quantity drawn, p95', 'ms', p(pressTimes, 95), plan.presses],
    ['press-commits', '"+": commits, most of one', 'count', most(presses, 'commits'), plan.presses],
    [
      'press-empty-commits',
      '"+": empty commits (no component rendered), most of one',
      'count',
      most(presses, 'emptyCommits'),
      plan.presses,
    ],
    [
      'press-components',
      '"+": components rendered, most of one',
      'count',
      most(presses, 'components'),
      plan.presses,
    ],
    ['keystroke-p50', 'keystroke → grid drawn, p50', 'ms', p(keystrokeTimes, 50), plan.keystrokes],
    ['keystroke-p95', 'keystroke → grid drawn, p95', 'ms', p(keystrokeTimes, 95), plan.keystrokes],
    [
      'keystroke-commits',
      'keystroke: commits, most of one',
      'count',
      most(keystrokes, 'commits'),
      plan.keystrokes,
    ],
    [
      'keystroke-components',
      'keystroke: components rendered, most of one',
      'count',
      most(keystrokes, 'components'),
      plan.keystrokes,
    ],
    [
      'keystroke-cards-mounted',
      'keystroke: item cards mounted, most of one',
      'count',
      most(keystrokes, 'cardsMounted'),
      plan.keystrokes,
    ],
    ['sheet-drawn', 'basket sheet opened → drawn, p50', 'ms', p(openings, 50), plan.sheetOpenings],
    [
      'startup',
      `start-up less ${SPLASH_HOLD_MS} ms splash, p50`,
      'ms',
      p(startups, 50),
      plan.startups,
    ],
    [
      'repeat-start',
      `repeat start, warm cache, full speed, less ${SPLASH_HOLD_MS} ms splash, p50`,
      'ms',
      p(warm.repeatStarts, 50),
      plan.startups,
    ],
    [
      'idle-cpu',
      `idle main-thread CPU over ${IDLE_SECONDS} s, p50`,
      'ms/s',
      p(warm.idleCpu, 50),
      plan.idleReadings,
    ],
    ['dom-before', 'DOM nodes', 'nodes', pick(memory, (m) => m.before.domNodes)],
    ['dom-after', `DOM nodes ${after}`, 'nodes', pick(memory, (m) => m.after.domNodes)],
    ['heap-before', 'JS heap', 'MB', pick(memory, (m) => mb(m.before.heapBytes))],
    ['heap-after', `JS heap ${after}`, 'MB', pick(memory, (m) => mb(m.after.heapBytes))],
    [
      'heap-growth',
      `heap growth ${after}`,
      '%',
      pick(memory, (m) => growthPercent(m.before.heapBytes, m.after.heapBytes)),
    ],
  ];
  return rows.map(([id, label, unit, values, samples]) =>
    figure(id, label, unit, items, values, samples),
  );
}

/** The bytes of a first load by kind, from a fresh context, until the start-up screen is drawn. */
async function firstLoadBytes(bench: BenchPage, url: string): Promise<Record<ByteKind, number>> {
  const sizes: Promise<[ByteKind, number]>[] = [];
  bench.page.on('requestfinished', (request) => {
    sizes.push(
      request.sizes().then((size) => [byteKind(request.resourceType()), size.responseBodySize]),
    );
  });
  await loadAndTimeStartup(bench, url);
  await bench.page.waitForLoadState('networkidle');
  bench.page.removeAllListeners('requestfinished');
  const totals: Record<ByteKind, number> = { js: 0, fonts: 0, images: 0, other: 0 };
  for (const [kind, bytes] of await Promise.all(sizes)) totals[kind] += bytes;
  return totals;
}

async function measureBuilds(
  plan: RunPlan,
  browser: Browser,
  urls: Sides<string>,
  dists: Sides<string>,
): Promise<Figure[]> {
  const demo = await openBenchPage(browser, APP_STARTED);
  const baseline = urls.baseline === null ? null : await openBenchPage(browser, BASELINE_STARTED);
  try {
    const bytes = {
      app: await firstLoadBytes(demo, urls.app),
      baseline: baseline && (await firstLoadBytes(baseline, urls.baseline!)),
    };
    for (const bench of [demo, baseline]) if (bench) await throttle(bench, CPU_SLOWDOWN);
    const startups = await alternate({ ...plan, warmup: 0, turn: 1 }, plan.startups, {
      app: async () => (await loadAndTimeStartup(demo)) - SPLASH_HOLD_MS,
      baseline: baseline && (() => loadAndTimeStartup(baseline)),
    });
    const kb = (value: number) => value / 1024;
    const byKind = (kind: ByteKind) => pick(bytes, (totals) => kb(totals[kind]));
    const total = pick(bytes, (totals) => kb(Object.values(totals).reduce((a, b) => a + b, 0)));
    const gzip = pick(dists, (dist) =>
      kb(mainScripts(dist).reduce((sum, script) => sum + script.gzipBytes, 0)),
    );
    const rows: [FigureId, string, Sides<number>][] = [
      ['bytes-js', 'first load: JS', byKind('js')],
      ['bytes-fonts', 'first load: fonts', byKind('fonts')],
      ['bytes-images', 'first load: images', byKind('images')],
      ['bytes-other', 'first load: other', byKind('other')],
      ['bytes-total', 'first load: total', total],
      ['main-js-gzip', 'main JS, gzip -9', gzip],
    ];
    return [
      ...rows.map(([id, label, values]) => figure(id, label, 'KB', null, values)),
      figure(
        'startup-demo',
        `demo start-up less ${SPLASH_HOLD_MS} ms splash, p50`,
        'ms',
        null,
        pick(startups, median),
        plan.startups,
      ),
    ];
  } finally {
    await demo.context.close();
    await baseline?.context.close();
  }
}

async function signIn(bench: BenchPage, url: string): Promise<void> {
  const { staff } = readSeedSettings(process.env);
  await bench.page.goto(url);
  await waitFor(bench, [{ testId: 'auth-email', present: true }]);
  await bench.page.locator(testId('auth-email')).fill(staff.email);
  await bench.page.locator(testId('auth-password')).fill(staff.password);
  await bench.page.locator(testId('auth-primary')).click();
  await waitFor(bench, APP_STARTED, 120_000);
}

async function report(
  plan: RunPlan,
  smoke: boolean,
  figures: Figure[],
  browserVersion: string,
  startedAt: number,
): Promise<number> {
  const minutes = ((Date.now() - startedAt) / 60_000).toFixed(1);
  const intro = [
    `Measured by \`npm run bench:web${smoke ? ' -- --smoke' : ''}\` on ${new Date().toISOString().slice(0, 10)}: ` +
      `${availableParallelism()} cores, headless Chromium ${browserVersion}, CPU slowed ${CPU_SLOWDOWN}× ` +
      `through the DevTools protocol, a 390 × 844 page; the run took ${minutes} min.`,
    'Timings run from the trusted input event to the first paint that shows its result, and ' +
      'alternate between the app and the baseline. The baseline\'s own controls: "Add one" → ' +
      'its count for "+", a keystroke in its text field → its greeting for the search, its modal ' +
      'for the basket sheet, its first text for the start-ups. Memory is read after a forced ' +
      `garbage collection, before and after ${plan.cycles} openings and closings (the app's ` +
      'alternating between the basket and account sheets). The first load is of the demo-mode build.',
  ];
  const composed = composeReport(figures, intro);
  const { misses } = composed;
  const markdown = await format(composed.markdown, {
    parser: 'markdown',
    proseWrap: 'always',
    printWidth: 100,
  });
  console.log(`\n${markdown}`);
  if (smoke) {
    console.log('Smoke run: budgets shown, not enforced; bench/web-results.md left as it was.');
    return 0;
  }
  const resultsPath = join(repoRoot, 'bench', 'web-results.md');
  const previous = existsSync(resultsPath) ? readFileSync(resultsPath, 'utf8') : '';
  writeFileSync(resultsPath, markdown + keptSections(previous));
  console.log('Written to bench/web-results.md.');
  return misses.length === 0 ? 0 : 1;
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const unknown = args.filter((arg) => arg !== '--smoke');
  if (unknown.length > 0) {
    console.error(`Unknown argument ${unknown.join(' ')}. Usage: npm run bench:web [-- --smoke]`);
    return 2;
  }
  const smoke = args.includes('--smoke');
  const plan = smoke ? SMOKE_RUN : FULL_RUN;
  const startedAt = Date.now();

  if (!findChromium()) {
    console.error(describeMissingChromium());
    return 1;
  }
  const baselineSource = findBaselineApp();
  if (!baselineSource) {
    const message =
      'The baseline app is not found: set AMBREL_PERF_BASELINE_DIR to the folder of perf-baseline.';
    if (!smoke) {
      console.error(message);
      return 1;
    }
    warnLoudly(`${message} The smoke run measures the app alone.`);
  }

  const scratch = mkdtempSync(join(tmpdir(), 'ambrel-bench-web-'));
  const stops: (() => unknown)[] = [() => rmSync(scratch, { recursive: true, force: true })];
  const stopAll = async () => {
    for (const stop of stops.splice(0).reverse()) await stop();
  };
  const onSignal = () => void stopAll().finally(() => process.exit(130));
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  const serve = async (dir: string) => {
    const served = await serveStatic(dir, 0);
    stops.push(() => {
      served.server.closeAllConnections();
      served.server.close();
    });
    return served;
  };

  try {
    const baselineDir = join(scratch, 'baseline-project');
    // The install takes the longest and needs nothing else, so it runs meanwhile.
    const baselineInstalled = baselineSource
      ? installBaselineApp(baselineSource, baselineDir)
      : Promise.resolve();
    baselineInstalled.catch(() => undefined);

    let emulators;
    try {
      emulators = await startEmulators({ log });
    } catch (error) {
      if (!(error instanceof EmulatorsUnavailableError)) throw error;
      warnEmulatorsUnavailable(error, 'bench:web needs them to measure the signed-in dashboard.');
      await baselineInstalled.catch(() => undefined);
      return smoke ? 0 : 1;
    }
    stops.push(() => emulators.stop());
    Object.assign(process.env, emulators.env);

    const liveDist = join(scratch, 'live');
    const live = await serve(liveDist);
    log('building the app against the emulators');
    await seedAndBuildLiveApp({
      emulatorEnv: emulators.env,
      outputDir: liveDist,
      appUrl: live.url,
      quiet: true,
    });
    const firstSize = plan.sizes[0]!;
    await topUpActiveStock(EMULATOR_PROJECT_ID, firstSize);

    log('building the app in demo mode');
    const demoDist = join(scratch, 'demo');
    await exportDemoBuild(demoDist);
    const demo = await serve(demoDist);

    let baseline = null;
    // Not a name the project folder starts with: expo takes that for a parent folder.
    const baselineDist = join(scratch, 'web-baseline');
    if (baselineSource) {
      await baselineInstalled;
      log('building the baseline app');
      await exportDemoBuild(baselineDist, baselineDir);
      baseline = await serve(baselineDist);
    }

    const browser = await launchChromium();
    stops.push(() => browser.close());
    log(`measuring in Chromium ${browser.version()}`);

    const figures = await measureBuilds(
      plan,
      browser,
      { app: demo.url, baseline: baseline?.url ?? null },
      { app: demoDist, baseline: baseline ? baselineDist : null },
    );

    const app = await openBenchPage(browser, APP_STARTED);
    await signIn(app, live.url);
    const baselinePage = baseline ? await openBenchPage(browser, BASELINE_STARTED) : null;
    if (baselinePage && baseline) await loadAndTimeStartup(baselinePage, baseline.url);
    for (const bench of [app, baselinePage]) if (bench) await throttle(bench, CPU_SLOWDOWN);

    for (const items of plan.sizes) {
      figures.push(...(await measureSize(plan, items, { app, baseline: baselinePage })));
    }
    return await report(plan, smoke, figures, browser.version(), startedAt);
  } finally {
    await stopAll();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
