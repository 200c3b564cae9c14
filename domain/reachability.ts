/**
 * Whether the app can reach its backend, from three witnesses: the browser's word, the store's
 * (serving from its cache with the server out of reach) and the calls' (one failed for the
 * network). Any one of them saying "out of reach" counts; the first answer of the server, or the
 * browser's news that the network is back, undoes it.
 */
export interface Reachability {
  /** What the browser says; true where there is no browser to ask. */
  browserOnline: boolean;
  /** `unknown` until the server first answers, and again from the browser's news of a network. */
  backend: 'unknown' | 'answered' | 'unreachable';
}

export type ReachabilityEvent =
  | { type: 'browser'; online: boolean }
  | { type: 'backend'; report: 'answered' | 'unreachable' }
  /** The wait for a first answer ran out with none. */
  | { type: 'no-answer-yet' };

export function startReachability(browserOnline: boolean): Reachability {
  return { browserOnline, backend: 'unknown' };
}

export function nextReachability(state: Reachability, event: ReachabilityEvent): Reachability {
  switch (event.type) {
    case 'browser':
      if (event.online === state.browserOnline) return state;
      // Back on a network, the server is given a fresh chance to answer.
      return event.online
        ? { browserOnline: true, backend: 'unknown' }
        : { ...state, browserOnline: false };
    case 'backend':
      return state.backend === event.report ? state : { ...state, backend: event.report };
    case 'no-answer-yet':
      return state.backend === 'unknown' ? { ...state, backend: 'unreachable' } : state;
  }
}

export function isOffline(state: Reachability): boolean {
  return !state.browserOnline || state.backend === 'unreachable';
}
