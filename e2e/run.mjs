// Runs the browser tests: builds the web app in demo mode, serves it on a free loopback
// port and drives the machine's Chromium through playwright-core.
//   node e2e/run.mjs [test files...]
//   AMBREL_E2E_URL=http://127.0.0.1:8081 node e2e/run.mjs   test an app that is already served
//   CHROMIUM_PATH          the browser to drive (default: chromium on PATH)
//   AMBREL_SCREENSHOT_DIR  where screenshots go (default: /tmp/ambrel-screenshots)
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { describeMissingChromium, findChromium } from '../scripts/chromium.mjs';
import { formatCounts, runNodeTests } from '../scripts/runNodeTests.mjs';
import { demoModeEnv, exportApp, repoRoot, serveStatic } from '../scripts/serve.mjs';

function testFiles(args) {
  if (args.length > 0) return args.map((file) => resolve(file));
  const dir = join(repoRoot, 'e2e');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.test.mjs'))
    .sort()
    .map((name) => join(dir, name));
}

async function main() {
  const files = testFiles(process.argv.slice(2));
  const chromium = findChromium();
  if (!chromium) {
    console.error(`Browser tests cannot run: ${describeMissingChromium()}`);
    return 1;
  }
  console.log(`Browser: ${chromium}`);

  let served = null;
  let buildDir = null;
  try {
    if (!process.env.AMBREL_E2E_URL) {
      buildDir = mkdtempSync(join(tmpdir(), 'ambrel-e2e-web-'));
      const started = Date.now();
      // No backend settings may reach this build: the tests expect demo mode.
      await exportApp({ platform: 'web', outputDir: buildDir, env: demoModeEnv(), quiet: true });
      console.log(`Built the demo web app in ${((Date.now() - started) / 1000).toFixed(1)} s`);
      served = await serveStatic(buildDir, 0);
      process.env.AMBREL_E2E_URL = served.url;
    }
    console.log(`Testing ${process.env.AMBREL_E2E_URL}`);
    // One file at a time, so the timing of the splash is not measured on a busy machine.
    const counts = await runNodeTests(files, { concurrency: 1 });
    // npm test reads the counts for its summary.
    if (process.env.AMBREL_TEST_COUNTS) {
      writeFileSync(process.env.AMBREL_TEST_COUNTS, JSON.stringify(counts));
    }
    const ok = counts.failed === 0 && counts.passed > 0;
    console.log(`\nBrowser tests ${ok ? 'passed' : 'FAILED'}: ${formatCounts(counts)}`);
    return ok ? 0 : 1;
  } finally {
    if (served) {
      served.server.closeAllConnections();
      served.server.close();
    }
    if (buildDir) rmSync(buildDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
