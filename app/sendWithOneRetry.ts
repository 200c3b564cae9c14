import { callWithOneRetry, NETWORK_WAIT_LIMIT_MS } from '../domain';

/** A retry with less time than this left would only add a spinner: the notice says what to do. */
export const MIN_RETRY_MS = 2_000;

/**
 * A money call made once more by itself, with the same request id, when its reply is lost; both
 * together wait no longer than the network limit.
 */
export function sendWithOneRetry<T>(call: (timeoutMs: number) => Promise<T>): Promise<T> {
  return callWithOneRetry(call, {
    limitMs: NETWORK_WAIT_LIMIT_MS,
    minRetryMs: MIN_RETRY_MS,
    now: () => Date.now(),
  });
}
