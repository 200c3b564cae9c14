/*
 * Tests the static file server over real HTTP, then two helpers that work out the environment and
 * the Metro cache folder of a build. The server suite writes a small site into a temporary folder,
 * starts one server on it and shares that server among its tests. Its teardown stops the server
 * before deleting the folder. The helper tests need no server: they pass in hand-made environments
 * and compare the results.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { demoModeEnv, metroCacheDir, serveStatic } from '../serve.mjs';

// Raw requests: fetch would normalise "/../" away before it reaches the server.
function get(port, path, method = 'GET') {
  // Resolves once the whole body has arrived, whatever the status, so tests can assert on a 404 or
  // 405. Only a failed connection or request rejects.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body }));
    });
    req.on('error', reject);
    // Sends the request; without it the promise would not settle.
    req.end();
  });
}

describe('serveStatic', () => {
  let base;
  let served;

  before(async () => {
    base = mkdtempSync(join(tmpdir(), 'ambrel-serve-'));
    // The served root lies one level below `base`, which leaves room for a file beside it that
    // must stay out of reach.
    const root = join(base, 'dist');
    mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(root, 'assets'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(root, '_expo/static/js/web/entry-abc.js'), 'console.log(1)');
    writeFileSync(join(root, 'assets/logo.png'), 'png');
    writeFileSync(join(root, 'assets/Inter.ttf'), 'ttf');
    writeFileSync(join(root, 'metadata.json'), '{}');
    writeFileSync(join(base, 'secret.txt'), 'outside the served folder');
    // Port 0 lets the system pick a free port, so parallel runs do not collide; the tests read the
    // real one from `served.port`.
    served = await serveStatic(root, 0);
  });

  after(async () => {
    // close() calls back only after open connections have ended, so they are cut first to keep the
    // teardown from waiting on them.
    served.server.closeAllConnections();
    await new Promise((resolve) => served.server.close(resolve));
    rmSync(base, { recursive: true, force: true });
  });

  test('listens on loopback only, on the free port it reports', () => {
    const address = served.server.address();
    assert.equal(address.address, '127.0.0.1');
    assert.ok(served.port > 0);
    assert.equal(served.url, `http://127.0.0.1:${served.port}`);
  });

  // Each row is path, exact content type and body. The last one has a query, which must be ignored
  // when the file is looked up.
  const files = [
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/index.html', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/_expo/static/js/web/entry-abc.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/logo.png', 'image/png', 'png'],
    ['/assets/Inter.ttf', 'font/ttf', 'ttf'],
    ['/metadata.json?v=2', 'application/json; charset=utf-8', '{}'],
  ];
  for (const [path, type, body] of files) {
    // Tests are registered before the `before` hook runs, so `served` may be read only inside the
    // callback.
    test(`serves ${path} as ${type}`, async () => {
      const res = await get(served.port, path);
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-type'], type);
      assert.equal(res.body, body);
    });
  }

  test('routes of the single-page app fall back to index.html, missing files do not', async () => {
    // These paths have no file extension and get the page with status 200; the two further down
    // name a file type and get 404, so a missing script is not answered with HTML.
    for (const path of ['/orders', '/orders/today?x=1', '/deep/link/']) {
      const res = await get(served.port, path);
      assert.equal(res.status, 200, path);
      assert.match(res.body, /<title>app<\/title>/, path);
    }
    for (const path of ['/missing.js', '/assets/missing.png']) {
      const res = await get(served.port, path);
      assert.equal(res.status, 404, path);
    }
  });

  test('never hands out a file outside the served folder', async () => {
    // The same climb written three ways: plain, with encoded dots (%2e) and with encoded slashes
    // (%2f). Decoded, the last is /assets/../../secret.txt, which leads from the root to the file
    // in `base`.
    for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt']) {
      const res = await get(served.port, path);
      assert.notEqual(res.status, 200, path);
      assert.doesNotMatch(res.body, /outside the served folder/, path);
    }
    // The last escape is cut short, so decoding it fails; the server has to answer 400 rather than
    // break off.
    const broken = await get(served.port, '/%E0%A4%A');
    assert.equal(broken.status, 400);
  });

  test('answers HEAD without a body and refuses other methods', async () => {
    const head = await get(served.port, '/assets/logo.png', 'HEAD');
    assert.equal(head.status, 200);
    // HEAD still reports the size GET would send: the three bytes of "png".
    assert.equal(head.headers['content-length'], '3');
    assert.equal(head.body, '');
    const post = await get(served.port, '/', 'POST');
    assert.equal(post.status, 405);
  });

  test('rejects when the port is taken', async () => {
    // The suite's own server holds this port, so a second one must fail through the returned
    // promise.
    await assert.rejects(serveStatic(join(base, 'dist'), served.port), { code: 'EADDRINUSE' });
  });
});

test('demoModeEnv drops every backend setting and keeps the rest', () => {
  const env = demoModeEnv({
    PATH: '/usr/bin',
    EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
    EXPO_PUBLIC_FIREBASE_APP_ID: 'app',
    EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: '127.0.0.1',
    EXPO_PUBLIC_OTHER: 'kept',
  });
  // The three Firebase settings go and the other public one stays. EXPO_NO_DOTENV is added, which
  // keeps Expo from loading settings back from .env files.
  assert.deepEqual(env, {
    PATH: '/usr/bin',
    EXPO_PUBLIC_OTHER: 'kept',
    EXPO_NO_DOTENV: '1',
  });
});

test('metroCacheDir gives each set of inlined settings a cache of its own', () => {
  const live = { PATH: '/usr/bin', EXPO_PUBLIC_FIREBASE_API_KEY: 'key', EXPO_PUBLIC_OTHER: 'x' };
  const cacheOf = (env, cwd = '/repo') => metroCacheDir(env, cwd);
  // The order of the settings and anything not inlined leave the cache as it is.
  assert.equal(
    cacheOf(live),
    cacheOf({ EXPO_PUBLIC_OTHER: 'x', EXPO_PUBLIC_FIREBASE_API_KEY: 'key', HOME: '/root' }),
  );
  // Four changes that must each lead to another folder: a different value, an added setting, the
  // demo environment and another working directory.
  const others = [
    cacheOf({ ...live, EXPO_PUBLIC_FIREBASE_API_KEY: 'another key' }),
    cacheOf({ ...live, EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: '127.0.0.1' }),
    cacheOf(demoModeEnv(live)),
    cacheOf(live, '/another/repo'),
  ];
  // Five distinct paths, the live one and the four others, so no two of them share a cache.
  assert.equal(new Set([cacheOf(live), ...others]).size, 5);
  for (const dir of others) assert.ok(dir.startsWith(join(tmpdir(), 'ambrel-metro-')));
});
