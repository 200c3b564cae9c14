/*
 * Pins how failed server calls are told apart and when one is tried again. Marks set on an error
 * say whether its reply was lost and whether the server was out of reach; the console's text and
 * the single retry both depend on that difference. The retry cases run on a clock moved by hand,
 * so the time limit given to each attempt can be checked to the millisecond.
 */
import {
  callWithOneRetry,
  getCallFailureMessage,
  isReplyLost,
  isUnreachable,
  markCallFailure,
  UNREACHABLE_TEXT,
} from '../callFailure';

/**
 * With an empty message, any text shown for this error has to come from its marks or from the
 * caller's fallback.
 */
const lost = () => markCallFailure(new Error(''), { replyLost: true, unreachable: true });
const refused = () => new Error('Insufficient balance.');
const notSent = () => markCallFailure(new Error(''), { replyLost: false, unreachable: true });

describe('call failure marks', () => {
  it('are read back from the marked error, which keeps its message and own fields', () => {
    const error = Object.assign(new Error('internal'), { code: 'functions/internal' });
    expect(markCallFailure(error, { replyLost: true, unreachable: false })).toBe(error);
    expect([isReplyLost(error), isUnreachable(error)]).toEqual([true, false]);
    expect(error).toMatchObject({ message: 'internal', code: 'functions/internal' });
    // The marks must stay out of the error's enumerable keys, so `code` remains the only one.
    expect(Object.keys(error)).toEqual(['code']);
  });

  it.each([null, undefined, 'text', new Error('plain'), { callFailure: 'odd' }])(
    'are absent on %p',
    (value) => {
      expect([isReplyLost(value), isUnreachable(value)]).toEqual([false, false]);
    },
  );

  it.each<[string, unknown, string]>([
    ['a call that never reached the server', lost(), UNREACHABLE_TEXT],
    ['a refusal', refused(), 'Insufficient balance.'],
    [
      'a lost reply that the network did not cause',
      markCallFailure(new Error(''), { replyLost: true, unreachable: false }),
      'Try again.',
    ],
  ])('give the console its text for %s', (_case, error, text) => {
    expect(getCallFailureMessage(error, 'Try again.')).toBe(text);
  });
});

describe('callWithOneRetry', () => {
  /** A call answering with the given outcomes in turn, on a clock each attempt moves on. */
  function scripted(outcomes: (Error | string)[], takesMs: number) {
    let clock = 0;
    const limits: number[] = [];
    const call = (timeoutMs: number) => {
      limits.push(timeoutMs);
      // The clock moves as the call is made: 300 ms spent of 15,000 leaves the retry 14,700, while
      // 13,500 spent leaves 1,500, under the 2,000 a retry needs, so no second call goes out.
      clock += takesMs;
      const outcome = outcomes.shift();
      return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
    };
    const budget = { limitMs: 15_000, minRetryMs: 2_000, now: () => clock };
    return { call, budget, limits };
  }

  it.each<[string, (Error | string)[], number, 'placed' | 'lost' | 'refused', number[]]>([
    ['an answer first time', ['placed'], 300, 'placed', [15_000]],
    ['a refusal, which is not retried', [refused()], 300, 'refused', [15_000]],
    ['a lost reply, then an answer', [lost(), 'placed'], 300, 'placed', [15_000, 14_700]],
    ['two lost replies', [lost(), lost()], 300, 'lost', [15_000, 14_700]],
    // The first call may have acted: its reply stays lost, whatever kept the retry from going.
    [
      'a lost reply, then a retry that could not be sent',
      [lost(), notSent()],
      300,
      'lost',
      [15_000, 14_700],
    ],
    ['a lost reply, then a refusal', [lost(), refused()], 300, 'refused', [15_000, 14_700]],
    ['a lost reply with too little time left', [lost(), 'placed'], 13_500, 'lost', [15_000]],
  ])('%s', async (_case, outcomes, takesMs, expected, limits) => {
    const script = scripted(outcomes, takesMs);
    // An error without the lost mark reads as "refused". `notSent` has `replyLost` false, so its
    // row can only give "lost" if the first attempt's error is the one passed on.
    const outcome = await callWithOneRetry(script.call, script.budget).then(
      (value) => value,
      (error: unknown) => (isReplyLost(error) ? 'lost' : 'refused'),
    );
    expect(outcome).toBe(expected);
    expect(script.limits).toEqual(limits);
  });
});
