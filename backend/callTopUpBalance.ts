/*
 * Requests a balance top-up; a call that times out here may still take effect on the server.
 */
import { callServerFunction } from './callServerFunction';
import type { FirebaseClientConfig } from './FirebaseClientConfig';

/** Sends the payload to "topUpBalance" unchanged. */
export function callTopUpBalance(config: FirebaseClientConfig, payload: unknown): Promise<unknown> {
  return callServerFunction(config, 'topUpBalance', () => payload);
}
