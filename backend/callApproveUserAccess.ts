/*
 * Gives the shared caller a callback that yields the payload as received; the reply stays typed as
 * unknown.
 */
import { callServerFunction } from './callServerFunction';
import type { FirebaseClientConfig } from './FirebaseClientConfig';

/** Sends the payload to "approveUserAccess" unchanged. */
export function callApproveUserAccess(
  config: FirebaseClientConfig,
  payload: unknown,
): Promise<unknown> {
  return callServerFunction(config, 'approveUserAccess', () => payload);
}
