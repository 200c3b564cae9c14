/*
 * Asks the server to delete a user's access; an incomplete configuration rejects the promise
 * instead of throwing.
 */
import { callServerFunction } from './callServerFunction';
import type { FirebaseClientConfig } from './FirebaseClientConfig';

/** Sends the payload to "deleteUserAccess" unchanged. */
export function callDeleteUserAccess(
  config: FirebaseClientConfig,
  payload: unknown,
): Promise<unknown> {
  return callServerFunction(config, 'deleteUserAccess', () => payload);
}
