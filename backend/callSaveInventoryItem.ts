import type { CallableRequest } from '../contract/callables';
import { callServerFunction } from './callServerFunction';
import type { FirebaseClientConfig } from './FirebaseClientConfig';

/** Saves a stock item as the stock room edits it; sent as it is given, the server checks it. */
export function callSaveInventoryItem(
  config: FirebaseClientConfig,
  request: CallableRequest<'saveInventoryItem'>,
) {
  return callServerFunction(config, 'saveInventoryItem', () => request);
}
