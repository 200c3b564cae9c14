// The builds the browser benchmark compares: the bare baseline app (installed and exported in a
// folder of its own, never where it is kept), and the size of a build's first scripts.
import { spawn } from 'node:child_process';
import { chmodSync, cpSync, existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { demoModeEnv, exportApp, repoRoot } from '../scripts/serve.mjs';

/**
 * Where the baseline app is kept: AMBREL_PERF_BASELINE_DIR, else the first `shared/perf-baseline`
 * beside the repository or one of the folders above it. Null when there is none.
 */
export function findBaselineApp(env = process.env): string | null {
  const configured = env.AMBREL_PERF_BASELINE_DIR?.trim();
  if (configured) {
    const dir = resolve(configured);
    if (!existsSync(join(dir, 'package.json'))) {
      throw new Error(`AMBREL_PERF_BASELINE_DIR is "${configured}", but no package.json is there.`);
    }
    return dir;
  }
  for (let dir = repoRoot; ; dir = dirname(dir)) {
    const candidate = join(dir, 'shared', 'perf-baseline');
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) return null;
  }
}

function makeWritable(path: string): void {
  const mode = statSync(path).mode;
  chmodSync(path, mode | 0o200);
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path)) makeWritable(join(path, name));
  }
}

function run(command: string, args: string[], cwd: string): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    child.on('exit', (code, signal) => {
      if (code === 0) done();
      else fail(new Error(`${command} ${args.join(' ')} failed (${signal ?? code}):\n${output}`));
    });
  });
}

/**
 * Copies the baseline app from `sourceDir` into `workDir` and installs its locked packages
 * from the npm registry (the local npm cache first).
 */
export async function installBaselineApp(sourceDir: string, workDir: string): Promise<void> {
  cpSync(sourceDir, workDir, {
    recursive: true,
    filter: (path) => !/[\\/](node_modules|dist|\.expo)$/.test(path),
  });
  // The kept copy may be read-only; this one is built in.
  makeWritable(workDir);
  await run('npm', ['ci', '--no-audit', '--no-fund', '--prefer-offline'], workDir);
}

/**
 * Exports the project at `projectDir` (this app by default) for the web with no backend settings:
 * the app in demo mode, or the baseline app.
 */
export function exportDemoBuild(outputDir: string, projectDir: string = repoRoot): Promise<void> {
  return exportApp({
    platform: 'web',
    outputDir,
    env: demoModeEnv(),
    quiet: true,
    cwd: projectDir,
  });
}

export interface ScriptSize {
  path: string;
  bytes: number;
  gzipBytes: number;
}

/** The scripts that a build's index.html loads, with their sizes raw and gzipped (level 9). */
export function mainScripts(distDir: string): ScriptSize[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`${distDir}/index.html loads no script.`);
  return sources.map((source) => {
    const file = readFileSync(join(distDir, (source as string).replace(/^\//, '')));
    return {
      path: source as string,
      bytes: file.length,
      gzipBytes: gzipSync(file, { level: 9 }).length,
    };
  });
}
