/*
 * Checks the snack suggestion hook by rendering it on its own and reading the message, the
 * submitting flag, the two fields, the haptic and the auto-close after a submission. The cases
 * cover a null session, which is demo mode, signed-in sessions whose submit succeeds, fails or is
 * absent, a blank name, and an unmount in the middle. Time is faked, so the 2000 ms auto-close
 * moves when a test advances the clock. Promises are not moved by that clock: a live outcome needs
 * settle or an awaited act before its assertions.
 */
import { act, renderHook } from '@testing-library/react-native';

import { triggerHaptic } from '../../device/triggerHaptic';
import type { Session, SnackRequest } from '../../domain';
import { markCallFailure, UNREACHABLE_TEXT } from '../../domain/callFailure';
import { useSnackSuggestion } from '../dashboard/useSnackSuggestion';
import { advance, deferred, settle } from './support/asyncControl';

// Jest lifts this above the imports, so the hook gets the same mock that the assertions below
// inspect.
jest.mock('../../device/triggerHaptic', () => ({ triggerHaptic: jest.fn() }));

const sam: Session = { uid: 'u1', email: 'sam.lee@example.test', displayName: 'Sam Lee' };

type Submit = (request: SnackRequest) => Promise<void>;

/**
 * Renders the hook with fixed arguments and wraps its state changes in act. Leaving out onSubmit
 * gives the hook undefined, which one case below relies on.
 */
function renderSuggestion(session: Session | null, onSubmit?: Submit) {
  const onAutoClose = jest.fn();
  const view = renderHook(() => useSnackSuggestion(session, onSubmit, onAutoClose));
  // Sets both fields on each call, so leaving out the notes empties them.
  const type = (name: string, notes = '') =>
    act(() => {
      view.result.current.setName(name);
      view.result.current.setNotes(notes);
    });
  // The void drops the hook's promise, so act stays synchronous and returns while a live
  // submission is still pending. That gap is what lets a test look at the submitting state.
  const submit = () => act(() => void view.result.current.handleRequestSubmit());
  // Reads result.current on each call, because a render replaces it and a value taken earlier
  // would be stale.
  const fields = () => [view.result.current.name, view.result.current.notes];
  return { ...view, onAutoClose, type, submit, fields };
}

beforeEach(() => {
  // The haptic mock is shared by the whole module; calls left from an earlier test would upset the
  // assertions on what was played last or not at all.
  jest.clearAllMocks();
  jest.useFakeTimers();
});

afterEach(() => {
  // Has to come before the real timers return, since it is the fake clock that holds the leftover
  // auto-closes.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('useSnackSuggestion', () => {
  it('in demo mode thanks at once, sends nothing and closes 2000 ms later with the form emptied', () => {
    const onSubmit = jest.fn(() => Promise.resolve());
    const { result, onAutoClose, type, submit, fields } = renderSuggestion(null, onSubmit);
    type('Biltong', 'Spicy');
    submit();

    expect(onSubmit).not.toHaveBeenCalled();
    expect(triggerHaptic).toHaveBeenLastCalledWith('success');
    expect(result.current.message).toBe('Thank you! Snack suggestion recorded (Demo mode).');
    // Usable again while the thanks shows.
    expect(result.current.submitting).toBe(false);

    // 1999 + 1 lands exactly on 2000 ms, so an auto-close that came a millisecond early or late
    // would fail here.
    advance(1999);
    expect(onAutoClose).not.toHaveBeenCalled();
    advance(1);
    expect(onAutoClose).toHaveBeenCalledTimes(1);
    expect(fields()).toEqual(['', '']);
    expect(result.current.message).toBeNull();
  });

  // Each row gives the case name, the session, the typed name and notes, and the exact request
  // expected from them.
  it.each<[string, Session, string, string, SnackRequest]>([
    [
      'trims the name and leaves out blank notes',
      sam,
      '  Biltong \u00A0',
      '   ',
      {
        userId: 'u1',
        userDisplayName: 'Sam Lee',
        userEmail: 'sam.lee@example.test',
        snackName: 'Biltong',
      },
    ],
    [
      'trims the notes and names the user by the e-mail',
      { uid: 'u2', email: 'thandi@example.test' },
      'Rusks',
      '  Buttermilk, please \n',
      {
        userId: 'u2',
        userDisplayName: 'thandi',
        userEmail: 'thandi@example.test',
        snackName: 'Rusks',
        notes: 'Buttermilk, please',
      },
    ],
    [
      'sends an empty e-mail for a session without one',
      { uid: 'u3', displayName: 'Lwazi' },
      'Chips',
      '',
      { userId: 'u3', userDisplayName: 'Lwazi', userEmail: '', snackName: 'Chips' },
    ],
  ])('live: %s', async (_case, session, name, notes, expected) => {
    // Held open until the test resolves it, so that submitting can be seen as true first.
    const submission = deferred<void>();
    const onSubmit = jest.fn((_request: SnackRequest) => submission.promise);
    const { result, onAutoClose, type, submit } = renderSuggestion(session, onSubmit);
    type(name, notes);
    submit();

    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The strict comparison tells a missing key from one set to undefined, so blank notes must
    // leave no notes key at all.
    expect(onSubmit.mock.calls[0]![0]).toStrictEqual(expected);
    expect(result.current.submitting).toBe(true);

    await act(async () => submission.resolve());
    expect(triggerHaptic).toHaveBeenLastCalledWith('success');
    expect(result.current.message).toBe('Thank you! We have received your suggestion. 🍭');
    expect(result.current.submitting).toBe(false);
    advance(2000);
    expect(onAutoClose).toHaveBeenCalledTimes(1);
  });

  // Each row pairs what the submission rejects with and the text to show for it. An Error with an
  // empty message and a plain string both end in the general text.
  it.each<[string, unknown, string]>([
    [
      'its own message',
      new Error('Missing or insufficient permissions.'),
      'Missing or insufficient permissions.',
    ],
    ['no words', new Error(''), 'Something went wrong. Please try again.'],
    ['no Error at all', 'offline', 'Something went wrong. Please try again.'],
    [
      'nothing reached for the network',
      markCallFailure(new Error('Failed to get document because the client is offline.'), {
        replyLost: false,
        unreachable: true,
      }),
      UNREACHABLE_TEXT,
    ],
  ])(
    'keeps the texts and the failure with %s, and never closes by itself',
    async (_case, failure, shown) => {
      const onSubmit = jest.fn(() => Promise.reject(failure));
      const { result, onAutoClose, type, submit, fields } = renderSuggestion(sam, onSubmit);
      type('Biltong', 'Spicy');
      submit();
      await settle();

      expect(triggerHaptic).toHaveBeenLastCalledWith('error');
      expect(result.current.message).toBe(shown);
      expect(result.current.submitting).toBe(false);

      // Well past the 2000 ms after which an accepted suggestion would have closed the sheet and
      // emptied the fields.
      advance(5000);
      expect(onAutoClose).not.toHaveBeenCalled();
      expect(fields()).toEqual(['Biltong', 'Spicy']);
      expect(result.current.message).toBe(shown);
    },
  );

  // A session without an onSubmit must not fall into the demo path, which thanks without sending.
  it('fails a signed-in suggestion that has nowhere to go rather than thank for it', async () => {
    const { result, onAutoClose, type, submit } = renderSuggestion(sam);
    type('Biltong');
    submit();
    await settle();
    expect(result.current.message).toBe('Something went wrong. Please try again.');
    advance(2000);
    expect(onAutoClose).not.toHaveBeenCalled();
  });

  // The first submission at 0 ms closes at 2000, the second at 1500 closes at 3500. The advances
  // add up to those times: 1500 + 500, then 1500 more. The second close also empties the name
  // typed in between.
  it('lets every accepted suggestion close the sheet 2000 ms after it, whatever came between', () => {
    const { onAutoClose, type, submit, fields } = renderSuggestion(null);
    type('Biltong');
    submit();
    advance(1500);
    submit();
    // The first timer is not reset by the second submission.
    advance(500);
    expect(onAutoClose).toHaveBeenCalledTimes(1);
    expect(fields()).toEqual(['', '']);

    type('Rusks');
    // The second submission's own timer closes the sheet again.
    advance(1500);
    expect(onAutoClose).toHaveBeenCalledTimes(2);
    expect(fields()).toEqual(['', '']);
  });

  it('answers a blank name with its guard message and the error haptic', () => {
    const onSubmit = jest.fn(() => Promise.resolve());
    const { result, type, submit } = renderSuggestion(sam, onSubmit);
    type('   ');
    submit();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(triggerHaptic).toHaveBeenLastCalledWith('error');
    expect(result.current.message).toBe('Please enter a snack name.');
  });

  it('does nothing once the dashboard is gone', async () => {
    const submission = deferred<void>();
    const { unmount, onAutoClose, type, submit } = renderSuggestion(sam, () => submission.promise);
    type('Biltong');
    submit();
    // Set up after the submission, so the spies record just what the unmount and the late outcome
    // cause.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const setTimer = jest.spyOn(global, 'setTimeout');
    unmount();
    await act(async () => submission.resolve());
    // A late outcome neither plays its feedback nor starts an auto-close.
    expect(triggerHaptic).not.toHaveBeenCalledWith('success');
    // Matches on the 2000 ms delay, so unrelated timers do not count.
    expect(setTimer).not.toHaveBeenCalledWith(expect.any(Function), 2000);
    expect(onAutoClose).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('drops a pending auto-close once the dashboard is gone', () => {
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    const { unmount, onAutoClose, type, submit } = renderSuggestion(null);
    type('Biltong');
    submit();
    // The auto-close is found by its delay, as other timers may be set as well. Calls and results
    // share their index, which leads from the delay to the timer handle that clearTimeout must
    // receive.
    const autoCloseAt = setTimer.mock.calls.findIndex(([, delay]) => delay === 2000);
    expect(autoCloseAt).not.toBe(-1);
    const autoClose = setTimer.mock.results[autoCloseAt]!.value;

    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    unmount();
    expect(clearTimer).toHaveBeenCalledWith(autoClose);
    advance(2000);
    expect(onAutoClose).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
