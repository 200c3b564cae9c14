import type { CallableRequest } from '../contract/callables';
import { callServerFunction } from './callServerFunction';
import type { FirebaseClientConfig } from './FirebaseClientConfig';

/** Asks for a card top-up, which this backend refuses; sent as it is given. */
export function callCreatePaystackTopUpSession(
  config: FirebaseClientConfig,
  request: CallableRequest<'createPaystackTopUpSession'>,
) {
  return callServerFunction(config, 'createPaystackTopUpSession', () => request);
}
