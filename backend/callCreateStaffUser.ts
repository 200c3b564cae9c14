import type { CallableRequest } from '../contract/callables';
import { callServerFunction } from './callServerFunction';
import type { FirebaseClientConfig } from './FirebaseClientConfig';

/** Creates an approved staff member's sign-in and records; sent as it is given. */
export function callCreateStaffUser(
  config: FirebaseClientConfig,
  request: CallableRequest<'createStaffUser'>,
) {
  return callServerFunction(config, 'createStaffUser', () => request);
}
