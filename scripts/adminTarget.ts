// Where `npm run admin` works: the local emulators by default, or a hosted project with
// `--project ALIAS`, signed in as the manager `--as EMAIL` names. The options apply to every verb.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FirebaseClientConfig } from '../backend';
import {
  checkTargetProject,
  parseEnvFile,
  readBuildSettings,
  resolveProject,
} from './deployChecks.mjs';
import { AdminUsageError } from './runAdminCommand';

export interface AdminTarget {
  /** The alias or project id given with --project; null for the local emulators. */
  project: string | null;
  /** The manager to sign in as; null for the seeded admin of the emulators. */
  as: string | null;
  /** The verb and its own arguments. */
  args: string[];
}

/** Takes `--project` and `--as` out of the arguments, wherever they stand. */
export function parseAdminTarget(argv: readonly string[]): AdminTarget {
  const target: AdminTarget = { project: null, as: null, args: [] };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i] ?? '';
    const option = arg === '--project' ? 'project' : arg === '--as' ? 'as' : null;
    if (option === null) {
      target.args.push(arg);
      continue;
    }
    const value = argv[i + 1];
    if (value === undefined || value.startsWith('--') || value.trim() === '') {
      throw new AdminUsageError(`${arg} needs a value.`);
    }
    target[option] = value.trim();
    i += 1;
  }
  return target;
}

const EMULATOR_VARIABLES = [
  'FIRESTORE_EMULATOR_HOST',
  'FIREBASE_AUTH_EMULATOR_HOST',
  'FUNCTIONS_EMULATOR_HOST',
] as const;

/** Refuses to aim at a hosted project while emulator variables would send the calls elsewhere. */
export function refuseEmulatorVariables(env: NodeJS.ProcessEnv, project: string): void {
  const set = EMULATOR_VARIABLES.find((name) => env[name]);
  if (set) throw new Error(`${set} is set: unset it to work on project ${project}.`);
}

function readRepoJson(root: string, name: string): unknown {
  try {
    return JSON.parse(readFileSync(join(root, name), 'utf8'));
  } catch {
    return null;
  }
}

/** The project id behind an alias of .firebaserc (any other name is taken as the id). */
export function projectIdOf(root: string, alias: string): string {
  return resolveProject(alias, readRepoJson(root, '.firebaserc') as never);
}

/**
 * The client configuration of a hosted project: the web app's six settings, from the
 * environment or `.env.production`, as the deployed app was built with.
 */
export function hostedClientConfig(
  root: string,
  alias: string,
  env: NodeJS.ProcessEnv,
): FirebaseClientConfig {
  const file = env.AMBREL_DEPLOY_ENV_FILE || join(root, '.env.production');
  let values: Record<string, string> = {};
  try {
    values = parseEnvFile(readFileSync(file, 'utf8'));
  } catch {
    // No file: the environment has to hold them.
  }
  const settings = readBuildSettings(env, values, '.env.production') as Record<string, string>;
  checkTargetProject(alias, projectIdOf(root, alias), settings);
  return {
    apiKey: settings.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    authDomain: settings.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN ?? '',
    projectId: settings.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    storageBucket: settings.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
    messagingSenderId: settings.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
    appId: settings.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
  };
}

/** Reads a password from the terminal without showing it. */
export function askPassword(prompt: string): Promise<string> {
  const input = process.stdin;
  if (!input.isTTY) {
    return Promise.reject(
      new Error('No terminal to ask for the password: set AMBREL_MANAGER_PASSWORD.'),
    );
  }
  process.stdout.write(prompt);
  return new Promise((resolve, reject) => {
    let typed = '';
    const done = (finish: () => void) => {
      input.setRawMode(false);
      input.pause();
      input.off('data', onData);
      process.stdout.write('\n');
      finish();
    };
    const onData = (chunk: string) => {
      for (const char of chunk) {
        if (char === '\r' || char === '\n') return done(() => resolve(typed));
        if (char === '\u0003') return done(() => reject(new Error('Cancelled.')));
        if (char === '\u007f' || char === '\b') typed = typed.slice(0, -1);
        else typed += char;
      }
    };
    input.setRawMode(true);
    input.setEncoding('utf8');
    input.on('data', onData);
    input.resume();
  });
}
