// The idle dashboard: only the live dot's pulse may keep the browser drawing, and it runs on the
// compositor. A pulse left on a view that has gone (the splash logos) drew frames for ever.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { browserForFile, onPage, openDashboard, testId } from './support.mjs';

/** Installed before the app: keeps every Web Animation the page starts, with its target. */
function recordAnimations() {
  const animate = Element.prototype.animate;
  window.startedAnimations = [];
  Element.prototype.animate = function (...args) {
    const animation = animate.apply(this, args);
    window.startedAnimations.push({ target: this, animation });
    return animation;
  };
}

describe('idle dashboard', () => {
  const browser = browserForFile();

  test('after the splashes only the live dot animates, and nothing runs for a view that has gone', () =>
    onPage(openDashboard(browser(), undefined, { initScript: recordAnimations }), async (page) => {
      const started = await page.evaluate(() =>
        window.startedAnimations.map(({ target, animation }) => ({
          testId: target.getAttribute('data-testid'),
          connected: target.isConnected,
          state: animation.playState,
        })),
      );
      // The splash logos pulsed too: the check below has something to find.
      assert.ok(
        started.some((entry) => !entry.connected),
        JSON.stringify(started),
      );
      const running = started.filter((entry) => entry.state === 'running');
      assert.deepEqual(running, [{ testId: 'live-dot', connected: true, state: 'running' }]);
      assert.deepEqual(
        await page.evaluate(() => document.getAnimations().length),
        1,
        'CSS animations or transitions still running',
      );
      assert.equal(await page.locator(testId('live-dot')).count(), 1);
    }));
});
