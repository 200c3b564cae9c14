// The server functions deploy from their own folder: the bundle carries every line of the
// repository's code it needs, and loads with nothing but the packages functions/package.json
// installs.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { after, describe, test } from 'node:test';

import {
  buildFunctions,
  findForeignImports,
  FUNCTIONS_DIR,
  probeBundle,
} from '../buildFunctions.mjs';
import { repoRoot } from '../serve.mjs';

const require = createRequire(import.meta.url);
/**
 * Holds the small projects of the build tests and the installed copy of `functions/`, each in a
 * subfolder of its own.
 */
const scratch = mkdtempSync(join(tmpdir(), 'ambrel-functions-bundle-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

describe('what a bundle may load at run time', () => {
  // `firebase-functions` is left out of this list, so that importing it has to be refused below.
  const dependencies = { 'firebase-admin': '13.9.0', '@scope/kit': '1.0.0' };
  // Pairs an import with what should be reported for it. Node's own modules pass with or without
  // the `node:` prefix, and a subpath counts as its package. Relative and absolute paths are
  // refused, because the deployed folder would not have those files. A refused import is reported
  // whole, as in `firebase-functions/https`.
  const cases = [
    ['node:crypto', []],
    ['crypto', []],
    ['firebase-admin', []],
    ['firebase-admin/firestore', []],
    ['@scope/kit/deep/file', []],
    ['firebase-functions/https', ['firebase-functions/https']],
    ['@scope/other', ['@scope/other']],
    ['../../domain/formatCurrency', ['../../domain/formatCurrency']],
    ['/abs/path.js', ['/abs/path.js']],
    // A package whose name only starts like a declared one is another package.
    ['firebase-admin-extra', ['firebase-admin-extra']],
  ];
  for (const [specifier, foreign] of cases) {
    test(`${specifier}: ${foreign.length ? 'refused' : 'allowed'}`, () => {
      assert.deepEqual(findForeignImports([specifier], dependencies), foreign);
    });
  }
});

describe('the build', () => {
  // Lays out a small project with `shared.ts` beside the `functions` folder, so `../../shared`
  // from `src/index.ts` leads out of it. It declares no dependencies, so importing any package is
  // undeclared.
  function fixture(name, indexSource) {
    const dir = join(scratch, name, 'functions');
    mkdirSync(join(dir, 'src'), { recursive: true });
    writeFileSync(
      join(dir, 'package.json'),
      JSON.stringify({ main: 'lib/index.js', engines: { node: '22' }, dependencies: {} }),
    );
    writeFileSync(join(dir, '..', 'shared.ts'), 'export const SHARED_RULE = "from outside";\n');
    writeFileSync(join(dir, 'src', 'index.ts'), indexSource);
    return dir;
  }

  test('inlines code from outside the folder, so the bundle requires none of it', () => {
    const dir = fixture(
      'outside',
      "import { SHARED_RULE } from '../../shared';\nexport const rule = SHARED_RULE;\n",
    );
    const bundle = buildFunctions({ echo: false, functionsDir: dir });
    const code = readFileSync(join(dir, 'lib', 'index.js'), 'utf8');
    assert.match(code, /from outside/);
    // With the shared code inlined and no package used, not a single `require` call may remain.
    assert.doesNotMatch(code, /require\(/);
    assert.deepEqual(bundle.imports, []);
    assert.ok(bundle.bytes > 0);
  });

  test('refuses, writing nothing, a bundle that needs a package the folder does not install', () => {
    const dir = fixture(
      'undeclared',
      "import { readFileSync } from 'node:fs';\nimport pad from 'left-pad';\nexport const padded = pad(String(readFileSync), 3);\n",
    );
    // The source imports `node:fs` as well, yet the message names `left-pad` alone, since Node
    // brings its own modules.
    assert.throws(
      () => buildFunctions({ echo: false, functionsDir: dir }),
      /the bundle imports left-pad at run time, which functions\/package\.json does not install/,
    );
    // The check has to come before the output is written, or a refused bundle would be left in
    // `lib` for a later deploy to pick up.
    assert.equal(existsSync(join(dir, 'lib')), false);
  });
});

/** The names functions/src/index.ts exports. */
function exportedNames() {
  const source = readFileSync(join(FUNCTIONS_DIR, 'src', 'index.ts'), 'utf8');
  // Reads the `export { … } from` statements as text, including lists over several lines. For `a
  // as b` the name after `as` counts, since that is what the bundle exports, and the empty piece
  // after a trailing comma is filtered out.
  return [...source.matchAll(/^export \{([^}]+)\} from/gm)]
    .flatMap((match) => match[1].split(','))
    .map((name) =>
      name
        .trim()
        .split(/\s+as\s+/)
        .pop(),
    )
    .filter(Boolean)
    .sort();
}

test(
  'functions/ packed as firebase deploy packs it and installed with npm ci --omit=dev loads every exported function from its own folder',
  { timeout: 300_000 },
  async () => {
    const firebaseJson = JSON.parse(readFileSync(join(repoRoot, 'firebase.json'), 'utf8'));
    // Uses the first entry of the `functions` list, with the source folder, predeploy commands and
    // ignore list a deploy would use.
    const [config] = firebaseJson.functions;
    const source = join(repoRoot, config.source);

    // The predeploy commands, as firebase-tools runs them.
    for (const command of config.predeploy) {
      // Goes through a shell so that `$RESOURCE_DIR` and `$PROJECT_DIR` in a command are expanded.
      // The commands run one after the other, and a failure stops the test with their output.
      const run = spawnSync('sh', ['-c', command], {
        cwd: repoRoot,
        env: { ...process.env, RESOURCE_DIR: source, PROJECT_DIR: repoRoot },
        encoding: 'utf8',
      });
      assert.equal(run.status, 0, `${command}\n${run.stdout}${run.stderr}`);
    }

    // firebase-tools' own walk of the folder, with the ignore list it is given.
    const { readdirRecursive } = require('firebase-tools/lib/fsAsync.js');
    const packed = (await readdirRecursive({ path: source, ignore: config.ignore }))
      .map((file) => relative(source, file.name))
      .sort();
    // Without the lock file `npm ci` refuses to install, and the other two are the code and the
    // list of its packages.
    for (const needed of ['lib/index.js', 'package.json', 'package-lock.json']) {
      assert.ok(packed.includes(needed), `${needed} is not uploaded: ${packed.join(', ')}`);
    }
    assert.deepEqual(
      packed.filter((file) => file.startsWith(`src${sep}`) || file.startsWith('node_modules')),
      [],
      'the sources and installed packages stay behind',
    );

    // Lies in the temporary folder, so Node's search up the parent folders for `node_modules` does
    // not come upon the repository's and hide a missing dependency.
    const deployed = join(scratch, 'deployed', 'functions');
    for (const file of packed) {
      mkdirSync(dirname(join(deployed, file)), { recursive: true });
      cpSync(join(source, file), join(deployed, file));
    }
    // `npm ci` installs exactly what the lock file says and fails if it disagrees with
    // `package.json`. `--omit=dev` leaves out the development packages, so a bundle that needs one
    // fails to load.
    const install = spawnSync(
      'npm',
      ['ci', '--omit=dev', '--no-audit', '--no-fund', '--prefer-offline'],
      { cwd: deployed, encoding: 'utf8' },
    );
    assert.equal(install.status, 0, `npm ci failed:\n${install.stdout}${install.stderr}`);

    const loaded = probeBundle(deployed);
    const names = loaded.functions.map((entry) => entry.name).sort();
    // Both lists are sorted, so the order of exports does not matter, but a function missing from
    // the bundle or added to it does.
    assert.deepEqual(names, exportedNames());
    for (const entry of loaded.functions) {
      assert.ok(entry.trigger, `${entry.name} exports no trigger that firebase-tools would find`);
    }
    // Every module the bundle asked for came from the deployed folder's own node_modules.
    assert.ok(loaded.modules.length > 0);
    // The separator after `node_modules` keeps a sibling folder whose name merely starts that way
    // from passing. The check for a non-empty list above keeps this loop from passing without
    // having looked at anything.
    for (const { request, filename } of loaded.modules) {
      assert.ok(
        filename.startsWith(join(deployed, 'node_modules') + sep),
        `${request} resolved outside the deployed folder: ${filename}`,
      );
    }
  },
);
