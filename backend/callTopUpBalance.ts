import type { CallableRequest } from '../contract/callables';
import { callServerFunction } from './callServerFunction';
import type { FirebaseClientConfig } from './FirebaseClientConfig';

/** Credits a member's balance; sent as it is given, the server checks it. */
export function callTopUpBalance(
  config: FirebaseClientConfig,
  request: CallableRequest<'topUpBalance'>,
) {
  return callServerFunction(config, 'topUpBalance', () => request);
}
