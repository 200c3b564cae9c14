import { FirebaseError } from 'firebase/app';
import { type Functions, httpsCallable } from 'firebase/functions';

import type { CallableName, CallableRequest } from '../contract/callables';
import { markCallFailure } from '../domain/callFailure';
import { NETWORK_WAIT_LIMIT_MS } from '../domain/withTimeLimit';
import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';
import { readCallableReply, type ServerReply } from './readCallableReply';
import { reportServerCallOutcome } from './serverCallOutcomes';
import { withServerMessage } from './withServerMessage';

/**
 * How long a call may take before it is given up. The SDK's own default is 70 s, far past the
 * point where someone at the fridge decides the app has hung; a slow reply still lands on the
 * server, and an order placed that way shows in the history.
 */
export const SERVER_CALL_TIMEOUT_MS = NETWORK_WAIT_LIMIT_MS;

export interface ServerCallOptions {
  /** How long this call may take; the network limit when absent. */
  timeoutMs?: number;
}

// The functions SDK ends its message with the HTTP status it got, "[0]" when the request failed
// before any answer (the connection refused, or dropped after sending).
const HTTP_STATUS = / \[(\d+)\]$/;

// Codes that leave the outcome unknown: the server failed inside (its own INTERNAL, or a
// gateway's unmapped status), the time ran out, or no answer came at all.
const OUTCOME_UNKNOWN = new Set([
  'functions/internal',
  'functions/deadline-exceeded',
  'functions/unknown',
]);

/**
 * Marks what a failed call tells of the server and the network, and reports it to the
 * reachability followers. Read from the SDK's own message, before it is rewritten for people.
 */
function noteFailure(error: unknown): void {
  if (!(error instanceof FirebaseError) || !error.code.startsWith('functions/')) return;
  if (error.code === 'functions/cancelled') return; // the app instance went: no news
  const status = HTTP_STATUS.exec(error.message)?.[1];
  const unreachable = status === '0';
  markCallFailure(error, { replyLost: OUTCOME_UNKNOWN.has(error.code), unreachable });
  // The SDK's own time limit ends with no status: neither an answer nor a failed network.
  if (status !== undefined) reportServerCallOutcome(unreachable ? 'unreachable' : 'answered');
}

/**
 * Calls a server function on resolved handles as the signed-in user. The request goes as it is
 * given: the client checks none of it, the server does, and nothing is retried. The reply is read
 * into the fields its type names (`readCallableReply`). A refusal keeps its code and carries the
 * server's own message; a failure whose outcome is unknown, or that never reached the server, is
 * marked so (`readCallFailure`).
 */
export async function invokeServerFunction<Name extends CallableName>(
  functions: Functions,
  name: Name,
  request: CallableRequest<Name>,
  options: ServerCallOptions = {},
): Promise<ServerReply<Name>> {
  let data: unknown;
  try {
    const call = httpsCallable<CallableRequest<Name>, unknown>(functions, name, {
      timeout: options.timeoutMs ?? SERVER_CALL_TIMEOUT_MS,
    });
    data = (await call(request)).data;
    reportServerCallOutcome('answered');
  } catch (error) {
    noteFailure(error);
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
  options?: ServerCallOptions,
): Promise<ServerReply<Name>> {
  const { functions } = getFirebaseClientServices(config);
  return invokeServerFunction(functions, name, makeRequest(), options);
}
