/*
 * Forwards a stock item to be saved by the server; a failed call is not retried here.
 */
import { callServerFunction } from './callServerFunction';
import type { FirebaseClientConfig } from './FirebaseClientConfig';

/** Sends the payload to "saveInventoryItem" unchanged. */
export function callSaveInventoryItem(
  config: FirebaseClientConfig,
  payload: unknown,
): Promise<unknown> {
  return callServerFunction(config, 'saveInventoryItem', () => payload);
}
