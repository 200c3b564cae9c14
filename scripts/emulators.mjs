// Local Firebase emulators for tests, seeding and live mode.
//
//   node scripts/emulators.mjs exec -- <command ...>
//
// starts the Firestore, Auth and Functions emulators through firebase-tools, runs the command with
// the emulator variables set, stops everything and exits with the command's code. Scripts import
// `startEmulators()` instead. firebase-tools would download its own Firestore emulator, which
// cannot happen offline: it is handed a launcher jar for the Cloud SDK's copy instead
// (FIRESTORE_EMULATOR_BINARY_PATH). Run that way, and only that way, Firestore triggers fire in
// the Functions emulator.
//
// Settings (environment):
//   FIRESTORE_EMULATOR_JAR     path of cloud-firestore-emulator.jar
//   AMBREL_FIRESTORE_PORT, AMBREL_AUTH_PORT, AMBREL_FUNCTIONS_PORT, AMBREL_EMULATOR_HUB_PORT,
//   AMBREL_EVENTARC_PORT, AMBREL_TASKS_PORT, AMBREL_EMULATOR_LOGGING_PORT,
//   AMBREL_FIRESTORE_WEBSOCKET_PORT
//                              fixed ports (default: free ports picked at start)
//   AMBREL_EMULATOR_LOGS=1     stream the emulators' own output to stderr
//   JAVA                       java executable (default: java on PATH)
import { spawn, spawnSync } from 'node:child_process';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { buildFunctions } from './buildFunctions.mjs';
import { writeLauncherJar } from './writeLauncherJar.mjs';

// The Functions emulator loads the bundle that `firebase deploy` uploads, built the same way.
export { buildFunctions };

export const EMULATOR_PROJECT_ID = 'demo-pantry';
export const EMULATOR_HOST = '127.0.0.1';
export const DEFAULT_FIRESTORE_EMULATOR_JAR =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const FIRESTORE_MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
const START_TIMEOUT_MS = 120_000;
const STOP_GRACE_MS = 10_000;

/** Thrown when something the emulators need is not on this machine; `missing` names it. */
export class EmulatorsUnavailableError extends Error {
  constructor(missing, hint) {
    super(`Local Firebase emulators unavailable: ${missing} is missing. ${hint}`);
    this.name = 'EmulatorsUnavailableError';
    this.missing = missing;
  }
}

const PORT_SETTINGS = {
  firestore: 'AMBREL_FIRESTORE_PORT',
  auth: 'AMBREL_AUTH_PORT',
  functions: 'AMBREL_FUNCTIONS_PORT',
  hub: 'AMBREL_EMULATOR_HUB_PORT',
  eventarc: 'AMBREL_EVENTARC_PORT',
  tasks: 'AMBREL_TASKS_PORT',
  logging: 'AMBREL_EMULATOR_LOGGING_PORT',
  firestoreWebsocket: 'AMBREL_FIRESTORE_WEBSOCKET_PORT',
};

function readPortSetting(env, name) {
  const text = env[name];
  if (text === undefined || text.trim() === '') return null;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number between 1 and 65535, got "${text}".`);
  }
  return port;
}

/**
 * The port of every emulator role: its setting when given, else a free port. Keeps every probe
 * socket open until all ports are chosen, so no two roles get the same port.
 */
export async function chooseEmulatorPorts(env) {
  const held = [];
  const ports = {};
  try {
    for (const [role, setting] of Object.entries(PORT_SETTINGS)) {
      const fixed = readPortSetting(env, setting);
      if (fixed !== null) {
        ports[role] = fixed;
        continue;
      }
      const server = createServer();
      await new Promise((done, fail) => {
        server.once('error', fail);
        server.listen(0, EMULATOR_HOST, done);
      });
      held.push(server);
      ports[role] = server.address().port;
    }
  } finally {
    await Promise.all(held.map((server) => new Promise((done) => server.close(() => done()))));
  }
  return ports;
}

function findJava(env) {
  const java = env.JAVA || 'java';
  const probe = spawnSync(java, ['-version'], { stdio: 'ignore' });
  return probe.error ? null : java;
}

/** What is missing for the emulators to start here, or null when everything is present. */
export function findMissingEmulatorParts(env = process.env) {
  const jar = env.FIRESTORE_EMULATOR_JAR || DEFAULT_FIRESTORE_EMULATOR_JAR;
  if (!existsSync(jar)) {
    return new EmulatorsUnavailableError(
      `the Firestore emulator jar (${jar})`,
      'Install the Cloud SDK component "cloud-firestore-emulator" or set FIRESTORE_EMULATOR_JAR to its path.',
    );
  }
  if (!findJava(env)) {
    return new EmulatorsUnavailableError(
      'Java (17 or newer)',
      'Install a JDK (e.g. apt-get install openjdk-17-jre-headless) or set JAVA to its executable.',
    );
  }
  const firebaseBin = join(repoRoot, 'node_modules', '.bin', 'firebase');
  if (!existsSync(firebaseBin)) {
    return new EmulatorsUnavailableError(
      `firebase-tools (${firebaseBin})`,
      'Run npm ci at the repository root.',
    );
  }
  return null;
}

function sleep(ms) {
  return new Promise((done) => setTimeout(done, ms));
}

async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await response.arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

// A child in its own process group, so stopping it also stops whatever it started (java threads,
// function workers). Its output goes to a log file and, when asked, to our stderr.
function startChild(label, command, args, { env, cwd, logFile, echo }) {
  const log = createWriteStream(logFile, { flags: 'a' });
  const child = spawn(command, args, {
    env,
    cwd,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const state = { child, label, logFile, output: '', exited: null };
  let pending = '';
  const collect = (chunk) => {
    const text = chunk.toString();
    state.output = (state.output + text).slice(-50_000);
    log.write(chunk);
    if (!echo) return;
    const lines = (pending + text).split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) process.stderr.write(`[${label}] ${line}\n`);
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  child.on('error', (error) => {
    state.exited = { code: null, signal: null, error };
  });
  child.on('exit', (code, signal) => {
    state.exited = { code, signal };
    log.end();
  });
  return state;
}

function describeFailure(state, reason) {
  const tail = state.output.trim().split('\n').slice(-25).join('\n');
  return new Error(`${state.label} ${reason}.\nLog: ${state.logFile}\n${tail}`);
}

async function waitFor(state, isReady, what) {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (state.exited) {
      const { code, signal, error } = state.exited;
      throw describeFailure(
        state,
        `exited before ${what} (${error ? error.message : (signal ?? `code ${code}`)})`,
      );
    }
    if (await isReady()) return;
    await sleep(250);
  }
  throw describeFailure(state, `did not get ready within ${START_TIMEOUT_MS / 1000} s (${what})`);
}

function signalPid(pid, signal) {
  try {
    process.kill(pid, signal);
  } catch {
    // Already gone.
  }
}

function signalGroup(state, signal) {
  if (state.exited || !state.child.pid) return;
  signalPid(-state.child.pid, signal);
}

async function stopChild(state) {
  if (state.exited || !state.child.pid) return;
  signalGroup(state, 'SIGTERM');
  const deadline = Date.now() + STOP_GRACE_MS;
  while (!state.exited && Date.now() < deadline) await sleep(100);
  signalGroup(state, 'SIGKILL');
  // Workers of the group may outlive the leader for a moment; make sure none are left behind.
  try {
    process.kill(-state.child.pid, 'SIGKILL');
  } catch {
    // The group is empty.
  }
}

function writeFirebaseConfig(dir, ports, rulesFile) {
  const at = (port) => ({ host: EMULATOR_HOST, port });
  // firebase-tools takes no rules from outside the config file's folder: they start from a copy.
  const rulesCopy = 'firestore.rules';
  const hasRules = existsSync(rulesFile);
  if (hasRules) writeFileSync(join(dir, rulesCopy), readFileSync(rulesFile));
  const config = {
    // firebase-tools resolves paths against the config file's folder, never as absolute paths.
    functions: [{ source: relative(dir, join(repoRoot, 'functions')), codebase: 'default' }],
    firestore: hasRules ? { rules: rulesCopy } : {},
    emulators: {
      firestore: { ...at(ports.firestore), websocketPort: ports.firestoreWebsocket },
      auth: at(ports.auth),
      functions: at(ports.functions),
      hub: at(ports.hub),
      eventarc: at(ports.eventarc),
      tasks: at(ports.tasks),
      logging: at(ports.logging),
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  const file = join(dir, 'firebase.json');
  writeFileSync(file, `${JSON.stringify(config, null, 2)}\n`);
  return file;
}

/**
 * What firebase-tools needs to run this machine's Firestore emulator, made in `dir`: the
 * launcher jar it takes for its own download (it chmods that file, so it is ours, never the SDK's
 * jar), and, when JAVA names another java than the one on PATH, a `java` on a PATH of our own,
 * since firebase-tools runs plain `java`.
 */
function prepareFirestoreLaunch(dir, baseEnv) {
  const launcher = join(dir, 'cloud-firestore-launcher.jar');
  writeLauncherJar(launcher, {
    mainClass: FIRESTORE_MAIN_CLASS,
    target: resolve(baseEnv.FIRESTORE_EMULATOR_JAR || DEFAULT_FIRESTORE_EMULATOR_JAR),
  });
  const env = { FIRESTORE_EMULATOR_BINARY_PATH: launcher };
  if (baseEnv.JAVA && baseEnv.JAVA !== 'java') {
    const bin = join(dir, 'bin');
    mkdirSync(bin);
    const quoted = `'${baseEnv.JAVA.replaceAll("'", "'\\''")}'`;
    writeFileSync(join(bin, 'java'), `#!/bin/sh\nexec ${quoted} "$@"\n`, { mode: 0o755 });
    env.PATH = `${bin}:${baseEnv.PATH ?? ''}`;
  }
  return env;
}

async function loadRules(firestoreHost, projectId, rulesFile) {
  if (!existsSync(rulesFile)) return;
  const response = await fetch(
    `http://${firestoreHost}/emulator/v1/projects/${projectId}:securityRules`,
    {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        rules: { files: [{ name: 'firestore.rules', content: readFileSync(rulesFile, 'utf8') }] },
      }),
    },
  );
  if (!response.ok) {
    throw new Error(`The Firestore emulator refused firestore.rules: ${await response.text()}`);
  }
}

/**
 * The process id of the Firestore emulator that firebase-tools started, from its hub. That java
 * runs in a process group of its own, so stopping firebase-tools' group does not reach it.
 */
async function readFirestorePid(hubHost) {
  try {
    const response = await fetch(`http://${hubHost}/emulators`, {
      signal: AbortSignal.timeout(2000),
    });
    const pid = (await response.json())?.firestore?.pid;
    return Number.isInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}

function processGroupAlive(pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

// Google's client libraries probe the cloud metadata server (a link-local address) for
// credentials and project ids. Nothing here runs in the cloud: they are told so, and any probe
// that still happens goes to a closed loopback port instead of leaving the machine.
const NO_CLOUD_METADATA = {
  METADATA_SERVER_DETECTION: 'none',
  GCE_METADATA_HOST: '127.0.0.1:9',
  GCE_METADATA_IP: '127.0.0.1:9',
};

/**
 * Starts the Firestore, Auth and Functions emulators. Resolves to `{ env, ports, stop }`, where `env`
 * holds the variables clients need. Throws `EmulatorsUnavailableError` when a part is missing here.
 */
export async function startEmulators(options = {}) {
  const {
    env: baseEnv = process.env,
    projectId = EMULATOR_PROJECT_ID,
    echo = baseEnv.AMBREL_EMULATOR_LOGS === '1',
    build = true,
    log = (text) => process.stderr.write(`${text}\n`),
  } = options;
  const missing = findMissingEmulatorParts(baseEnv);
  if (missing) throw missing;

  // Settings are checked before the slower build, so a mistyped port fails at once.
  const ports = await chooseEmulatorPorts(baseEnv);
  if (build) buildFunctions({ echo: true });
  const workDir = mkdtempSync(join(tmpdir(), 'ambrel-emulators-'));
  const children = [];
  // The Firestore emulator's java, once known: firebase-tools started it in a group of its own.
  let firestorePid = null;
  let stopped = false;

  // Last resort when the process ends without calling stop() (uncaught error, process.exit).
  const killOnExit = () => {
    children.forEach((state) => signalGroup(state, 'SIGKILL'));
    if (firestorePid !== null) signalPid(-firestorePid, 'SIGKILL');
  };
  process.on('exit', killOnExit);

  const stop = async () => {
    if (stopped) return;
    stopped = true;
    // firebase-tools stops the Firestore emulator itself when it is asked to stop; only one that
    // outlives it is killed.
    await Promise.all([...children].reverse().map(stopChild));
    if (firestorePid !== null) {
      const deadline = Date.now() + STOP_GRACE_MS;
      while (processGroupAlive(firestorePid) && Date.now() < deadline) await sleep(100);
      signalPid(-firestorePid, 'SIGKILL');
    }
    process.off('exit', killOnExit);
    rmSync(workDir, { recursive: true, force: true });
  };

  const firestoreHost = `${EMULATOR_HOST}:${ports.firestore}`;
  const emulatorEnv = {
    FIRESTORE_EMULATOR_HOST: firestoreHost,
    FIREBASE_AUTH_EMULATOR_HOST: `${EMULATOR_HOST}:${ports.auth}`,
    FUNCTIONS_EMULATOR_HOST: `${EMULATOR_HOST}:${ports.functions}`,
    GCLOUD_PROJECT: projectId,
    FIREBASE_PROJECT_ID: projectId,
    AMBREL_EMULATORS: '1',
    ...NO_CLOUD_METADATA,
  };

  try {
    const rulesFile = join(repoRoot, 'firestore.rules');
    const configFile = writeFirebaseConfig(workDir, ports, rulesFile);
    const firebase = startChild(
      'firebase',
      join(repoRoot, 'node_modules', '.bin', 'firebase'),
      [
        'emulators:start',
        '--only',
        'firestore,auth,functions',
        '--project',
        projectId,
        '--config',
        configFile,
      ],
      {
        // A private TMPDIR keeps firebase-tools' hub locator file apart from other runs on this
        // machine; the working folder takes the emulators' own log files.
        env: {
          ...baseEnv,
          ...prepareFirestoreLaunch(workDir, baseEnv),
          FIRESTORE_EMULATOR_HOST: firestoreHost,
          GCLOUD_PROJECT: projectId,
          ...NO_CLOUD_METADATA,
          TMPDIR: workDir,
          NO_UPDATE_NOTIFIER: '1',
          FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
        },
        cwd: workDir,
        logFile: join(workDir, 'firebase.log'),
        echo,
      },
    );
    children.push(firebase);
    await waitFor(
      firebase,
      async () => {
        // firebase-tools reports "ready" even when the functions failed to load; that is a failure here.
        if (firebase.output.includes('Failed to load function definition')) {
          throw describeFailure(firebase, 'could not load functions/lib');
        }
        return (
          firebase.output.includes('All emulators ready') &&
          firebase.output.includes('Loaded functions definitions from source') &&
          (await answers(`http://${firestoreHost}/`)) &&
          (await answers(`http://${emulatorEnv.FIREBASE_AUTH_EMULATOR_HOST}/`)) &&
          (await answers(`http://${emulatorEnv.FUNCTIONS_EMULATOR_HOST}/`))
        );
      },
      'the Firestore, Auth and Functions emulators were ready',
    );
    firestorePid = await readFirestorePid(`${EMULATOR_HOST}:${ports.hub}`);
    // firebase-tools loaded the rules already, but reports a fault only in its log; this refuses
    // loudly.
    await loadRules(firestoreHost, projectId, rulesFile);
  } catch (error) {
    await stop();
    throw error;
  }

  log(
    `Emulators up for ${projectId}: Firestore ${firestoreHost}, Auth ${emulatorEnv.FIREBASE_AUTH_EMULATOR_HOST}, ` +
      `Functions ${emulatorEnv.FUNCTIONS_EMULATOR_HOST}`,
  );
  return { env: emulatorEnv, ports, stop };
}

export function warnEmulatorsUnavailable(error, consequence) {
  const line = '!'.repeat(78);
  process.stderr.write(`\n${line}\n!! ${error.message}\n!! ${consequence}\n${line}\n\n`);
}

async function runExec(command) {
  let emulators = null;
  let child = null;
  let interrupted = false;

  const onSignal = (signal) => {
    if (interrupted) return;
    interrupted = true;
    if (child && child.exitCode === null) child.kill(signal);
    void (async () => {
      if (emulators) await emulators.stop();
      process.exit(signal === 'SIGINT' ? 130 : 143);
    })();
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);

  let env = process.env;
  try {
    emulators = await startEmulators();
    env = { ...process.env, ...emulators.env };
  } catch (error) {
    if (!(error instanceof EmulatorsUnavailableError)) {
      process.stderr.write(`${error.stack ?? error}\n`);
      process.exit(1);
    }
    warnEmulatorsUnavailable(
      error,
      'Running the command WITHOUT emulators; tests that need them will skip.',
    );
  }
  if (interrupted) return;

  const [program, ...args] = command;
  child = spawn(program, args, { env, stdio: 'inherit', shell: false });
  const code = await new Promise((done) => {
    child.on('error', (error) => {
      process.stderr.write(`Could not run ${program}: ${error.message}\n`);
      done(127);
    });
    child.on('exit', (exitCode, signal) => done(exitCode ?? (signal ? 1 : 0)));
  });
  if (interrupted) return;
  if (emulators) await emulators.stop();
  process.exit(code);
}

const isMain = process.argv[1] && pathToFileURL(resolve(process.argv[1])).href === import.meta.url;
if (isMain) {
  const [mode, separator, ...command] = process.argv.slice(2);
  if (mode !== 'exec' || separator !== '--' || command.length === 0) {
    process.stderr.write('Usage: node scripts/emulators.mjs exec -- <command ...>\n');
    process.exit(2);
  }
  await runExec(command);
}
