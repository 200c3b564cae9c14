/*
 * Checks the deploy command at two levels. The refusal cases and the `--check` runs start
 * `scripts/deploy.mjs` as a child process with a controlled environment and settings file, then
 * judge its exit code and output. The other tests call the argument, settings, loopback and
 * `firebase.json` checks directly, without a child process. Settings files and sample bundles live
 * in one scratch folder that is removed at the end, while the full `--check` run leaves its build
 * in the repository's `dist-hosting`, which the same test then reads.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import {
  DeployRefusal,
  findLoopbackAddresses,
  firebaseJsonFaults,
  parseDeployArgs,
  parseEnvFile,
  readBuildSettings,
} from '../deployChecks.mjs';
import { repoRoot } from '../serve.mjs';

/**
 * An ES module has no `require` of its own. This one loads Ajv as CommonJS, where the class sits
 * under `default`.
 */
const require = createRequire(import.meta.url);
const Ajv = require('ajv').default;
const firebaseJson = JSON.parse(readFileSync(join(repoRoot, 'firebase.json'), 'utf8'));
/**
 * Read from the installed firebase-tools, so the check follows whichever version the repository
 * has.
 */
const schema = JSON.parse(
  readFileSync(join(repoRoot, 'node_modules/firebase-tools/schema/firebase-config.json'), 'utf8'),
);

/**
 * Created while the module loads, because the case tables below already write files into it before
 * the first test runs.
 */
const scratch = mkdtempSync(join(tmpdir(), 'ambrel-deploy-test-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

const goodSettings = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyExample-Key_0123456789',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'ambrel-office.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'ambrel-office',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'ambrel-office.firebasestorage.app',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:web:0123456789abcdef',
};

/**
 * Writes one `KEY=value` line per entry, under a comment line that the parser has to skip. A
 * repeated name overwrites the earlier file, so cases may share a name such as `good.env` only
 * while they give it the same values.
 */
function envFile(name, values) {
  const file = join(scratch, name);
  const lines = Object.entries(values).map(([key, value]) => `${key}=${value}`);
  writeFileSync(file, `# settings of a test\n${lines.join('\n')}\n`);
  return file;
}

/** Runs `npm run deploy` as a person would, with `env` on top of an environment without any backend setting. */
function deploy(args, { file, env = {} } = {}) {
  // Drops the backend settings of the shell that runs the tests. Otherwise a developer's own
  // values could fill in the very setting a case leaves out.
  const base = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('EXPO_PUBLIC_')),
  );
  return new Promise((resolvePromise) => {
    // Without a `file`, the settings path points to `none.env`, which no test creates, so the
    // values can come from the environment alone. `env` is spread last and wins over everything
    // before it.
    const child = spawn(process.execPath, [join(repoRoot, 'scripts', 'deploy.mjs'), ...args], {
      cwd: repoRoot,
      env: { ...base, AMBREL_DEPLOY_ENV_FILE: file ?? join(scratch, 'none.env'), ...env },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    // Resolves for failing exit codes as well, so each caller has to check `code` itself.
    child.on('exit', (code) => resolvePromise({ code, stdout, stderr }));
  });
}

describe('npm run deploy refuses a bad configuration with one line naming the fault', () => {
  // Takes the app id out and keeps the other five settings, for the case of a missing value.
  const { EXPO_PUBLIC_FIREBASE_APP_ID: _appId, ...withoutAppId } = goodSettings;
  // Each case breaks one thing and keeps the rest valid, so the line it expects can come from that
  // fault alone. The patterns are anchored at the start, which also fixes the `deploy: ` prefix.
  // The `env` or `file` a case omits falls back to the defaults of `deploy`.
  const cases = [
    {
      name: 'no --project',
      args: ['--check'],
      file: envFile('good.env', goodSettings),
      line: /^deploy: --project ALIAS is required\. Usage: npm run deploy/,
    },
    {
      name: 'an unknown --only target',
      args: ['--project', 'ambrel-office', '--only', 'hosting,database', '--check'],
      file: envFile('good.env', goodSettings),
      line: /^deploy: --only: "database" is no deploy target/,
    },
    {
      name: 'a missing value',
      args: ['--project', 'ambrel-office', '--check'],
      file: envFile('no-app-id.env', withoutAppId),
      line: /^deploy: EXPO_PUBLIC_FIREBASE_APP_ID is not set, in the environment or in .*no-app-id\.env\.$/,
    },
    {
      name: 'a value set empty in the environment and missing from the file',
      args: ['--project', 'ambrel-office', '--check'],
      env: { ...goodSettings, EXPO_PUBLIC_FIREBASE_API_KEY: '' },
      line: /^deploy: EXPO_PUBLIC_FIREBASE_API_KEY is not set/,
    },
    {
      name: 'a demo project id',
      args: ['--project', 'ambrel-office', '--check'],
      file: envFile('demo.env', {
        ...goodSettings,
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-pantry',
      }),
      line: /^deploy: EXPO_PUBLIC_FIREBASE_PROJECT_ID is "demo-pantry": a demo- project/,
    },
    {
      name: 'an emulator host in the file',
      args: ['--project', 'ambrel-office', '--check'],
      file: envFile('emulator.env', {
        ...goodSettings,
        EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: '127.0.0.1',
      }),
      line: /^deploy: EXPO_PUBLIC_FIREBASE_EMULATOR_HOST is set \("127\.0\.0\.1"\)/,
    },
    {
      name: 'an emulator host in the environment',
      args: ['--project', 'ambrel-office', '--check'],
      file: envFile('good.env', goodSettings),
      env: { EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: 'localhost' },
      line: /^deploy: EXPO_PUBLIC_FIREBASE_EMULATOR_HOST is set \("localhost"\)/,
    },
    {
      name: 'the alias of the emulators',
      args: ['--project', 'default', '--check'],
      file: envFile('good.env', goodSettings),
      line: /^deploy: --project default is the emulators' project "demo-pantry"/,
    },
    {
      name: 'an alias that .firebaserc lacks, for another project than the app is built for',
      args: ['--project', 'ambrel-elsewhere', '--check'],
      file: envFile('good.env', goodSettings),
      line: /^deploy: --project ambrel-elsewhere is no alias in \.firebaserc, nor the project the app is built for \("ambrel-office"\): add the alias with `npx firebase use --add`, or give the project id\.$/,
    },
    {
      name: "the example file's placeholders, the empty ones filled in",
      args: ['--project', 'your-project', '--check'],
      file: envFile('example.env', {
        ...parseEnvFile(readFileSync(join(repoRoot, '.env.production.example'), 'utf8')),
        EXPO_PUBLIC_FIREBASE_API_KEY: goodSettings.EXPO_PUBLIC_FIREBASE_API_KEY,
        EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
        EXPO_PUBLIC_FIREBASE_APP_ID: goodSettings.EXPO_PUBLIC_FIREBASE_APP_ID,
      }),
      line: /^deploy: EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN is "your-project\.firebaseapp\.com", the placeholder of \.env\.production\.example: put in your project's own value/,
    },
    {
      name: 'one placeholder left among real values',
      args: ['--project', 'ambrel-office', '--check'],
      file: envFile('one-placeholder.env', {
        ...goodSettings,
        EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'your-project.firebasestorage.app',
      }),
      line: /^deploy: EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET is "your-project\.firebasestorage\.app", the placeholder/,
    },
  ];
  for (const { name, args, file, env, line } of cases) {
    test(name, async () => {
      const result = await deploy(args, { file, env });
      // Exit code 2 stands for a refusal here. An uncaught exception in Node ends with 1, so a
      // crash cannot pass for one.
      assert.equal(result.code, 2, result.stderr);
      // Nothing on stdout means that no part of the deploy plan was printed before the refusal.
      assert.equal(result.stdout, '');
      const lines = result.stderr.trimEnd().split('\n');
      // A stack trace or a second message would add lines and fail here.
      assert.equal(lines.length, 1, result.stderr);
      assert.match(lines[0], line);
    });
  }
});

test('deploy --check builds and checks everything and prints what would be uploaded', async () => {
  // Environment values win over the file's, value by value.
  const file = envFile('partial.env', {
    ...goodSettings,
    EXPO_PUBLIC_FIREBASE_API_KEY: 'from-file',
  });
  // The same key is `from-file` in the file and the good value in the environment. The bundle
  // assertions at the end look for the one and for the absence of the other.
  const result = await deploy(['--project', 'ambrel-office', '--check'], {
    file,
    env: { EXPO_PUBLIC_FIREBASE_API_KEY: goodSettings.EXPO_PUBLIC_FIREBASE_API_KEY },
  });
  assert.equal(result.code, 0, result.stderr);
  const out = result.stdout;
  assert.match(out, /^Would deploy to project ambrel-office:/);
  // `{4}` counts the spaces that pad the label to its column, so changing the layout of the report
  // breaks these patterns. File counts and sizes are matched as digits, because they change with
  // the app.
  assert.match(
    out,
    /hosting {4}dist-hosting\/: \d+ files, [\d.]+ MB \(.*index\.html.*zxing\/zxing_reader-/,
  );
  assert.match(out, /functions {2}functions\/ on Node\.js 22: \d+ functions \(.*approveUserAccess/);
  // The bundle's size, and that it needs only the packages the deployed folder installs.
  assert.match(
    out,
    /^ {13}functions\/lib\/index\.js [\d.]+ KB \(functions\/src [\d.]+ KB.*\); at run time only [^\n]*firebase-functions/m,
  );
  assert.match(out, /firestore {2}rules firestore\.rules, \d+ composite indexes/);
  assert.match(out, /storage {4}rules storage\.rules/);
  assert.match(out, /web push {3}no EXPO_PUBLIC_FIREBASE_VAPID_KEY: browsers offer no notices/);
  assert.match(
    out,
    /Would run: firebase deploy --project ambrel-office --only hosting,functions,firestore:rules,firestore:indexes,storage\n$/,
  );
  // The built app carries the hosted project's settings, the environment's key over the file's.
  const bundleDir = join(repoRoot, 'dist-hosting', '_expo', 'static', 'js', 'web');
  // Reads what the `--check` run above has just built, so it must come after that run. The files
  // are joined because a setting may sit in any of them.
  const bundles = (await import('node:fs'))
    .readdirSync(bundleDir)
    .map((name) => readFileSync(join(bundleDir, name), 'utf8'))
    .join('\n');
  assert.ok(bundles.includes(goodSettings.EXPO_PUBLIC_FIREBASE_API_KEY));
  // Finding the right key is not enough: the file's value must not have been inlined anywhere
  // beside it.
  assert.ok(!bundles.includes('from-file'));
  assert.ok(bundles.includes(goodSettings.EXPO_PUBLIC_FIREBASE_APP_ID));
});

// A target list given by hand reaches firebase unchanged, as `firestore,storage`. The default list
// in the test above spells Firestore out as `firestore:rules,firestore:indexes`.
test('--only passes a subset through and builds only what it names', async () => {
  const result = await deploy(
    ['--project', 'ambrel-office', '--only', 'firestore,storage', '--check'],
    {
      file: envFile('good.env', goodSettings),
    },
  );
  assert.equal(result.code, 0, result.stderr);
  // The padded labels match rows of the report, so their absence shows that neither target was
  // prepared.
  assert.doesNotMatch(result.stdout, /hosting {4}|functions {2}/);
  assert.match(
    result.stdout,
    /Would run: firebase deploy --project ambrel-office --only firestore,storage\n$/,
  );
});

describe('the loopback check of a built bundle', () => {
  const cases = [
    {
      name: 'an emulator host inlined as a string',
      text: 'connect("127.0.0.1",9099)',
      found: ['127.0.0.1'],
    },
    {
      name: 'a localhost address with a port',
      text: 'fetch("http://localhost:5001/x")',
      found: ['localhost'],
    },
    { name: 'an IPv6 loopback', text: 'const h="[::1]:8080"', found: ['[::1]'] },
    {
      name: "the auth library's own placeholder",
      text: 'requestUri:"http://localhost",a',
      found: [],
    },
    {
      name: 'a look-alike host name',
      text: '"mylocalhost.example" "127.0.0.10.example"',
      found: [],
    },
  ];
  for (const { name, text, found } of cases) {
    test(name, () => {
      // A folder per case keeps one case's text out of another's findings.
      const dir = mkdtempSync(join(scratch, 'bundle-'));
      mkdirSync(join(dir, '_expo'));
      writeFileSync(join(dir, '_expo', 'index.js'), text);
      // The same address in an image must not be reported. The comparison below expects findings
      // from `index.js` alone.
      writeFileSync(join(dir, 'logo.png'), '127.0.0.1');
      // A finding is the path relative to the searched folder, then the address without its port,
      // as in `_expo/index.js: localhost`.
      assert.deepEqual(
        findLoopbackAddresses(dir),
        found.map((address) => `_expo/index.js: ${address}`),
      );
    });
  }
});

describe('firebase.json', () => {
  test("matches firebase-tools' own schema", () => {
    assert.deepEqual(firebaseJsonFaults(firebaseJson, schema, Ajv), []);
  });

  test('a schema fault is named by its path', () => {
    // The spreads copy the top level and `hosting`, so the shared `firebaseJson` stays intact for
    // the next test.
    const broken = { ...firebaseJson, hosting: { ...firebaseJson.hosting, public: 3 } };
    // Looks for this one fault in the list rather than comparing the whole list, so further
    // messages about the same wrong value do no harm.
    assert.ok(firebaseJsonFaults(broken, schema, Ajv).includes('/hosting/public: must be string'));
  });

  test('the single-page rewrite takes app routes and leaves files to a 404', () => {
    // Takes the first rewrite, the one that answers app routes with the page.
    const [rewrite] = firebaseJson.hosting.rewrites;
    assert.equal(rewrite.destination, '/index.html');
    // Hosting runs RE2, which has no look-around.
    assert.doesNotMatch(rewrite.regex, /\(\?[=!<]/);
    const appRoute = new RegExp(rewrite.regex);
    // `/assetsy`, `/zxingx/a` and `/_exp/a` nearly match the static folders. They have to stay
    // routes, so the pattern must compare whole path segments and not just prefixes.
    const routes = ['/', '/orders', '/orders/7', '/assetsy', '/zxingx/a', '/_exp/a', '/a', '/_'];
    // Covers the static folders with and without a path below them, and files elsewhere by their
    // extension. If the page answered for a script that is gone, the browser would get HTML
    // instead of a 404.
    const notRoutes = [
      '/_expo/static/js/web/old-123.js',
      '/_expo/static/js/web/',
      '/_expo',
      '/assets/fonts/gone.woff2',
      '/assets/missing',
      '/zxing/zxing_reader-0.0.1.wasm',
      '/zxing',
      '/old.js',
      '/sw.js',
      '/photos/x.png',
    ];
    // Filtering down to the wrong paths and comparing with an empty list makes a failure print
    // exactly those paths.
    assert.deepEqual(
      routes.filter((path) => !appRoute.test(path)),
      [],
      'app routes left out of the rewrite',
    );
    assert.deepEqual(
      notRoutes.filter((path) => appRoute.test(path)),
      [],
      'files answered with the page',
    );
  });
});

test('the web push key goes into the build when given, and is left out when blank', () => {
  const key = 'BExampleVapidPublicKey_0123456789';
  // The spaces around the key check that it is trimmed. It comes from the first argument, the
  // environment, while the six required settings come from the second, the file's values.
  const withKey = readBuildSettings(
    { EXPO_PUBLIC_FIREBASE_VAPID_KEY: ` ${key} ` },
    goodSettings,
    'f.env',
  );
  assert.deepEqual(withKey, { ...goodSettings, EXPO_PUBLIC_FIREBASE_VAPID_KEY: key });
  // A key of one space counts as not given.
  const blank = readBuildSettings(
    {},
    { ...goodSettings, EXPO_PUBLIC_FIREBASE_VAPID_KEY: ' ' },
    'f',
  );
  // This comparison is strict, so a VAPID entry left in place with the value `undefined` would
  // fail too.
  assert.deepEqual(blank, goodSettings);
});

test('parseDeployArgs takes the documented forms', () => {
  // Covers both ways to give a value, `--project=office` and `--only hosting`. The targets come
  // back as an array even when there is just one.
  assert.deepEqual(parseDeployArgs(['--project=office', '--only', 'hosting', '--check']), {
    project: 'office',
    only: ['hosting'],
    check: true,
  });
  // `--check` follows `--project` here and must not be taken as the project's name.
  assert.throws(() => parseDeployArgs(['--project', '--check']), DeployRefusal);
  assert.throws(
    () => parseDeployArgs(['--project', 'office', '--token', 'x']),
    /Unknown argument "--token"/,
  );
});
