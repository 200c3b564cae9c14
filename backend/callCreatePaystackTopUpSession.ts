/*
 * Relays a top-up request to the server and resolves with the data of its reply, neither of them
 * checked here.
 */
import { callServerFunction } from './callServerFunction';
import type { FirebaseClientConfig } from './FirebaseClientConfig';

/** Sends the payload to "createPaystackTopUpSession" unchanged. */
export function callCreatePaystackTopUpSession(
  config: FirebaseClientConfig,
  payload: unknown,
): Promise<unknown> {
  return callServerFunction(config, 'createPaystackTopUpSession', () => payload);
}
