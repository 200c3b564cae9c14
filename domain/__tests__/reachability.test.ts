/*
 * Checks the state that decides whether the app counts as offline. It combines what the browser
 * says about the network with whether the backend has answered; nextReachability folds one event
 * into the state, and isOffline reads the result.
 */
import {
  isOffline,
  nextReachability,
  type Reachability,
  type ReachabilityEvent,
  startReachability,
} from '../reachability';

const at = (browserOnline: boolean, backend: Reachability['backend']): Reachability => ({
  browserOnline,
  backend,
});

describe('reachability', () => {
  // The wait running out matters while the backend is still 'unknown'. After an answer the same
  // event changes nothing, so a late timer cannot mark a working server as unreachable.
  it.each<[string, Reachability, ReachabilityEvent, Reachability]>([
    [
      'the browser going offline',
      at(true, 'answered'),
      { type: 'browser', online: false },
      at(false, 'answered'),
    ],
    // Back on a network the server is asked afresh: the store may still be out of reach.
    [
      'the browser coming back',
      at(false, 'unreachable'),
      { type: 'browser', online: true },
      at(true, 'unknown'),
    ],
    [
      'a repeated online event',
      at(true, 'answered'),
      { type: 'browser', online: true },
      at(true, 'answered'),
    ],
    [
      'an answer of the server',
      at(true, 'unreachable'),
      { type: 'backend', report: 'answered' },
      at(true, 'answered'),
    ],
    [
      'the store or a call losing the server',
      at(true, 'answered'),
      { type: 'backend', report: 'unreachable' },
      at(true, 'unreachable'),
    ],
    [
      'a start with no answer in time',
      at(true, 'unknown'),
      { type: 'no-answer-yet' },
      at(true, 'unreachable'),
    ],
    [
      'the wait running out after an answer',
      at(true, 'answered'),
      { type: 'no-answer-yet' },
      at(true, 'answered'),
    ],
  ])('follows %s', (_case, before, event, after) => {
    expect(nextReachability(before, event)).toEqual(after);
  });

  it('hands back the same state when nothing changes', () => {
    const state = at(true, 'answered');
    // toBe compares identity, so an equal copy would fail. Returning the same object lets a holder
    // of the state see by reference that nothing changed.
    expect(nextReachability(state, { type: 'backend', report: 'answered' })).toBe(state);
  });

  // Either signal is enough to be offline: no network, or an unreachable backend. A fresh start on
  // an online browser does not count as offline before the backend has had time to answer.
  it.each<[Reachability, boolean]>([
    [startReachability(true), false],
    [startReachability(false), true],
    [at(true, 'answered'), false],
    [at(true, 'unreachable'), true],
    [at(false, 'answered'), true],
  ])('%p is offline: %p', (state, offline) => {
    expect(isOffline(state)).toBe(offline);
  });
});
