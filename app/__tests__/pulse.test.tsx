// The shared fakes come first, so that the controller loads against them.
import './support/controllerFakes';
import './support/stubScreens';

import { act } from '@testing-library/react-native';
import { Animated, Platform } from 'react-native';

import { advance } from '../../screens/__tests__/support/asyncControl';
import { renderApp } from './support/controllerHarness';
import { lastDashboardProps } from './support/screenStubs';

// Under jest React Native swaps its animations for ones that never run; these tests need the
// real ones, driven by the fake clock.
jest.mock('react-native/Libraries/Animated/AnimatedExports', () => {
  const mocked = jest.requireActual('react-native/Libraries/Animated/AnimatedExports').default;
  const real = jest.requireActual('react-native/Libraries/Animated/AnimatedImplementation').default;
  return {
    __esModule: true,
    default: {
      ...real,
      get Image() {
        return mocked.Image;
      },
    },
  };
});

// As on the web: the pulse runs on the JavaScript driver, and listeners see every frame.
beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

/** The dashboard's pulse, once the intro is over and the splash logo let go of it. */
function pulseOnDashboard(): Animated.Value {
  advance(2000);
  act(() => jest.runAllTicks());
  return lastDashboardProps().pulseAnim;
}

/** Every value the pulse takes while `ms` go by. */
function pulseValues(pulseAnim: Animated.Value, ms: number): number[] {
  const seen: number[] = [];
  const id = pulseAnim.addListener(({ value }) => seen.push(value));
  advance(ms);
  pulseAnim.removeListener(id);
  return seen;
}

describe('the pulse', () => {
  it('keeps running from 0.4 to 1 and back after the splash logo lets go of it', () => {
    renderApp({ liveMode: false });
    const seen = pulseValues(pulseOnDashboard(), 2400);
    expect(Math.min(...seen)).toBeLessThan(0.42);
    expect(Math.max(...seen)).toBeGreaterThan(0.98);
    expect(seen.every((value) => value >= 0.4 && value <= 1)).toBe(true);
  });

  it('carries on, without jumping, each time the animation library stops the value', () => {
    const loop = jest.spyOn(Animated, 'loop');
    renderApp({ liveMode: false });
    const pulseAnim = pulseOnDashboard();
    advance(300);
    for (let stop = 0; stop < 3; stop += 1) {
      const before = pulseValues(pulseAnim, 16).at(-1) ?? Number.NaN;
      // What the web's library does when the last view bound to the value unmounts.
      act(() => pulseAnim.stopAnimation());
      const seen = pulseValues(pulseAnim, 2400);
      expect(Math.abs((seen[0] ?? Number.NaN) - before)).toBeLessThan(0.05);
      expect(Math.min(...seen)).toBeLessThan(0.42);
      expect(Math.max(...seen)).toBeGreaterThan(0.98);
      advance(700);
    }
    expect(loop).toHaveBeenCalledTimes(1);
    loop.mockRestore();
  });

  it('stops for good when the controller goes away', () => {
    const view = renderApp({ liveMode: false });
    const pulseAnim = pulseOnDashboard();
    view.unmount();
    expect(pulseValues(pulseAnim, 2400)).toEqual([]);
  });
});
