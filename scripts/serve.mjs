// `npm start`: builds the web app offline and serves it on 127.0.0.1.
//   PORT        port to listen on (default 8081)
//   --no-export serve the existing dist/ without building again
// With no EXPO_PUBLIC_FIREBASE_* settings at build time the app runs in demo mode.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { buildServiceWorker } from './buildServiceWorker.mjs';
import { preloadFonts } from './preloadFonts.mjs';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function contentTypeFor(path) {
  return contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The environment without any backend setting, so that a build comes out in demo mode.
 * @returns {Record<string, string | undefined>}
 */
export function demoModeEnv(env = process.env) {
  const clean = {};
  for (const [key, value] of Object.entries(env)) {
    if (!key.startsWith('EXPO_PUBLIC_FIREBASE_')) clean[key] = value;
  }
  // Expo would otherwise read .env files, which may hold a developer's live settings.
  clean.EXPO_NO_DOTENV = '1';
  return clean;
}

/**
 * Metro inlines the EXPO_PUBLIC_* values into the files it transforms and caches them, so each
 * set of values gets a cache of its own: a build never takes another's backend settings, not
 * even one running at the same moment, and a rebuild with the same settings stays warm.
 * @param {Record<string, string | undefined>} env
 * @param {string} cwd
 */
export function metroCacheDir(env, cwd) {
  const inlined = Object.entries(env)
    .filter(([key]) => key.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const digest = createHash('sha256')
    .update(JSON.stringify([resolve(cwd), inlined]))
    .digest('hex')
    .slice(0, 16);
  return join(tmpdir(), `ambrel-metro-${digest}`);
}

/**
 * Runs `expo export` for one platform, offline, of the project at `cwd` (this app by default).
 * A web export of this app gets its font preloads and its service worker too (`serviceWorker`,
 * true by default for it).
 * Rejects when the build fails.
 * @param {{ platform?: string, outputDir: string, env?: Record<string, string | undefined>,
 *   quiet?: boolean, cwd?: string, serviceWorker?: boolean }} options
 */
export async function exportApp({
  platform = 'web',
  outputDir,
  env = process.env,
  quiet = false,
  cwd = repoRoot,
  serviceWorker = platform === 'web' && cwd === repoRoot,
}) {
  await runExpoExport({ platform, outputDir, env, quiet, cwd });
  // Before the worker, whose version is drawn from the page's bytes among the rest.
  if (platform === 'web' && cwd === repoRoot) await preloadFonts(outputDir);
  if (serviceWorker) await buildServiceWorker(outputDir);
}

function runExpoExport({ platform, outputDir, env, quiet, cwd }) {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir];
  // Values Expo reads from .env files are not in `env`, so they cannot name the cache.
  if (env.EXPO_NO_DOTENV !== '1') args.push('--clear');
  return new Promise((resolvePromise, reject) => {
    const child = spawn('npx', args, {
      cwd,
      env: { ...env, EXPO_OFFLINE: '1', CI: '1', AMBREL_METRO_CACHE_DIR: metroCacheDir(env, cwd) },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolvePromise();
      else {
        if (quiet) process.stderr.write(output);
        reject(
          new Error(`expo export --platform ${platform} failed (${signal ?? `exit ${code}`})`),
        );
      }
    });
  });
}

async function findFile(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return { status: 400 };
  }
  if (decoded.includes('\0')) return { status: 400 };
  const path = resolve(root, '.' + decoded);
  if (path !== root && !path.startsWith(root + sep)) return { status: 403 };
  const found = await stat(path).catch(() => null);
  if (found?.isFile()) return { status: 200, path, size: found.size };
  if (found?.isDirectory()) {
    const index = join(path, 'index.html');
    const indexFound = await stat(index).catch(() => null);
    if (indexFound?.isFile()) return { status: 200, path: index, size: indexFound.size };
  }
  // A missing file with an extension is a real 404 (a stale script, a missing image);
  // anything else is a route of the single-page app.
  if (extname(decoded) !== '') return { status: 404 };
  const fallback = join(root, 'index.html');
  const fallbackFound = await stat(fallback).catch(() => null);
  if (fallbackFound?.isFile()) return { status: 200, path: fallback, size: fallbackFound.size };
  return { status: 404 };
}

/**
 * Serves `dir` on 127.0.0.1:`port` (0 picks a free port) with a single-page-app fallback
 * to index.html. Resolves once listening, with the server, its port and its url.
 */
export function serveStatic(dir, port = 8081) {
  const root = resolve(dir);
  const server = createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = (request.url ?? '/').split(/[?#]/, 1)[0] || '/';
    findFile(root, urlPath).then(
      (found) => {
        if (found.status !== 200) {
          response.writeHead(found.status, { 'Content-Type': 'text/plain; charset=utf-8' });
          response.end(`${found.status}\n`);
          return;
        }
        const isHtml = found.path.endsWith('.html');
        response.writeHead(200, {
          'Content-Type': contentTypeFor(found.path),
          'Content-Length': String(found.size),
          // Hashed bundles may be kept; the page itself must always be fresh.
          'Cache-Control': isHtml ? 'no-cache' : 'public, max-age=3600',
          'X-Content-Type-Options': 'nosniff',
        });
        if (request.method === 'HEAD') {
          response.end();
          return;
        }
        createReadStream(found.path)
          .on('error', () => response.destroy())
          .pipe(response);
      },
      () => {
        response.writeHead(500).end();
      },
    );
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      const address = server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      resolvePromise({ server, port: actualPort, url: `http://127.0.0.1:${actualPort}` });
    });
  });
}

async function main() {
  const portText = process.env.PORT ?? '8081';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, got "${portText}".`);
    process.exit(2);
  }
  const outputDir = join(repoRoot, 'dist');
  if (!process.argv.includes('--no-export')) {
    await exportApp({ platform: 'web', outputDir });
  }
  let served;
  try {
    served = await serveStatic(outputDir, port);
  } catch (error) {
    const code = error && typeof error === 'object' && 'code' in error ? error.code : '';
    console.error(
      code === 'EADDRINUSE'
        ? `Port ${port} is taken; choose another one, e.g. PORT=8082 npm start.`
        : `Could not serve ${outputDir}: ${error}`,
    );
    process.exit(1);
  }
  console.log(`Ambrel is served at ${served.url} (Ctrl+C to stop).`);
  const stop = () => {
    served.server.close(() => process.exit(0));
    served.server.closeAllConnections();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
