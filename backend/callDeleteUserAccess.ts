import type { CallableRequest } from '../contract/callables';
import { callServerFunction } from './callServerFunction';
import type { FirebaseClientConfig } from './FirebaseClientConfig';

/** Removes a member with a settled balance; sent as it is given. */
export function callDeleteUserAccess(
  config: FirebaseClientConfig,
  request: CallableRequest<'deleteUserAccess'>,
) {
  return callServerFunction(config, 'deleteUserAccess', () => request);
}
