import { type Functions, httpsCallable } from 'firebase/functions';

import { NETWORK_WAIT_LIMIT_MS } from '../domain/withTimeLimit';
import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';
import { withServerMessage } from './withServerMessage';

/**
 * How long a call may take before it is given up. The SDK's own default is 70 s, far past the
 * point where someone at the fridge decides the app has hung; a slow reply still lands on the
 * server, and an order placed that way shows in the history.
 */
export const SERVER_CALL_TIMEOUT_MS = NETWORK_WAIT_LIMIT_MS;

/**
 * Calls a server function on resolved handles as the signed-in user and gives the data part of
 * its reply as it came: the client neither checks nor converts it, and nothing is retried. A
 * refusal keeps its code and carries the server's own message.
 */
export async function invokeServerFunction<Reply = unknown>(
  functions: Functions,
  name: string,
  payload: unknown,
): Promise<Reply> {
  try {
    const call = httpsCallable<unknown, Reply>(functions, name, {
      timeout: SERVER_CALL_TIMEOUT_MS,
    });
    const result = await call(payload);
    return result.data;
  } catch (error) {
    throw withServerMessage(error);
  }
}

/**
 * Resolves the services, then calls the server function. The payload is built only once the
 * services resolve, so an incomplete configuration is always the first error, and like every
 * other failure it comes as a rejected promise, never a throw.
 */
export async function callServerFunction<Reply = unknown>(
  config: FirebaseClientConfig,
  name: string,
  makePayload: () => unknown,
): Promise<Reply> {
  const { functions } = getFirebaseClientServices(config);
  return invokeServerFunction<Reply>(functions, name, makePayload());
}
