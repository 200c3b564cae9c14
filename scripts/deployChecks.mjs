// What `npm run deploy` checks before anything leaves the machine: the command line, the web
// app's backend settings, the built bundle and firebase.json. Each refusal is one line.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** The web-app settings a live build needs, as Expo inlines them. */
export const FIREBASE_SETTINGS = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
];
/** The seventh web value, optional: the web push key, without which browsers offer no notices. */
export const VAPID_KEY_SETTING = 'EXPO_PUBLIC_FIREBASE_VAPID_KEY';
export const EMULATOR_HOST_SETTING = 'EXPO_PUBLIC_FIREBASE_EMULATOR_HOST';

/** What `firebase deploy --only` is given by default: everything the backend consists of. */
export const DEPLOY_TARGETS = [
  'hosting',
  'functions',
  'firestore:rules',
  'firestore:indexes',
  'storage',
];
// A target may also be named by its product alone ("firestore" is its rules and indexes).
const KNOWN_TARGET = /^(hosting|functions|firestore|storage)(:[A-Za-z0-9_-]+)?$/;

export const DEPLOY_USAGE =
  'Usage: npm run deploy -- --project ALIAS [--only hosting,functions,...] [--check]';

/** A refusal: the caller prints its message as the one line of the failure. */
export class DeployRefusal extends Error {
  constructor(message) {
    super(message);
    this.name = 'DeployRefusal';
  }
}

/** { project, only: string[], check } from the arguments after `npm run deploy --`. */
export function parseDeployArgs(argv) {
  let project = null;
  let only = null;
  let check = false;
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const [name, inline] = arg.startsWith('--') && arg.includes('=') ? arg.split(/=(.*)/) : [arg];
    const value = () => {
      const given = inline ?? argv[(i += 1)];
      if (given === undefined || given === '' || given.startsWith('--')) {
        throw new DeployRefusal(`${name} needs a value. ${DEPLOY_USAGE}`);
      }
      return given;
    };
    if (name === '--project') project = value();
    else if (name === '--only') only = value();
    else if (name === '--check' && inline === undefined) check = true;
    else throw new DeployRefusal(`Unknown argument "${arg}". ${DEPLOY_USAGE}`);
  }
  if (project === null) throw new DeployRefusal(`--project ALIAS is required. ${DEPLOY_USAGE}`);
  const targets = only === null ? DEPLOY_TARGETS : only.split(',').map((part) => part.trim());
  const unknown = targets.find((target) => !KNOWN_TARGET.test(target));
  if (unknown !== undefined) {
    throw new DeployRefusal(
      `--only: "${unknown}" is no deploy target (hosting, functions, firestore, storage).`,
    );
  }
  return { project, only: targets, check };
}

/**
 * The KEY=value lines of a .env file; quotes around a value are removed, comments skipped.
 * @param {string} text
 * @returns {Record<string, string>}
 */
export function parseEnvFile(text) {
  /** @type {Record<string, string>} */
  const values = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const match = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line);
    if (!match) continue;
    let value = match[2];
    const quoted = /^(['"])(.*)\1$/.exec(value);
    if (quoted) value = quoted[2];
    else value = value.replace(/\s+#.*$/, '').trim();
    values[match[1]] = value;
  }
  return values;
}

/** The file a new deployment copies its settings from, whose values stand in for real ones. */
export const EXAMPLE_SETTINGS_FILE = '.env.production.example';

/**
 * The build's backend settings: each from the environment when set there, else from the file,
 * with the web push key when one is given. Refuses a missing value, a value left as the example
 * file's placeholder (`placeholders`, that file's values), a demo project and an emulator host.
 */
export function readBuildSettings(env, fileValues, fileName, placeholders = {}) {
  const pick = (name) => {
    const value = env[name] !== undefined && env[name] !== '' ? env[name] : fileValues[name];
    return value?.trim() ?? '';
  };
  const settings = {};
  for (const name of FIREBASE_SETTINGS) {
    settings[name] = pick(name);
    if (settings[name] === '') {
      throw new DeployRefusal(`${name} is not set, in the environment or in ${fileName}.`);
    }
    const placeholder = placeholders[name]?.trim() ?? '';
    if (placeholder !== '' && settings[name] === placeholder) {
      throw new DeployRefusal(
        `${name} is "${placeholder}", the placeholder of ${EXAMPLE_SETTINGS_FILE}: put in your project's own value (Firebase console > Project settings > Your apps).`,
      );
    }
  }
  const projectId = settings.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
  if (projectId.startsWith('demo-')) {
    throw new DeployRefusal(
      `EXPO_PUBLIC_FIREBASE_PROJECT_ID is "${projectId}": a demo- project exists only in the emulators.`,
    );
  }
  const vapidKey = pick(VAPID_KEY_SETTING);
  if (vapidKey !== '') settings[VAPID_KEY_SETTING] = vapidKey;
  const emulatorHost = pick(EMULATOR_HOST_SETTING);
  if (emulatorHost !== '') {
    throw new DeployRefusal(
      `${EMULATOR_HOST_SETTING} is set ("${emulatorHost}"): a deployed app must not talk to emulators.`,
    );
  }
  return settings;
}

/** Whether .firebaserc names the alias. */
export function isKnownAlias(alias, firebaserc) {
  return Object.hasOwn(firebaserc?.projects ?? {}, alias);
}

/** The project id an alias of .firebaserc stands for; any other name is taken as an id. */
export function resolveProject(alias, firebaserc) {
  return isKnownAlias(alias, firebaserc) ? firebaserc.projects[alias] : alias;
}

const ADD_ALIAS = '`npx firebase use --add`';

/**
 * Refuses a deploy to another project than the one the app is built for, or to a demo one. A
 * name that .firebaserc lacks (`aliasKnown` false) is taken as a project id; when that is not
 * the built project either, the refusal says how to add the alias.
 */
export function checkTargetProject(alias, projectId, settings, aliasKnown = true) {
  if (projectId.startsWith('demo-')) {
    throw new DeployRefusal(
      `--project ${alias} is the emulators' project "${projectId}"; add the real one with ${ADD_ALIAS}.`,
    );
  }
  const built = settings.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
  if (built === projectId) return;
  if (!aliasKnown) {
    throw new DeployRefusal(
      `--project ${alias} is no alias in .firebaserc, nor the project the app is built for ("${built}"): add the alias with ${ADD_ALIAS}, or give the project id.`,
    );
  }
  throw new DeployRefusal(
    `--project ${alias} is project "${projectId}", but EXPO_PUBLIC_FIREBASE_PROJECT_ID is "${built}".`,
  );
}

// The auth library's own placeholder redirect address, which it never connects to.
const ALLOWED_LOOPBACK = new Set(['"http://localhost"', "'http://localhost'"]);
const LOOPBACK = /(?<![\w.-])(?:127(?:\.\d{1,3}){3}|localhost|\[::1\]|::1)(?![\w.-])/g;
const SCANNED = /\.(?:js|html|json|map|css)$/;

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Every loopback address in the text files of a built web app, as "file: address". */
export function findLoopbackAddresses(dir) {
  const found = [];
  for (const file of filesUnder(dir).filter((path) => SCANNED.test(path))) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(LOOPBACK)) {
      const literal = text.slice(match.index - 8, match.index + match[0].length + 1);
      if (ALLOWED_LOOPBACK.has(literal)) continue;
      found.push(`${relative(dir, file)}: ${match[0]}`);
    }
  }
  return found;
}

/** The files of a built web app with their total size, for the report. */
export function describeBuild(dir) {
  const files = filesUnder(dir);
  const bytes = files.reduce((sum, file) => sum + readFileSync(file).length, 0);
  return { files: files.map((file) => relative(dir, file)).sort(), bytes };
}

/**
 * The schema faults of a firebase.json, each as "path: message" (empty when it is valid).
 * `Ajv` is ajv's default export, passed in so this module loads without it.
 */
export function firebaseJsonFaults(config, schema, Ajv) {
  const ajv = new Ajv({ allErrors: true, strict: false });
  const validate = ajv.compile(schema);
  if (validate(config)) return [];
  return (validate.errors ?? []).map(
    (error) => `${error.instancePath || '/'}: ${error.message ?? 'invalid'}`,
  );
}
