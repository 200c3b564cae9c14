import { callServerFunction, type ServerCallOptions } from './callServerFunction';
import type { FirebaseClientConfig } from './FirebaseClientConfig';

/**
 * Sends the payload to "topUpBalance" unchanged. A `requestId` in it names the attempt: the
 * server answers the same id again with the first outcome, crediting once.
 */
export function callTopUpBalance(
  config: FirebaseClientConfig,
  payload: unknown,
  options?: ServerCallOptions,
): Promise<unknown> {
  return callServerFunction(config, 'topUpBalance', () => payload, options);
}
