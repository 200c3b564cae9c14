import type { CallableRequest } from '../contract/callables';
import { callServerFunction, type ServerCallOptions } from './callServerFunction';
import type { FirebaseClientConfig } from './FirebaseClientConfig';

/**
 * Credits a member's balance; sent as it is given, the server checks it. A `requestId` in it names
 * the attempt: the server answers the same id again with the first outcome, crediting once.
 */
export function callTopUpBalance(
  config: FirebaseClientConfig,
  request: CallableRequest<'topUpBalance'>,
  options?: ServerCallOptions,
) {
  return callServerFunction(config, 'topUpBalance', () => request, options);
}
