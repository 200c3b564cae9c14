/*
 * Checks a promise under a deadline: its own result or failure passes through when it comes first,
 * otherwise a rejection carries the given message. Fake timers let the clock be moved by hand.
 */
import { withTimeLimit } from '../withTimeLimit';

describe('withTimeLimit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('gives up with the message once the limit passes', async () => {
    // This promise never settles, so only the limit can end the wait.
    const outcome = withTimeLimit(new Promise(() => undefined), 15_000, 'Too slow.');
    jest.advanceTimersByTime(14_999);
    const early = await Promise.race([outcome.then(() => 'settled'), Promise.resolve('pending')]);
    expect(early).toBe('pending');
    // 14,999 + 1 reaches exactly 15,000 ms, the moment the limit fires.
    jest.advanceTimersByTime(1);
    await expect(outcome).rejects.toThrow('Too slow.');
  });

  test.each([
    ['a value', Promise.resolve(7), { resolves: 7 }],
    ['a failure', Promise.reject(new Error('refused')), { rejects: 'refused' }],
  ])('hands on %s that comes in time, and leaves no timer behind', async (_case, work, want) => {
    const outcome = withTimeLimit(work as Promise<unknown>, 1000, 'Too slow.');
    if ('resolves' in want) await expect(outcome).resolves.toBe(want.resolves);
    else await expect(outcome).rejects.toThrow(want.rejects);
    expect(jest.getTimerCount()).toBe(0);
  });
});
