/*
 * Checks which failed calls to the emulator are tried again and how often, with a fake call that
 * takes its failures from a list and counts its runs. Each case hands that call to retryHiccups
 * and looks at both the outcome and the count, since the outcome alone would not show a needless
 * extra try. Codes 1, 14 and 4 lead to another try; 10, 3, a text code and a missing code do not.
 */
import { retryHiccups } from './functionsHarness';

function storeError(code: unknown, message: string): Error {
  return Object.assign(new Error(message), { code });
}

const CANCELLED = () =>
  storeError(
    1,
    '1 CANCELLED: call already cancelled. Use ServerCallStreamObserver.setOnCancelHandler() to disable this exception',
  );

/** A call that fails as `failures` say, in turn, and then answers. */
function scriptedCall(failures: (() => Error)[]) {
  // Copied because shift() empties the list as the calls go on, and the caller's array should stay
  // whole.
  const left = [...failures];
  // An object rather than a bare number, so a test that destructures it still sees later
  // increments.
  const calls = { count: 0 };
  const call = async () => {
    calls.count += 1;
    const failure = left.shift();
    if (failure) throw failure();
    return 'arranged';
  };
  return { call, calls };
}

describe("the harness's own calls to the emulator", () => {
  it.each([
    ['CANCELLED', CANCELLED],
    ['UNAVAILABLE', () => storeError(14, '14 UNAVAILABLE: No connection established')],
    ['DEADLINE_EXCEEDED', () => storeError(4, '4 DEADLINE_EXCEEDED: Deadline exceeded')],
  ])('are made again after %s and give their answer', async (_label, hiccup) => {
    const { call, calls } = scriptedCall([hiccup]);

    await expect(retryHiccups(call)).resolves.toBe('arranged');
    expect(calls.count).toBe(2);
  });

  it('fail with the last hiccup after three tries', async () => {
    // One failure more than the tries allowed, so a fourth try would show up as a count of 4.
    const { call, calls } = scriptedCall([CANCELLED, CANCELLED, CANCELLED, CANCELLED]);

    await expect(retryHiccups(call)).rejects.toMatchObject({ code: 1 });
    expect(calls.count).toBe(3);
  });

  it.each([
    ['a transaction that lost a lock (ABORTED)', () => storeError(10, '10 ABORTED: Lock timeout.')],
    ['a refused write (INVALID_ARGUMENT)', () => storeError(3, '3 INVALID_ARGUMENT: Bad value.')],
    ['a refusal of a function', () => storeError('functions/internal', 'INTERNAL')],
    ['an error without a code', () => new Error('socket hang up')],
  ])('are not made again after %s', async (_label, failure) => {
    const { call, calls } = scriptedCall([failure]);

    await expect(retryHiccups(call)).rejects.toThrow();
    expect(calls.count).toBe(1);
  });
});
