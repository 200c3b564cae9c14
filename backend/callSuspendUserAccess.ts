/*
 * Asks the server to suspend a user's access, waiting no longer than SERVER_CALL_TIMEOUT_MS for
 * the reply.
 */
import { callServerFunction } from './callServerFunction';
import type { FirebaseClientConfig } from './FirebaseClientConfig';

/** Sends the payload to "suspendUserAccess" unchanged. */
export function callSuspendUserAccess(
  config: FirebaseClientConfig,
  payload: unknown,
): Promise<unknown> {
  return callServerFunction(config, 'suspendUserAccess', () => payload);
}
