/*
 * Builds small web exports in temporary folders, runs the service worker generator on them and
 * tests both the precache list and the worker it writes. The generated `sw.js` is run in a Node
 * sandbox with stubbed browser globals. Its listeners are captured as it registers them and then
 * called by hand, so the tests see what it answers, shows, focuses or opens without a browser. One
 * loader covers fetch decisions, the other pushes and notification clicks.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { runInNewContext } from 'node:vm';

import { buildServiceWorker, precacheManifest } from '../buildServiceWorker.mjs';

/**
 * Three of the files belong in the precache list: the page, the script and the WebAssembly. The
 * source map and `metadata.json` are there to be left out.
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
  // The cache has no entries and the network gives null, because the tests look at whether the
  // worker takes a request, not at what it answers with.
  const cache = { match: async () => null };
  const caches = { open: async () => cache };
  // The sandbox has the language's built-ins and these globals. `URL` must be passed in since a
  // bare context lacks it, and a worker that starts using another browser global needs it added
  // here.
  runInNewContext(source, { self, URL, caches, fetch: async () => null });
  return (url, { mode = 'cors', method = 'GET' } = {}) => {
    let responded = false;
    listeners.fetch({
      request: { url, mode, method },
      respondWith: () => (responded = true),
    });
    // Read as soon as the listener returns, so `respondWith` counts only when called
    // synchronously, as browsers also require.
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
    writeFileSync(join(root, 'metadata.json'), '{"changed":true}');
    // `metadata.json` is not on the list, so changing it keeps the version. One more byte in the
    // listed WebAssembly must change it.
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
    // Page loads on the app's origin are taken even for `/orders/12`, which is no file in the
    // export. Paths under `/__/` go to the network even as page loads, as do unlisted files,
    // writes and other origins.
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
    for (const [url, options, expected] of cases) {
      assert.equal(handles(url, options), expected, url);
    }
  });
});

// What the sandboxed worker made, as plain values: objects of its own realm compare unequal.
const plain = (value) => JSON.parse(JSON.stringify(value));

/** Loads a generated worker with pages open as given, for its push and click listeners. */
function loadPushWorker(source, pages, origin = 'https://ambrel.example') {
  const listeners = {};
  const shown = [];
  const actions = [];
  const self = {
    location: { origin },
    addEventListener: (type, listener) => (listeners[type] = listener),
    registration: { showNotification: async (title, options) => shown.push({ title, options }) },
    clients: {
      // Each page is handed out as a copy with a `focus` that records its address, so a test can
      // tell which page was chosen.
      matchAll: async () =>
        pages.map((page) => ({ ...page, focus: async () => actions.push(`focus ${page.url}`) })),
      openWindow: async (url) => actions.push(`open ${url}`),
    },
  };
  runInNewContext(source, { self, URL, caches: {}, fetch: async () => null });
  const dispatch = async (type, event) => {
    // Takes the promise the listener passes to `waitUntil` and waits for it, so assertions run
    // after the worker's asynchronous work. A listener that never calls it counts as finished at
    // once.
    let pending = Promise.resolve();
    listeners[type]({ ...event, waitUntil: (promise) => (pending = promise) });
    await pending;
  };
  return {
    shown,
    actions,
    // Null stands for a push without a payload. Other text is parsed when the worker asks for it,
    // so malformed JSON throws inside the worker, as it would in a browser.
    push: (text) =>
      dispatch('push', { data: text === null ? null : { json: () => JSON.parse(text) } }),
    // Closing the notification is recorded in the same list as focusing and opening, so the tests
    // also check that it comes first.
    click: (data) =>
      dispatch('notificationclick', {
        notification: { data, close: () => actions.push('close') },
      }),
  };
}

describe('the notices the service worker shows', () => {
  let source;
  before(async () => {
    const root = makeExport(mkdtempSync(join(tmpdir(), 'ambrel-sw-push-')), 'push');
    await buildServiceWorker(root);
    source = readFileSync(join(root, 'sw.js'), 'utf8');
  });
  // The notice id becomes the notification's tag and `/` becomes a full address, while the two
  // fields outside `data` must not reach what is shown.
  const message = JSON.stringify({
    data: { title: 'Ambrel', body: 'Your order is ready to collect.', url: '/', noticeId: 'n1' },
    from: '1234',
    fcmMessageId: 'm1',
  });
  const hidden = { url: 'https://ambrel.example/', visibilityState: 'hidden' };
  const visible = { url: 'https://ambrel.example/', visibilityState: 'visible' };

  test('shows a data message when no Ambrel page is in view, and leaves it to one that is', async () => {
    for (const pages of [[], [hidden]]) {
      const worker = loadPushWorker(source, pages);
      await worker.push(message);
      assert.deepEqual(plain(worker.shown), [
        {
          title: 'Ambrel',
          options: {
            body: 'Your order is ready to collect.',
            icon: '/icons/icon-192.png',
            tag: 'n1',
            data: { url: 'https://ambrel.example/' },
          },
        },
      ]);
    }
    // One visible page is enough to keep the notification back, even with a hidden one listed
    // before it.
    const inView = loadPushWorker(source, [hidden, visible]);
    await inView.push(message);
    assert.deepEqual(inView.shown, []);
  });

  test('shows nothing for a push that is no notice', async () => {
    // In turn: no payload, unparsable text, a message without `data`, and `data` with a title but
    // no other field.
    for (const text of [
      null,
      'not json',
      '{"notification":{"title":"x"}}',
      '{"data":{"title":"x"}}',
    ]) {
      const worker = loadPushWorker(source, []);
      await worker.push(text);
      assert.deepEqual(worker.shown, [], String(text));
    }
  });

  test('a click focuses an open Ambrel page, or opens the page named, never another site', async () => {
    const open = loadPushWorker(source, [
      { url: 'https://ambrel.example/', visibilityState: 'hidden' },
    ]);
    await open.click({ url: 'https://ambrel.example/' });
    assert.deepEqual(open.actions, ['close', 'focus https://ambrel.example/']);

    // Pairs of the address in the notice and the one to open. A relative address is resolved
    // against the app's origin; one on another site, or none at all, falls back to the app's root.
    for (const [url, opened] of [
      ['https://ambrel.example/', 'https://ambrel.example/'],
      ['/?notice=n1', 'https://ambrel.example/?notice=n1'],
      ['https://elsewhere.example/phish', 'https://ambrel.example/'],
      [undefined, 'https://ambrel.example/'],
    ]) {
      // The open page belongs to another origin, so although visible it must not be focused and a
      // new window is opened.
      const none = loadPushWorker(source, [
        { url: 'https://other.example/', visibilityState: 'visible' },
      ]);
      await none.click(url === undefined ? undefined : { url });
      assert.deepEqual(none.actions, ['close', `open ${opened}`], String(url));
    }
  });
});
