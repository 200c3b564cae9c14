// The server functions' bundle: functions/src and everything it imports from the repository (the
// contract shared with the app) compiled by esbuild into one functions/lib/index.js. Only the
// packages that functions/package.json names stay outside it; `firebase deploy` installs those
// from functions/package-lock.json. The build refuses a bundle that would need anything else at
// run time.
//
//   node scripts/buildFunctions.mjs     (what `npm --prefix functions run build` runs after its typecheck)
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { buildSync } from 'esbuild';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const FUNCTIONS_DIR = join(repoRoot, 'functions');

const BUILTINS = new Set(builtinModules);

/** The package an import names: "firebase-admin/firestore" is firebase-admin, "@a/b/c" is @a/b. */
export function packageOf(specifier) {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? '');
}

/**
 * What the bundle would load at run time from outside itself that the deployed folder does not
 * hold: every import that is neither one of Node's own modules nor a package named in
 * `dependencies`. Empty when the bundle is self-contained.
 */
export function findForeignImports(imports, dependencies) {
  const declared = new Set(Object.keys(dependencies ?? {}));
  return [
    ...new Set(
      imports.filter((specifier) => {
        if (specifier.startsWith('node:') || BUILTINS.has(specifier)) return false;
        if (specifier.startsWith('.') || specifier.startsWith('/')) return true;
        return !declared.has(packageOf(specifier));
      }),
    ),
  ].sort();
}

/**
 * The bundle as built: its size, how much of it each source folder gives (functions/src,
 * contract), and what it loads at run time: each import, and the packages (or Node's modules)
 * they belong to.
 */
export function describeBundle(metafile, outputFile) {
  const output = metafile.outputs[outputFile];
  const folders = new Map();
  for (const [input, { bytesInOutput }] of Object.entries(output.inputs)) {
    const parts = input.split('/');
    const folder = parts[0] === 'functions' ? parts.slice(0, 2).join('/') : (parts[0] ?? input);
    folders.set(folder, (folders.get(folder) ?? 0) + bytesInOutput);
  }
  const imports = [...new Set(output.imports.map((entry) => entry.path))].sort();
  return {
    bytes: output.bytes,
    folders: [...folders].sort(([, a], [, b]) => b - a),
    imports,
    packages: [...new Set(imports.map(packageOf))].sort(),
  };
}

function readPackage(functionsDir) {
  return JSON.parse(readFileSync(join(functionsDir, 'package.json'), 'utf8'));
}

/**
 * Writes a file by renaming a finished copy over it, so that emulators or a test loading the
 * bundle at that moment see the old file or the new one, never half of one.
 */
function writeWhole(file, contents) {
  const partial = `${file}.${randomBytes(4).toString('hex')}.partial`;
  writeFileSync(partial, contents);
  renameSync(partial, file);
}

/**
 * Builds functions/lib/index.js (and its source map) from functions/src/index.ts, or the same
 * files of another `functionsDir`. Throws, naming the cause, on a compile error and on an import
 * the deployed folder could not satisfy. Gives `describeBundle`'s account of the bundle.
 */
export function buildFunctions({ echo = true, functionsDir = FUNCTIONS_DIR } = {}) {
  const { engines, dependencies } = readPackage(functionsDir);
  const nodeMajor = /^\d+/.exec(engines?.node ?? '')?.[0];
  if (!nodeMajor)
    throw new Error('functions/package.json names no Node.js version in engines.node.');
  const libDir = join(functionsDir, 'lib');
  const bundleFile = join(libDir, 'index.js');
  let result;
  try {
    result = buildSync({
      absWorkingDir: repoRoot,
      entryPoints: [join(functionsDir, 'src', 'index.ts')],
      outfile: bundleFile,
      bundle: true,
      // Every package import stays a require() that the deployed folder's node_modules answers.
      packages: 'external',
      platform: 'node',
      format: 'cjs',
      target: `node${nodeMajor}`,
      tsconfig: join(FUNCTIONS_DIR, 'tsconfig.json'),
      sourcemap: 'linked',
      sourcesContent: false,
      metafile: true,
      write: false,
      logLevel: echo ? 'warning' : 'silent',
    });
  } catch (error) {
    throw new Error(`Building functions/ failed.\n${error.message}`);
  }
  const bundle = describeBundle(result.metafile, relative(repoRoot, bundleFile));
  const foreign = findForeignImports(bundle.imports, dependencies);
  if (foreign.length > 0) {
    throw new Error(
      `Building functions/ failed: the bundle imports ${foreign.join(', ')} at run time, which ` +
        'functions/package.json does not install. Add the package to its dependencies, or ' +
        'import the code from inside the repository.',
    );
  }
  mkdirSync(libDir, { recursive: true });
  const written = new Set(result.outputFiles.map((file) => file.path));
  for (const file of result.outputFiles) writeWhole(file.path, file.contents);
  // What an older build left (one file per module) would be uploaded with the bundle.
  for (const name of readdirSync(libDir)) {
    const path = join(libDir, name);
    if (!written.has(path) && !name.endsWith('.partial')) {
      rmSync(path, { recursive: true, force: true });
    }
  }
  return bundle;
}

// Loads a functions folder as Cloud Functions does (its package.json's main), in a process of its
// own, and notes every module the bundle itself asks for while it loads.
const PROBE = `
const Module = require('node:module');
const bundle = require.resolve(process.argv[1]);
const requested = new Map();
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  const filename = resolveFilename.call(this, request, parent, ...rest);
  if (parent && parent.filename === bundle) requested.set(request, filename);
  return filename;
};
const exported = require(bundle);
const functions = Object.entries(exported).map(([name, value]) => ({
  name,
  trigger: Object.keys((value && value.__endpoint) || {}).find((key) => key.endsWith('Trigger')) || null,
}));
const modules = [...requested].map(([request, filename]) => ({ request, filename }));
process.stdout.write('\\n' + JSON.stringify({ functions, modules }) + '\\n');
`;

/**
 * The functions that the folder's bundle exports, each with its trigger as firebase-tools reads
 * it ("callableTrigger", ...), and the modules the bundle required while it loaded, each with the
 * file it resolved to (Node's own modules are not listed). Throws when it does not load.
 */
export function probeBundle(functionsDir = FUNCTIONS_DIR) {
  const probe = spawnSync(process.execPath, ['-e', PROBE, functionsDir], {
    cwd: functionsDir,
    encoding: 'utf8',
    env: { ...process.env, NODE_PATH: '' },
  });
  if (probe.status !== 0) {
    throw new Error(`The built functions do not load: ${probe.stderr.trim()}`);
  }
  return JSON.parse(probe.stdout.trim().split('\n').pop());
}

const isMain = process.argv[1] && pathToFileURL(resolve(process.argv[1])).href === import.meta.url;
if (isMain) {
  try {
    const { bytes } = buildFunctions();
    console.log(`functions/lib/index.js: ${(bytes / 1024).toFixed(1)} KB`);
  } catch (error) {
    console.error(error.message);
    process.exitCode = 1;
  }
}
