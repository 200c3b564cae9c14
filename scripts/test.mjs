// `npm test`: every check, in order, stopping at the first that fails.
//   npm test                     all stages
//   npm test -- lint jest        only the named stages
// Stages: typecheck, lint, format, scripts, jest, e2e.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { formatCounts, runNodeTests } from './runNodeTests.mjs';
import { repoRoot } from './serve.mjs';

const bin = (name) => join(repoRoot, 'node_modules', '.bin', name);

/**
 * Resolves with an exit code and never rejects, so callers only compare the result with 0. The
 * child shares this terminal, so its output appears live and is not captured.
 */
function runCommand(command, args, env = process.env) {
  return new Promise((resolvePromise) => {
    const child = spawn(command, args, { cwd: repoRoot, env, stdio: 'inherit' });
    // A command that cannot be started, such as a missing binary, becomes 127, the shell's code
    // for "command not found".
    child.on('error', (error) => {
      console.error(`Could not run ${command}: ${error.message}`);
      resolvePromise(127);
    });
    // A child killed by a signal exits with a null code; counting that as 1 keeps it from passing
    // as success.
    child.on('exit', (code, signal) => resolvePromise(code ?? (signal ? 1 : 0)));
  });
}

const exitCode = (code) => ({ ok: code === 0 });

/**
 * A missing file and malformed JSON both give null, which the summary treats as a stage without
 * counts.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Made at load, before the arguments are checked, and removed once `main` settles, whether it
 * succeeded or not.
 */
const scratch = mkdtempSync(join(tmpdir(), 'ambrel-test-'));

/**
 * Array order is run order. Each `run` resolves to `ok` and, where tests are counted, `counts`
 * with passed, failed and skipped.
 */
const stages = [
  {
    name: 'typecheck',
    title: 'Typecheck (tsc --noEmit)',
    async run() {
      // Each later compile runs only while `code` is still 0, so the first failure is the one
      // returned.
      let code = await runCommand(bin('tsc'), ['--noEmit']);
      if (code === 0 && existsSync(join(repoRoot, 'functions', 'tsconfig.json'))) {
        code = await runCommand(bin('tsc'), ['--noEmit', '-p', 'functions/tsconfig.json']);
      }
      // The contract once more on its own, where no Node or platform API is declared.
      if (code === 0) code = await runCommand(bin('tsc'), ['-p', 'contract/tsconfig.json']);
      return exitCode(code);
    },
  },
  {
    name: 'lint',
    title: 'Lint (eslint .)',
    // With a limit of 0, a single warning fails the stage.
    run: async () => exitCode(await runCommand(bin('eslint'), ['.', '--max-warnings', '0'])),
  },
  {
    name: 'format',
    title: 'Format (prettier --check .)',
    run: async () => exitCode(await runCommand(bin('prettier'), ['--check', '.'])),
  },
  {
    name: 'scripts',
    title: 'Script tests (node --test scripts/__tests__)',
    async run() {
      const dir = join(repoRoot, 'scripts', '__tests__');
      const files = readdirSync(dir)
        .filter((name) => name.endsWith('.test.mjs'))
        .map((name) => join(dir, name));
      const counts = await runNodeTests(files);
      return { ok: counts.failed === 0, counts };
    },
  },
  {
    name: 'jest',
    title: 'Unit and integration tests (jest, under the local emulators)',
    async run() {
      const results = join(scratch, 'jest.json');
      // The report goes to a file because the child's stdout is inherited and cannot be read here.
      const jest = [bin('jest'), '--ci', '--json', `--outputFile=${results}`];
      const code = await runCommand(process.execPath, [
        join(repoRoot, 'scripts', 'emulators.mjs'),
        'exec',
        '--',
        ...jest,
      ]);
      const report = readJson(results);
      const counts = report && {
        passed: report.numPassedTests,
        failed: report.numFailedTests,
        skipped: report.numPendingTests + report.numTodoTests,
      };
      // The exit code decides, not the counts: a suite that fails to load can leave `failed` at 0.
      return { ok: code === 0, counts };
    },
  },
  {
    name: 'e2e',
    title: 'Browser tests (headless Chromium against the demo and signed-out web builds)',
    async run() {
      const countsFile = join(scratch, 'e2e.json');
      // The third argument replaces the whole environment, so `process.env` is spread in first.
      const code = await runCommand(process.execPath, [join(repoRoot, 'e2e', 'run.mjs')], {
        ...process.env,
        AMBREL_TEST_COUNTS: countsFile,
      });
      return { ok: code === 0, counts: readJson(countsFile) };
    },
  },
];

function formatSeconds(ms) {
  return `${(ms / 1000).toFixed(1)} s`;
}

async function main() {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((name) => !stages.some((stage) => stage.name === name));
  if (unknown.length > 0) {
    console.error(`Unknown stage ${unknown.join(', ')}; stages: ${stages.map((s) => s.name)}`);
    return 2;
  }
  // Filtering `stages` keeps their order and drops repeats: `jest lint jest` runs lint, then jest,
  // once each.
  const selected = wanted.length > 0 ? stages.filter((s) => wanted.includes(s.name)) : stages;

  const done = [];
  const started = Date.now();
  for (const stage of selected) {
    console.log(`\n━━━ ${stage.title} ━━━\n`);
    const stageStarted = Date.now();
    const result = await stage.run();
    done.push({ stage, ...result, ms: Date.now() - stageStarted });
    if (!result.ok) break;
  }

  const totals = { passed: 0, failed: 0, skipped: 0 };
  console.log('\n━━━ Summary ━━━\n');
  for (const { stage, ok, counts, ms } of done) {
    const detail = counts ? `  (${formatCounts(counts)})` : '';
    console.log(`${ok ? 'ok    ' : 'FAILED'}  ${stage.title}  ${formatSeconds(ms)}${detail}`);
    if (counts) {
      totals.passed += counts.passed;
      totals.failed += counts.failed;
      totals.skipped += counts.skipped;
    }
  }
  const failedStage = done.find((entry) => !entry.ok);
  // `done` is always a leading part of `selected`, so its length is the index of the first stage
  // not run: if the third of six fails, the last three are listed.
  for (const stage of selected.slice(done.length)) {
    console.log(`not run  ${stage.title}`);
  }
  console.log(
    `\n${failedStage ? `FAILED at ${failedStage.stage.name}` : 'All checks passed'}: ` +
      `${formatCounts(totals)} tests in ${formatSeconds(Date.now() - started)}`,
  );
  return failedStage ? 1 : 0;
}

main()
  .then(
    (code) => {
      // Setting `exitCode` instead of calling `process.exit` leaves time for the cleanup below to
      // run.
      process.exitCode = code;
    },
    (error) => {
      console.error(error);
      process.exitCode = 1;
    },
  )
  .finally(() => rmSync(scratch, { recursive: true, force: true }));
