import { httpsCallable } from 'firebase/functions';

import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';

/**
 * Calls a server function as the signed-in user and gives the data part of its reply as it came:
 * the client neither checks nor converts it, and nothing is retried. The payload is built only
 * once the services resolve, so an incomplete configuration is always the first error.
 */
export async function callServerFunction<Reply = unknown>(
  config: FirebaseClientConfig,
  name: string,
  makePayload: () => unknown,
): Promise<Reply> {
  const { functions } = getFirebaseClientServices(config);
  const result = await httpsCallable<unknown, Reply>(functions, name)(makePayload());
  return result.data;
}
