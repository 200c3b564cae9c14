/** No wait on the network shows a spinner for longer than this. */
export const NETWORK_WAIT_LIMIT_MS = 15_000;

/**
 * The promise's outcome, or a rejection with `message` once `limitMs` has passed without one.
 * The work itself is not stopped: a write that lands later still lands.
 */
export function withTimeLimit<T>(work: Promise<T>, limitMs: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
