/*
 * Checks the service worker generator from two sides: the precache list and version it derives
 * from a folder, and the behaviour of the sw.js it writes. The tests put small exports under one
 * temporary folder, which the suite removes at the end. For the behaviour check the written worker
 * runs in a sandbox, its fetch listener is captured, and requests are put to it one at a time.
 * What counts is whether it takes a request or lets it pass to the network.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { runInNewContext } from 'node:vm';

import { buildServiceWorker, precacheManifest } from '../buildServiceWorker.mjs';

/**
 * Writes five files, of which three belong in the precache list; the source map and metadata.json
 * are there to be left out. The name keeps the exports of different tests apart under the same
 * base.
 */
function makeExport(base, name) {
  const root = join(base, name);
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(root, 'zxing'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, '_expo/static/js/web/index-abc.js'), 'console.log(1)');
  writeFileSync(join(root, '_expo/static/js/web/index-abc.js.map'), '{}');
  writeFileSync(join(root, 'zxing/reader.wasm'), 'wasm');
  writeFileSync(join(root, 'metadata.json'), '{}');
  return root;
}

/** Loads a generated worker into a sandbox and hands back its fetch listener's decisions. */
function loadWorker(source, origin = 'https://ambrel.example') {
  const listeners = {};
  const self = {
    location: { origin },
    addEventListener: (type, listener) => (listeners[type] = listener),
  };
  // Cache and network both answer null, because the decision to respond is tested here and not the
  // response itself.
  const cache = { match: async () => null };
  const caches = { open: async () => cache };
  runInNewContext(source, { self, URL, caches, fetch: async () => null });
  return (url, { mode = 'cors', method = 'GET' } = {}) => {
    let responded = false;
    // The flag is read as soon as the listener returns, so respondWith has to be called
    // synchronously. Browsers demand the same of a real fetch event.
    listeners.fetch({
      request: { url, mode, method },
      respondWith: () => (responded = true),
    });
    return responded;
  };
}

describe('the service worker of a web export', () => {
  let base;
  before(() => {
    base = mkdtempSync(join(tmpdir(), 'ambrel-sw-'));
  });
  after(() => rmSync(base, { recursive: true, force: true }));

  test('precaches the files the app fetches, and nothing the export only carries', async () => {
    const root = makeExport(base, 'list');
    const { urls } = await buildServiceWorker(root);
    assert.deepEqual(urls, [
      '/_expo/static/js/web/index-abc.js',
      '/index.html',
      '/zxing/reader.wasm',
    ]);
    // A second run does not list the worker it wrote the first time.
    assert.deepEqual((await buildServiceWorker(root)).urls, urls);
  });

  test('the version changes with any byte of a listed file, and only then', async () => {
    const root = makeExport(base, 'version');
    const first = await precacheManifest(root);
    // metadata.json is not listed, so changing it must leave the version alone. The later write
    // turns the listed reader.wasm from "wasm" into "wasm2", which must change it.
    writeFileSync(join(root, 'metadata.json'), '{"changed":true}');
    assert.equal((await precacheManifest(root)).version, first.version);
    writeFileSync(join(root, 'zxing/reader.wasm'), 'wasm2');
    assert.notEqual((await precacheManifest(root)).version, first.version);
  });

  test('refuses a folder that is no web export', async () => {
    const root = join(base, 'empty');
    mkdirSync(root);
    await assert.rejects(buildServiceWorker(root), /no index\.html/);
  });

  test('answers the shell and leaves auth, backend and writes to the network', async () => {
    const root = makeExport(base, 'fetch');
    await buildServiceWorker(root);
    const handles = loadWorker(readFileSync(join(root, 'sw.js'), 'utf8'));
    const cases = [
      ['https://ambrel.example/', { mode: 'navigate' }, true],
      ['https://ambrel.example/orders/12', { mode: 'navigate' }, true],
      ['https://ambrel.example/_expo/static/js/web/index-abc.js', {}, true],
      ['https://ambrel.example/zxing/reader.wasm', {}, true],
      ['https://ambrel.example/__/auth/handler?apiKey=x', { mode: 'navigate' }, false],
      ['https://ambrel.example/__/auth/iframe', {}, false],
      ['https://ambrel.example/unknown.js', {}, false],
      ['https://ambrel.example/index.html', { method: 'POST' }, false],
      ['https://firestore.googleapis.com/google.firestore.v1.Firestore/Listen/channel', {}, false],
      ['http://127.0.0.1:8080/google.firestore.v1.Firestore/Write/channel', {}, false],
    ];
    // The URL doubles as the assertion message, so a failure names its case. /index.html is
    // precached, yet a POST to it must still be passed on.
    for (const [url, options, expected] of cases) {
      assert.equal(handles(url, options), expected, url);
    }
  });
});
