// Runs node:test files with node's built-in "spec" reporter and counts what passed, failed and was skipped.
import { run } from 'node:test';
import { spec } from 'node:test/reporters';

/** Resolves with { passed, failed, skipped } once every file has finished. */
export function runNodeTests(files, { concurrency = true } = {}) {
  return new Promise((resolvePromise) => {
    const counts = { passed: 0, failed: 0, skipped: 0 };
    const stream = run({ files, concurrency });
    // Suites report their children; only the tests themselves are counted. A file that
    // fails to load is reported as one failed test.
    stream.on('test:pass', (event) => {
      if (event.details?.type === 'suite') return;
      if (event.skip || event.todo) counts.skipped += 1;
      else counts.passed += 1;
    });
    // A failing todo test is known unfinished work: node itself does not fail the run for it.
    stream.on('test:fail', (event) => {
      if (event.details?.type === 'suite') return;
      if (event.todo) counts.skipped += 1;
      else counts.failed += 1;
    });
    const output = stream.compose(spec);
    output.pipe(process.stdout, { end: false });
    output.on('end', () => resolvePromise(counts));
  });
}

export const formatCounts = (counts) =>
  `${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`;
