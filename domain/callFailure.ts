import { getRefusalMessage } from './errorMessages';

/** What the console says of a call that failed because nothing could be reached. */
export const UNREACHABLE_TEXT = 'Ambrel cannot be reached. Check the connection and try again.';

/**
 * What the backend client knows of a failed call beyond its message. `replyLost`: the request
 * may have reached the server and acted, but no answer came (the connection dropped, the time
 * ran out, or the server failed inside), so the outcome is unknown. `unreachable`: the request
 * failed for the network, before any answer of the server.
 */
export interface CallFailureMarks {
  replyLost: boolean;
  unreachable: boolean;
}

const MARKS = 'callFailure';

/** Marks a call's error object in place, keeping its code, message and details as they were. */
export function markCallFailure<E extends object>(error: E, marks: CallFailureMarks): E {
  Object.defineProperty(error, MARKS, { value: marks, configurable: true, enumerable: false });
  return error;
}

export function readCallFailure(error: unknown): CallFailureMarks {
  if (typeof error === 'object' && error !== null && MARKS in error) {
    const marks: unknown = (error as Record<string, unknown>)[MARKS];
    if (typeof marks === 'object' && marks !== null) {
      const { replyLost, unreachable } = marks as Partial<CallFailureMarks>;
      return { replyLost: replyLost === true, unreachable: unreachable === true };
    }
  }
  return { replyLost: false, unreachable: false };
}

export function isReplyLost(error: unknown): boolean {
  return readCallFailure(error).replyLost;
}

export function isUnreachable(error: unknown): boolean {
  return readCallFailure(error).unreachable;
}

/**
 * A failed call's text for the console: that nothing could be reached, or the refusal in a
 * person's words (as getRefusalMessage).
 */
export function getCallFailureMessage(error: unknown, fallback: string): string {
  return isUnreachable(error) ? UNREACHABLE_TEXT : getRefusalMessage(error, fallback);
}

export interface RetryBudget {
  /** The whole wait, first call and retry together. */
  limitMs: number;
  /** A retry with less time than this left is not worth starting. */
  minRetryMs: number;
  now: () => number;
}

/**
 * Makes the call, and once more with the same arguments when its reply was lost and time is
 * left, each time with the time that is left as its limit. Only for calls that can be repeated
 * safely (a request id makes the second one answer with the first one's outcome). Rejects with
 * the last failure, or with the first when the retry could not even be sent.
 */
export async function callWithOneRetry<T>(
  call: (timeoutMs: number) => Promise<T>,
  budget: RetryBudget,
): Promise<T> {
  const deadline = budget.now() + budget.limitMs;
  try {
    return await call(budget.limitMs);
  } catch (error) {
    const left = deadline - budget.now();
    if (!isReplyLost(error) || left < budget.minRetryMs) throw error;
    try {
      return await call(left);
    } catch (retryError) {
      // A retry that never reached the server leaves the first call's outcome as unknown as it
      // was: the caller must still hear that the first reply was lost, not that nothing went.
      const neverArrived = isUnreachable(retryError) && !isReplyLost(retryError);
      throw neverArrived ? error : retryError;
    }
  }
}
