import { type Functions, httpsCallable } from 'firebase/functions';

import type { CallableName, CallableRequest } from '../contract/callables';
import { NETWORK_WAIT_LIMIT_MS } from '../domain/withTimeLimit';
import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';
import { readCallableReply, type ServerReply } from './readCallableReply';
import { withServerMessage } from './withServerMessage';

/**
 * How long a call may take before it is given up. The SDK's own default is 70 s, far past the
 * point where someone at the fridge decides the app has hung; a slow reply still lands on the
 * server, and an order placed that way shows in the history.
 */
export const SERVER_CALL_TIMEOUT_MS = NETWORK_WAIT_LIMIT_MS;

/**
 * Calls a server function on resolved handles as the signed-in user. The request goes as it is
 * given: the client checks none of it, the server does, and nothing is retried. The reply is read
 * into the fields its type names (`readCallableReply`). A refusal keeps its code and carries the
 * server's own message.
 */
export async function invokeServerFunction<Name extends CallableName>(
  functions: Functions,
  name: Name,
  request: CallableRequest<Name>,
): Promise<ServerReply<Name>> {
  let data: unknown;
  try {
    const call = httpsCallable<CallableRequest<Name>, unknown>(functions, name, {
      timeout: SERVER_CALL_TIMEOUT_MS,
    });
    data = (await call(request)).data;
  } catch (error) {
    throw withServerMessage(error);
  }
  return readCallableReply(name, data);
}

/**
 * Resolves the services, then calls the server function. The request is built only once the
 * services resolve, so an incomplete configuration is always the first error, and like every
 * other failure it comes as a rejected promise, never a throw.
 */
export async function callServerFunction<Name extends CallableName>(
  config: FirebaseClientConfig,
  name: Name,
  makeRequest: () => CallableRequest<Name>,
): Promise<ServerReply<Name>> {
  const { functions } = getFirebaseClientServices(config);
  return invokeServerFunction(functions, name, makeRequest());
}
