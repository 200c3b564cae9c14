/*
 * Tests the emulator starter and its launcher jar without bringing up the whole set of emulators.
 * The `exec` tests run `scripts/emulators.mjs` as a child process and read its exit code and
 * stderr, while the port, missing-part and manifest tests call the functions directly. The last
 * test starts the real Firestore emulator through a launcher jar, just far enough to print its
 * help, and is skipped where the jar or Java is absent.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  chooseEmulatorPorts,
  DEFAULT_FIRESTORE_EMULATOR_JAR,
  findMissingEmulatorParts,
} from '../emulators.mjs';
import { launcherManifest, writeLauncherJar } from '../writeLauncherJar.mjs';

const script = join(dirname(fileURLToPath(import.meta.url)), '..', 'emulators.mjs');

function runScript(args, env) {
  return new Promise((resolve, reject) => {
    // Blanks a `FIRESTORE_EMULATOR_HOST` inherited from an outer emulator run. `env` is spread
    // last, so a test can override any variable, and stdin is closed to the child.
    const child = spawn(process.execPath, [script, ...args], {
      env: { ...process.env, FIRESTORE_EMULATOR_HOST: '', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    child.on('exit', (code) => resolve({ code, stdout, stderr }));
  });
}

describe('emulators exec', () => {
  test('without the Firestore jar it says what is missing and runs the command without emulators', async () => {
    // The inner command exits with 9 if it sees `AMBREL_EMULATORS` and with 7 if not. A result of
    // 7 therefore shows that it ran, that it ran without emulators, and that its exit code was
    // passed on.
    const result = await runScript(
      ['exec', '--', process.execPath, '-e', 'process.exit(process.env.AMBREL_EMULATORS ? 9 : 7)'],
      { FIRESTORE_EMULATOR_JAR: '/nowhere/cloud-firestore-emulator.jar', AMBREL_EMULATORS: '' },
    );
    assert.equal(result.code, 7);
    assert.match(
      result.stderr,
      /Firestore emulator jar \(\/nowhere\/cloud-firestore-emulator\.jar\) is missing/,
    );
    assert.match(result.stderr, /WITHOUT emulators/);
  });

  test('refuses a command line without "exec --" and a command', async () => {
    // In turn: nothing at all, no separator, no command after the separator, and another word than
    // `exec`.
    for (const args of [[], ['exec'], ['exec', '--'], ['run', '--', 'true']]) {
      const result = await runScript(args, {});
      assert.equal(result.code, 2, `args ${JSON.stringify(args)}`);
      assert.match(result.stderr, /Usage: node scripts\/emulators\.mjs exec -- <command/);
    }
  });

  test('names the missing jar, including one given by the setting', () => {
    // This object takes the place of the process's environment, so `PATH` is handed over for
    // finding programs.
    const missing = findMissingEmulatorParts({
      FIRESTORE_EMULATOR_JAR: '/nowhere/x.jar',
      PATH: process.env.PATH,
    });
    assert.equal(missing?.missing, 'the Firestore emulator jar (/nowhere/x.jar)');
  });
});

describe('chooseEmulatorPorts', () => {
  test('keeps the ports that are set and gives every other role a distinct free port', async () => {
    // The blank Firestore setting counts as unset. Read as a number it would be 0, which the range
    // check below would reject.
    const ports = await chooseEmulatorPorts({
      AMBREL_AUTH_PORT: '9199',
      AMBREL_FIRESTORE_PORT: ' ',
    });
    assert.equal(ports.auth, 9199);
    const picked = Object.entries(ports)
      .filter(([role]) => role !== 'auth')
      .map(([, port]) => port);
    // A set drops duplicates, so equal sizes mean that no two roles share a port.
    assert.equal(new Set(picked).size, picked.length);
    for (const port of picked) assert.ok(Number.isInteger(port) && port > 0 && port !== 9199);
  });

  // One value for each way to fail: no number, below the range, above 65535, and not whole.
  for (const text of ['abc', '0', '70000', '80.5']) {
    test(`refuses the port setting "${text}"`, async () => {
      await assert.rejects(chooseEmulatorPorts({ AMBREL_FUNCTIONS_PORT: text }), {
        message: `AMBREL_FUNCTIONS_PORT must be a port number between 1 and 65535, got "${text}".`,
      });
    });
  }
});

describe('the Firestore launcher jar', () => {
  test('wraps long manifest lines at 72 bytes with a leading space on each continuation', () => {
    // The path is 30 + 132 + 12 = 174 bytes long. With `Class-Path: ` before it the entry has 186,
    // so it needs at least two continuation lines.
    const classPath = `${'../'.repeat(10)}${'very-long-folder-name/'.repeat(6)}emulator.jar`;
    const manifest = launcherManifest('com.example.Main', classPath);
    const lines = manifest.split('\r\n');
    // The limit counts bytes, not characters, and leaves out the line ending that the split
    // removed.
    for (const line of lines) assert.ok(Buffer.byteLength(line) <= 72, line);
    // Joined back as a manifest reader does, the value is whole again.
    assert.ok(manifest.replaceAll('\r\n ', '').includes(`Class-Path: ${classPath}\r\n`));
    // The manifest has to end with an empty line, which closes its main section.
    assert.ok(manifest.endsWith('\r\n\r\n'));
  });

  const jar = process.env.FIRESTORE_EMULATOR_JAR || DEFAULT_FIRESTORE_EMULATOR_JAR;
  const java = process.env.JAVA || 'java';
  // `error` is set when the program cannot be started at all, so a missing `java` leads to a skip
  // and not to a failure.
  const javaRuns = !spawnSync(java, ['-version'], { stdio: 'ignore' }).error;
  test(
    'runs the emulator in a jar kept under a long path with a space in it',
    { skip: existsSync(jar) && javaRuns ? false : 'no Firestore emulator jar or no java here' },
    () => {
      const dir = mkdtempSync(join(tmpdir(), 'ambrel-launcher-'));
      try {
        // The spaces test how the path is written into the manifest. The repeated name adds 69
        // characters, enough with the rest of the path to force wrapping.
        const kept = join(dir, 'a folder with spaces', 'and-a-rather-long-name-'.repeat(3));
        mkdirSync(kept, { recursive: true });
        // A link puts the emulator under the awkward path without copying the jar.
        symlinkSync(jar, join(kept, 'emulator.jar'));
        const launcher = join(dir, 'launcher', 'firestore.jar');
        mkdirSync(dirname(launcher));
        writeLauncherJar(launcher, {
          mainClass: 'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
          target: join(kept, 'emulator.jar'),
        });
        // Java takes the main class and the class path from the launcher's manifest, so this run
        // fails if either was written wrongly. On a timeout `status` is null, which fails the next
        // assertion.
        const run = spawnSync(java, ['-jar', launcher, '--help'], {
          encoding: 'utf8',
          timeout: 60_000,
        });
        assert.equal(run.status, 0, run.stderr);
        assert.match(run.stdout + run.stderr, /Usage: cloud-firestore-emulator/);
      } finally {
        // Runs after a failed assertion as well, so no folder is left behind.
        rmSync(dir, { recursive: true, force: true });
      }
    },
  );
});
