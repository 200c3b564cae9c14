import type { BackendReachabilityReport } from '../backend';
import { isOffline, nextReachability, type ReachabilityEvent, startReachability } from '../domain';

/**
 * How long a start waits for the server's first answer before it counts as out of reach: the
 * store alone would wait on a dead network for as long as its requests hang.
 */
export const FIRST_ANSWER_WAIT_MS = 6_000;
/** How often, while out of reach, the store is asked afresh whether the server answers. */
export const RECHECK_MS = 3_000;

export interface ReachabilitySources {
  /** Follows the backend's news; null where there is no backend to follow (demo, signed out). */
  subscribe: ((report: (news: BackendReachabilityReport) => void) => () => void) | null;
  /** The browser's word now: true where there is no browser to ask. */
  readBrowserOnline: () => boolean;
  /** Calls back on the browser's online and offline events; gives the way to stop. */
  listenToBrowser: (changed: () => void) => () => void;
}

/**
 * Follows whether the app can reach its backend and tells `onChange` each time the answer
 * flips, and once at the start. A new subscription is how the store is asked again: it hands a
 * new listener its current view at once. Gives the way to stop.
 */
export function followReachability(
  sources: ReachabilitySources,
  onChange: (online: boolean) => void,
): () => void {
  const { subscribe } = sources;
  let state = startReachability(sources.readBrowserOnline());
  let stopBackend: (() => void) | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let told: boolean | null = null;

  const tell = () => {
    // Without a backend to follow, only the browser's word counts.
    const online = subscribe === null ? state.browserOnline : !isOffline(state);
    if (online !== told) onChange(online);
    told = online;
  };
  const listen = () => {
    stopBackend?.();
    stopBackend = subscribe?.((report) => apply({ type: 'backend', report })) ?? null;
  };
  const arm = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (subscribe === null || state.backend === 'answered') return;
    timer =
      state.backend === 'unknown'
        ? setTimeout(() => apply({ type: 'no-answer-yet' }), FIRST_ANSWER_WAIT_MS)
        : setTimeout(() => {
            listen();
            arm();
          }, RECHECK_MS);
  };
  function apply(event: ReachabilityEvent) {
    const next = nextReachability(state, event);
    if (next === state) return;
    const networkBack = !state.browserOnline && next.browserOnline;
    const wasBackend = state.backend;
    state = next;
    if (networkBack) listen();
    if (next.backend !== wasBackend || networkBack) arm();
    tell();
  }

  const stopBrowser = sources.listenToBrowser(() =>
    apply({ type: 'browser', online: sources.readBrowserOnline() }),
  );
  listen();
  arm();
  tell();
  return () => {
    stopBrowser();
    stopBackend?.();
    if (timer !== null) clearTimeout(timer);
  };
}
