import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { pathToFileURL } from 'node:url';

const runner = pathToFileURL(join(import.meta.dirname, '..', 'runNodeTests.mjs')).href;

test('counts tests, not suites, and a todo test that fails as skipped, not failed', async (t) => {
  const dir = mkdtempSync(join(tmpdir(), 'ambrel-node-tests-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const file = join(dir, 'sample.test.mjs');
  writeFileSync(
    file,
    `import { describe, test } from 'node:test';
describe('a suite', () => {
  test('passes', () => {});
  test('fails', () => { throw new Error('no'); });
  test('is skipped', { skip: true }, () => {});
  test('is unfinished and fails', { todo: 'later' }, () => { throw new Error('not yet'); });
  test('is unfinished and passes', { todo: 'later' }, () => {});
});
`,
  );
  // node:test runs no files from inside a test file, so the runner gets a process of its own,
  // started from a script file (node hands its own flags on to the files it runs), which leaves
  // the counts in a file.
  const countsFile = join(dir, 'counts.json');
  const script = join(dir, 'count.mjs');
  writeFileSync(
    script,
    `import { writeFileSync } from 'node:fs';
import { runNodeTests } from ${JSON.stringify(runner)};
const counts = await runNodeTests([${JSON.stringify(file)}], { concurrency: 1 });
writeFileSync(${JSON.stringify(countsFile)}, JSON.stringify(counts));
`,
  );
  // Without the variable by which node:test marks its own child processes.
  const env = { ...process.env };
  delete env.NODE_TEST_CONTEXT;
  execFileSync(process.execPath, [script], { env, stdio: 'ignore' });
  const counts = JSON.parse(readFileSync(countsFile, 'utf8'));
  assert.deepEqual(counts, { passed: 1, failed: 1, skipped: 3 });
});
