// `npm run deploy -- --project ALIAS [--only hosting,functions,...] [--check]`: builds the web
// app for the hosted backend and the server functions, checks both and firebase.json, then hands
// everything to `firebase deploy` with the machine's own credentials (`firebase login`, or
// GOOGLE_APPLICATION_CREDENTIALS in CI). `--check` stops before the upload and never starts the
// firebase CLI, so it works offline and with no credentials.
//
// Settings: the six EXPO_PUBLIC_FIREBASE_* values and the optional seventh, the web push key
// EXPO_PUBLIC_FIREBASE_VAPID_KEY, from the environment or from .env.production
// (AMBREL_DEPLOY_ENV_FILE names another file). No other .env file is read.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';

import { buildFunctions, findForeignImports, probeBundle } from './buildFunctions.mjs';
import {
  checkTargetProject,
  DeployRefusal,
  describeBuild,
  EXAMPLE_SETTINGS_FILE,
  findLoopbackAddresses,
  firebaseJsonFaults,
  isKnownAlias,
  parseDeployArgs,
  parseEnvFile,
  readBuildSettings,
  resolveProject,
  VAPID_KEY_SETTING,
} from './deployChecks.mjs';
import { demoModeEnv, exportApp, repoRoot } from './serve.mjs';

const require = createRequire(import.meta.url);

function readJsonFile(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new DeployRefusal(`${relative(repoRoot, path)} cannot be read: ${error.message}`);
  }
}

/** The example file's values, each a placeholder that a deployment must replace. */
function readPlaceholders() {
  const file = join(repoRoot, EXAMPLE_SETTINGS_FILE);
  return existsSync(file) ? parseEnvFile(readFileSync(file, 'utf8')) : {};
}

function readSettingsFile(env) {
  const file = env.AMBREL_DEPLOY_ENV_FILE || join(repoRoot, '.env.production');
  const name = relative(repoRoot, file) || file;
  return { name, values: existsSync(file) ? parseEnvFile(readFileSync(file, 'utf8')) : {} };
}

function checkFirebaseJson(config) {
  const schemaFile = join(
    repoRoot,
    'node_modules',
    'firebase-tools',
    'schema',
    'firebase-config.json',
  );
  const Ajv = require('ajv').default;
  const faults = firebaseJsonFaults(config, readJsonFile(schemaFile), Ajv);
  if (faults.length > 0) {
    throw new DeployRefusal(`firebase.json does not match firebase-tools' schema: ${faults[0]}`);
  }
}

const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const kilobytes = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const wants = (targets, product) =>
  targets.some((target) => target === product || target.startsWith(`${product}:`));

async function buildWebApp(config, settings) {
  const dir = join(repoRoot, config.hosting.public);
  rmSync(dir, { recursive: true, force: true });
  // demoModeEnv drops every backend setting and turns off Expo's .env files; only ours go in.
  await exportApp({
    platform: 'web',
    outputDir: dir,
    env: { ...demoModeEnv(), ...settings },
    quiet: true,
  });
  const loopback = findLoopbackAddresses(dir);
  if (loopback.length > 0) {
    throw new DeployRefusal(`The built web app holds a loopback address (${loopback[0]}).`);
  }
  return dir;
}

async function main(argv, env) {
  const { project, only, check } = parseDeployArgs(argv);
  const { name: fileName, values } = readSettingsFile(env);
  const settings = readBuildSettings(env, values, fileName, readPlaceholders());
  const firebaserc = readJsonFile(join(repoRoot, '.firebaserc'));
  const projectId = resolveProject(project, firebaserc);
  checkTargetProject(project, projectId, settings, isKnownAlias(project, firebaserc));
  const config = readJsonFile(join(repoRoot, 'firebase.json'));
  checkFirebaseJson(config);

  const report = [];
  if (wants(only, 'hosting')) {
    const dir = await buildWebApp(config, settings);
    const { files, bytes } = describeBuild(dir);
    report.push(
      `  hosting    ${relative(repoRoot, dir)}/: ${files.length} files, ${megabytes(bytes)} ` +
        `(${files.filter((file) => !file.startsWith('assets/')).join(', ')}, ` +
        `and ${files.filter((file) => file.startsWith('assets/')).length} under assets/)`,
      settings[VAPID_KEY_SETTING]
        ? `  web push   ${VAPID_KEY_SETTING} is set: browsers offer notices on the device`
        : `  web push   no ${VAPID_KEY_SETTING}: browsers offer no notices on the device (phones still do)`,
    );
  }
  if (wants(only, 'functions')) {
    const { engines = {}, dependencies } = readJsonFile(
      join(repoRoot, 'functions', 'package.json'),
    );
    let bundle;
    let loaded;
    try {
      bundle = buildFunctions({ echo: false });
      loaded = probeBundle();
    } catch (error) {
      throw new DeployRefusal(error.message);
    }
    // What the bundle asked for while it loaded, beside what the build saw it import.
    const foreign = findForeignImports(
      loaded.modules.map((entry) => entry.request),
      dependencies,
    );
    if (foreign.length > 0) {
      throw new DeployRefusal(
        `The built functions load ${foreign.join(', ')} at run time, which functions/package.json does not install.`,
      );
    }
    const names = loaded.functions.map((entry) => entry.name);
    report.push(
      `  functions  functions/ on Node.js ${engines.node}: ${names.length} functions (${names.join(', ')})`,
      `             functions/lib/index.js ${kilobytes(bundle.bytes)} (` +
        bundle.folders.map(([folder, bytes]) => `${folder} ${kilobytes(bytes)}`).join(', ') +
        `); at run time only ${bundle.packages.join(', ')}`,
    );
  }
  if (wants(only, 'firestore')) {
    const indexes = readJsonFile(join(repoRoot, config.firestore.indexes)).indexes ?? [];
    report.push(
      `  firestore  rules ${config.firestore.rules}, ${indexes.length} composite indexes from ${config.firestore.indexes}`,
    );
  }
  if (wants(only, 'storage')) report.push(`  storage    rules ${config.storage.rules}`);

  const firebaseArgs = ['deploy', '--project', project, '--only', only.join(',')];
  console.log(
    [
      `${check ? 'Would deploy' : 'Deploying'} to project ${projectId}` +
        (projectId === project ? ':' : ` (alias ${project}):`),
      ...report,
      `  the app talks to ${settings.EXPO_PUBLIC_FIREBASE_PROJECT_ID}, with no emulator and no loopback address; firebase.json matches the schema`,
      `${check ? 'Would run' : 'Running'}: firebase ${firebaseArgs.join(' ')}`,
    ].join('\n'),
  );
  if (check) return 0;

  const firebase = join(repoRoot, 'node_modules', '.bin', 'firebase');
  return new Promise((resolvePromise) => {
    const child = spawn(firebase, firebaseArgs, { cwd: repoRoot, stdio: 'inherit' });
    child.on('error', (error) => {
      console.error(`Could not start the firebase CLI: ${error.message}`);
      resolvePromise(1);
    });
    child.on('exit', (code, signal) => resolvePromise(code ?? (signal ? 1 : 0)));
  });
}

main(process.argv.slice(2), process.env).then(
  (code) => process.exit(code),
  (error) => {
    console.error(error instanceof DeployRefusal ? `deploy: ${error.message}` : error);
    process.exit(error instanceof DeployRefusal ? 2 : 1);
  },
);
