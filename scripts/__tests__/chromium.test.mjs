/*
 * Checks how a Chromium binary is picked from an environment object, and what the user is told
 * when there is none. Small shell stubs in a temporary folder stand in for browsers, so no real
 * one is needed and none is started.
 */
import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { describeMissingChromium, findChromium } from '../chromium.mjs';

describe('findChromium', () => {
  let base;
  const bins = {};

  before(() => {
    base = mkdtempSync(join(tmpdir(), 'ambrel-chromium-'));
    // Folder c holds a file with the right name but no execute bit (0o644). It proves that the
    // search tests for executability and not just for existence.
    for (const [dir, name, mode] of [
      ['a', 'chromium', 0o755],
      ['b', 'chromium-browser', 0o755],
      ['c', 'chromium', 0o644],
    ]) {
      mkdirSync(join(base, dir));
      const path = join(base, dir, name);
      writeFileSync(path, '#!/bin/sh\n');
      chmodSync(path, mode);
      bins[dir] = path;
    }
  });

  after(() => rmSync(base, { recursive: true, force: true }));

  // Environment and expectation are functions because this table is built before the before hook
  // runs, when base and bins are still empty. Called inside the test, they see the finished paths.
  const cases = [
    ['the first executable on PATH', () => ({ PATH: `${base}/c:${base}/a` }), () => bins.a],
    ['chromium-browser when chromium is absent', () => ({ PATH: `${base}/b` }), () => bins.b],
    ['nothing when PATH holds none', () => ({ PATH: `${base}/c:/nonexistent` }), () => null],
    ['nothing when PATH is unset', () => ({}), () => null],
    [
      'the configured path over PATH',
      () => ({ CHROMIUM_PATH: bins.b, PATH: `${base}/a` }),
      () => bins.b,
    ],
    // A wrong setting is reported rather than quietly replaced by another browser.
    [
      'nothing when the configured path is not executable',
      () => ({ CHROMIUM_PATH: bins.c, PATH: `${base}/a` }),
      () => null,
    ],
  ];
  for (const [name, env, expected] of cases) {
    test(`finds ${name}`, () => {
      assert.equal(findChromium(env()), expected());
    });
  }

  // Without a configured path the message offers both the setting and an install command; with
  // one, it quotes the path that failed.
  test('the message for a missing browser says what to do', () => {
    assert.match(describeMissingChromium({ PATH: '' }), /CHROMIUM_PATH/);
    assert.match(describeMissingChromium({ PATH: '' }), /apt-get install -y chromium/);
    assert.match(describeMissingChromium({ CHROMIUM_PATH: '/opt/x' }), /"\/opt\/x"/);
  });
});
