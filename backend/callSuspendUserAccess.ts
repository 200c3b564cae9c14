import type { CallableRequest } from '../contract/callables';
import { callServerFunction } from './callServerFunction';
import type { FirebaseClientConfig } from './FirebaseClientConfig';

/** Shuts a member out of the pantry; sent as it is given. */
export function callSuspendUserAccess(
  config: FirebaseClientConfig,
  request: CallableRequest<'suspendUserAccess'>,
) {
  return callServerFunction(config, 'suspendUserAccess', () => request);
}
