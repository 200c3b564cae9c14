import { Platform } from 'react-native';

export const PULSE_LOW_OPACITY = 0.4;
export const PULSE_STEP_MS = 1200;

/**
 * Whether the browser runs the pulse on its compositor. Driven from JavaScript, the pulse would
 * cost a style change and a full frame of work on the main thread sixty times a second, for as
 * long as the app is open, and every tap and keystroke would queue behind it.
 */
export const pulseRunsInBrowser: boolean =
  Platform.OS === 'web' &&
  typeof Element !== 'undefined' &&
  typeof Element.prototype.animate === 'function';

const PULSE_KEYFRAMES: Keyframe[] = [
  { opacity: PULSE_LOW_OPACITY, easing: 'ease-in-out' },
  { opacity: 1, easing: 'ease-in-out' },
  { opacity: PULSE_LOW_OPACITY },
];

interface Pulse {
  node: Element;
  animation: Animation;
}

// Animated views merge the refs they are given and drop a ref's cleanup, calling it with null
// instead. A pulse left on a view that has gone would keep the browser drawing frames for as
// long as the page is open, so every call sweeps the pulses whose view has left the page.
const pulses = new Set<Pulse>();

function cancelDetachedPulses(): void {
  for (const pulse of pulses) {
    if (pulse.node.isConnected) continue;
    pulse.animation.cancel();
    pulses.delete(pulse);
  }
}

/**
 * A ref for a view that pulses. Every pulsing view starts at the timeline's origin, so they all
 * share one phase and the pulse carries on without a jump when one screen replaces another.
 */
export function bindBrowserPulse(node: unknown): (() => void) | undefined {
  if (!pulseRunsInBrowser) return undefined;
  // After the commit that called this ref, when a removed view is out of the page.
  queueMicrotask(cancelDetachedPulses);
  if (!(node instanceof Element)) return undefined;
  const animation = node.animate(PULSE_KEYFRAMES, {
    duration: 2 * PULSE_STEP_MS,
    iterations: Infinity,
  });
  animation.startTime = 0;
  const pulse = { node, animation };
  pulses.add(pulse);
  return () => {
    animation.cancel();
    pulses.delete(pulse);
  };
}
