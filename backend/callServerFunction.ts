import { FirebaseError } from 'firebase/app';
import { type Functions, httpsCallable } from 'firebase/functions';

import { markCallFailure } from '../domain/callFailure';
import { NETWORK_WAIT_LIMIT_MS } from '../domain/withTimeLimit';
import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';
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
 * Calls a server function on resolved handles as the signed-in user and gives the data part of
 * its reply as it came: the client neither checks nor converts it, and nothing is retried. A
 * refusal keeps its code and carries the server's own message; a failure whose outcome is
 * unknown, or that never reached the server, is marked so (`readCallFailure`).
 */
export async function invokeServerFunction<Reply = unknown>(
  functions: Functions,
  name: string,
  payload: unknown,
  options: ServerCallOptions = {},
): Promise<Reply> {
  try {
    const call = httpsCallable<unknown, Reply>(functions, name, {
      timeout: options.timeoutMs ?? SERVER_CALL_TIMEOUT_MS,
    });
    const result = await call(payload);
    reportServerCallOutcome('answered');
    return result.data;
  } catch (error) {
    noteFailure(error);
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
  options?: ServerCallOptions,
): Promise<Reply> {
  const { functions } = getFirebaseClientServices(config);
  return invokeServerFunction<Reply>(functions, name, makePayload(), options);
}
