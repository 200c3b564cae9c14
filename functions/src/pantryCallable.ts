import {
  type CallableFunction,
  type CallableRequest,
  HttpsError,
  onCall,
} from 'firebase-functions/https';
import { warn } from 'firebase-functions/logger';

import type { CallableName, CallableReply } from '../../contract/callables';
import { BUSY_MESSAGE } from '../../contract/refusals';
import { FUNCTIONS_REGION } from './settings';

// The store's status codes (gRPC) for a transaction that lost to another, and for a store that
// could not be reached in time. Nothing was written in either case, so a retry is safe.
const ABORTED = 10;
const DEADLINE_EXCEEDED = 4;
const RESOURCE_EXHAUSTED = 8;
const UNAVAILABLE = 14;
// INVALID_ARGUMENT, with these words, for a transaction the store had already ended when it was
// next used: the emulator's answer to a transaction it gave up on under contention ("Transaction
// is invalid or closed." or "... or expired."), where the hosted store answers ABORTED, and the
// hosted store's for one that outlived its time. It wrote nothing. The client library tries the
// hosted store's wording again by itself, never the emulator's.
const INVALID_ARGUMENT = 3;
const ENDED_TRANSACTION = /transaction is invalid or (closed|expired)|transaction has expired/i;

function storeCode(error: unknown): unknown {
  if (error instanceof HttpsError) return undefined;
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

/** Whether the store refused a transaction that it had already ended: nothing of it was written. */
export function isEndedTransaction(error: unknown): boolean {
  return (
    storeCode(error) === INVALID_ARGUMENT &&
    error instanceof Error &&
    ENDED_TRANSACTION.test(error.message)
  );
}

/**
 * A refusal that tells the caller to try again for a store that was contended or out of reach;
 * any other failure is handed on as it is.
 */
export function toBusyRefusal(error: unknown): unknown {
  const code = storeCode(error);
  if (code === ABORTED || isEndedTransaction(error)) return new HttpsError('aborted', BUSY_MESSAGE);
  if (code === UNAVAILABLE || code === DEADLINE_EXCEEDED || code === RESOURCE_EXHAUSTED) {
    return new HttpsError('unavailable', BUSY_MESSAGE);
  }
  return error;
}

/**
 * A server function as the client calls it, under its name in the contract, whose reply type its
 * handler must give: served from the one region that the client calls, with a busy store
 * answered as a refusal the client can show instead of "INTERNAL". The request stays unknown
 * until the handler has checked it.
 */
export function pantryCallable<Name extends CallableName>(
  name: Name,
  handler: (
    request: CallableRequest<unknown>,
  ) => CallableReply<Name> | Promise<CallableReply<Name>>,
): CallableFunction<unknown, Promise<CallableReply<Name>>> {
  return onCall({ region: FUNCTIONS_REGION }, async (request: CallableRequest<unknown>) => {
    try {
      return await handler(request);
    } catch (error) {
      const refusal = toBusyRefusal(error);
      if (refusal !== error) warn(`${name}: the store was busy; the call was refused.`, error);
      throw refusal;
    }
  });
}
