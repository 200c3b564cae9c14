import type { CallableRequest } from '../contract/callables';
import { callServerFunction } from './callServerFunction';
import type { FirebaseClientConfig } from './FirebaseClientConfig';

/** Lets a member into the pantry, or back in after a suspension; sent as it is given. */
export function callApproveUserAccess(
  config: FirebaseClientConfig,
  request: CallableRequest<'approveUserAccess'>,
) {
  return callServerFunction(config, 'approveUserAccess', () => request);
}
