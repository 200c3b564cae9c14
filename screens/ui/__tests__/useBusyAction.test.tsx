/*
 * Drives useBusyAction through promises the tests settle by hand, so the time between sending a
 * call and hearing back can be examined. The runner and its notice line live in one rendered hook:
 * an outcome passes from the call through the success or failure text to the line, with a haptic
 * if asked for. The promise from run tells whether the call went through, and false covers both a
 * call that was held back and an answer that was dropped. State is read through result.current
 * after act, because each render replaces that object.
 */
import { act, renderHook } from '@testing-library/react-native';

import { triggerHaptic } from '../../../device/triggerHaptic';
import { deferred, settle } from '../../__tests__/support/asyncControl';
import { type BusyActionOptions, useBusyAction, useNoticeLine } from '../useBusyAction';

jest.mock('../../../device/triggerHaptic', () => ({ triggerHaptic: jest.fn() }));

// The haptic mock is shared by the whole module, so its recorded calls must be cleared or the "not
// called" checks would see those of earlier tests.
beforeEach(() => jest.clearAllMocks());

/** A runner reporting to one notice line, as the console and the stock panels use it. */
function renderRunner(options: BusyActionOptions = {}) {
  return renderHook(() => {
    const line = useNoticeLine();
    return { line, runner: useBusyAction<string>(line, options) };
  });
}

/**
 * An empty message counts as no words: new Error('') gives "It did not work.", while new
 * Error('Already fulfilled.') keeps its own text.
 */
const failure = (error: unknown) =>
  error instanceof Error && error.message !== '' ? error.message : 'It did not work.';

describe('useBusyAction', () => {
  it('sends one call per key, keys side by side, and says which ones run', async () => {
    const { result } = renderRunner();
    const first = deferred<string>();
    const calls = [jest.fn(() => first.promise), jest.fn(() => Promise.resolve('b'))];
    const sent: Promise<boolean>[] = [];
    // Both runs happen in one act, before a new render, so the second must be refused without
    // waiting for updated state. The key decides, not the label: "cancel" is refused because "o1"
    // is already out.
    act(() => {
      sent.push(result.current.runner.run(calls[0]!, { key: 'o1', label: 'fulfil', failure }));
      sent.push(result.current.runner.run(calls[0]!, { key: 'o1', label: 'cancel', failure }));
    });
    expect(calls[0]).toHaveBeenCalledTimes(1);
    expect([...result.current.runner.running]).toEqual([['o1', 'fulfil']]);

    act(() => {
      sent.push(result.current.runner.run(calls[1]!, { key: 'o2', failure }));
    });
    expect(calls[1]).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve('a'));
    // In order of sending: the first "o1" ran, the second was held back, and "o2" ran beside the
    // first.
    await expect(Promise.all(sent)).resolves.toEqual([true, false, true]);
    expect(result.current.runner.busy).toBe(false);
  });

  it('one at a time holds back every other key until the first is done', async () => {
    const { result } = renderRunner({ oneAtATime: true });
    const first = deferred<void>();
    const second = jest.fn(() => Promise.resolve());
    act(() => {
      void result.current.runner.run(() => first.promise, { key: 'u1', failure });
    });
    let refused: boolean | undefined;
    await act(async () => {
      refused = await result.current.runner.run(second, { key: 'u2', failure });
    });
    expect(refused).toBe(false);
    expect(second).not.toHaveBeenCalled();
    // Settling the first call frees the runner, so the same call that was refused under "u2" now
    // goes through.
    await act(async () => first.resolve());
    await act(async () => void (await result.current.runner.run(second, { key: 'u2', failure })));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<string>, { tone: string; text: string }, string]>([
    [
      'a success, with its text',
      () => Promise.resolve('Order fulfilled.'),
      { tone: 'success', text: 'Saved: Order fulfilled.' },
      'success',
    ],
    [
      'a refusal, in its own words',
      () => Promise.reject(new Error('Already fulfilled.')),
      { tone: 'error', text: 'Already fulfilled.' },
      'error',
    ],
    [
      'a refusal without words, in the action’s own',
      () => Promise.reject(new Error('')),
      { tone: 'error', text: 'It did not work.' },
      'error',
    ],
    [
      'an answer that is a refusal, in the error tone',
      () => Promise.resolve('refused'),
      { tone: 'error', text: 'Not on hand.' },
      'error',
    ],
  ])('shows %s through the channel, with its haptic', async (_label, call, notice, haptic) => {
    const { result } = renderRunner();
    // An older status is put on the line first, so the check below proves that the new outcome
    // replaces it.
    act(() => result.current.line.showStatus('An older outcome.'));
    await act(async () => {
      await result.current.runner.run(call, {
        // The success callback may return plain text, shown in the success tone, or a notice with
        // its own tone. The answer "refused" thus ends as an error with the error haptic although
        // its promise resolved.
        success: (answer) =>
          answer === 'refused' ? { tone: 'error', text: 'Not on hand.' } : `Saved: ${answer}`,
        failure,
        haptics: true,
      });
    });
    expect(result.current.line.notice).toMatchObject(notice);
    expect(triggerHaptic).toHaveBeenLastCalledWith(haptic);
  });

  it('drops what comes back for a user who has signed out, the busy flag included', async () => {
    let signedIn = 'u1';
    const { result } = renderRunner({ isStillSignedIn: (uid) => uid === signedIn });
    const reply = deferred<string>();
    const onSuccess = jest.fn();
    let sent: Promise<boolean> | undefined;
    act(() => {
      sent = result.current.runner.run(() => reply.promise, {
        success: () => 'Reset sent.',
        failure,
        onSuccess,
        forUid: 'u1',
        haptics: true,
      });
    });
    // The user changes while the reply is still out. The check then compares "u1" with "u2", so
    // the late answer gives false and shows nothing.
    signedIn = 'u2';
    await act(async () => reply.resolve('sent'));
    await expect(sent).resolves.toBe(false);
    expect(result.current.line.notice).toBeNull();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(triggerHaptic).not.toHaveBeenCalled();
    // The runner leaves its state untouched for a dropped answer, so busy is still true.
    expect(result.current.runner.busy).toBe(true);
  });

  it('does nothing with an outcome that comes after its screen has gone', async () => {
    const { result, unmount } = renderRunner();
    const reply = deferred<void>();
    const onSuccess = jest.fn();
    act(() => {
      void result.current.runner.run(() => reply.promise, { failure, onSuccess, haptics: true });
    });
    unmount();
    reply.resolve();
    // The reply needs time to come through first; checked at once, the "not called" assertions
    // would pass without proving anything.
    await settle();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(triggerHaptic).not.toHaveBeenCalled();
  });
});
