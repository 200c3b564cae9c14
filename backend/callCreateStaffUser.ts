/*
 * Hands a staff user request to the server function; a refusal rejects the promise with the
 * server's own message.
 */
import { callServerFunction } from './callServerFunction';
import type { FirebaseClientConfig } from './FirebaseClientConfig';

/** Sends the payload to "createStaffUser" unchanged. */
export function callCreateStaffUser(
  config: FirebaseClientConfig,
  payload: unknown,
): Promise<unknown> {
  return callServerFunction(config, 'createStaffUser', () => payload);
}
