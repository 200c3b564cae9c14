import { createHash } from 'node:crypto';

import { FieldValue, Timestamp, type Transaction } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/https';

import {
  isRequestId,
  REQUEST_ID_REFUSAL,
  REQUEST_RECORD_LIFETIME_MS,
} from '../../contract/requestId';
import { invalidArgument, type Payload } from './readPayload';
import { requestOutcomeRef } from './store';

/**
 * How long an outcome answers for its request. A caller resends within seconds or minutes of a
 * lost reply; after a day the id is free again (the store's TTL policy sweeps the record some
 * time after this, so an expired record is ignored rather than waited for).
 */
export const REQUEST_OUTCOME_LIFETIME_MS = REQUEST_RECORD_LIFETIME_MS;

/** The field the TTL policy in firestore.indexes.json sweeps on. */
export const REQUEST_OUTCOME_EXPIRY_FIELD = 'expiresAt';

export type OnceFunction = 'createOrder' | 'topUpBalance';

const REUSED_MESSAGES: Record<OnceFunction, string> = {
  createOrder: 'This request was already used for another order.',
  topUpBalance: 'This request was already used for another top-up.',
};

/** One caller's request under their own id, with what it asked for. */
export interface OnceRequest {
  function: OnceFunction;
  userId: string;
  requestId: string;
  /** A digest of what the payload asks for, so a reused id with other contents is caught. */
  fingerprint: string;
}

/**
 * The call's `requestId`, or undefined for a call without one. None counts as absent: the
 * functions client sends a field it was given as undefined as null.
 */
export function readRequestId(payload: Payload): string | undefined {
  const value = payload.requestId;
  if (value === undefined || value === null) return undefined;
  if (!isRequestId(value)) throw invalidArgument(REQUEST_ID_REFUSAL);
  return value;
}

/**
 * The request of a call that carries an id, or undefined when it carries none. `asked` is what
 * the payload asks for, as the function has read it; its JSON is digested, so it must hold the
 * same values in the same order for the same request.
 */
export function onceRequest(
  fn: OnceFunction,
  userId: string,
  requestId: string | undefined,
  asked: unknown,
): OnceRequest | undefined {
  if (requestId === undefined) return undefined;
  const fingerprint = createHash('sha256').update(JSON.stringify(asked)).digest('hex');
  return { function: fn, userId, requestId, fingerprint };
}

function isLive(expiresAt: unknown, nowMs: number): boolean {
  // An unreadable expiry counts as live: wrongly answering "already done" costs a resend with a
  // new id, wrongly acting again costs money.
  return !(expiresAt instanceof Timestamp) || expiresAt.toMillis() > nowMs;
}

/**
 * What an earlier call of the same request answered, read inside the transaction before anything
 * else; undefined for a call without a request, or whose request has not been answered yet (or
 * only so long ago that its record has expired). Reading it in the transaction makes two calls of
 * one request at once contend for the record: the store runs the loser again, which then finds
 * it. A used id that asks for something else is refused.
 */
export async function readRecordedReply<Reply>(
  transaction: Transaction,
  request: OnceRequest | undefined,
  readReply: (stored: unknown) => Reply | undefined,
): Promise<Reply | undefined> {
  if (!request) return undefined;
  const stored = (
    await transaction.get(requestOutcomeRef(request.userId, request.requestId))
  ).data();
  if (!stored || !isLive(stored[REQUEST_OUTCOME_EXPIRY_FIELD], Date.now())) return undefined;
  if (stored.function !== request.function || stored.fingerprint !== request.fingerprint) {
    throw invalidArgument(REUSED_MESSAGES[request.function]);
  }
  const reply = readReply(stored.reply);
  if (reply === undefined) {
    throw new HttpsError(
      'failed-precondition',
      'The record of this request cannot be read; ask the pantry manager.',
    );
  }
  return reply;
}

/**
 * Records the reply of a request in the transaction that made its effect, so the two commit
 * together or not at all: a refused call records nothing and is judged afresh when sent again.
 * Overwrites an expired record of the same request. Nothing for a call without a request.
 */
export function recordReply(
  transaction: Transaction,
  request: OnceRequest | undefined,
  reply: object,
): void {
  if (!request) return;
  transaction.set(requestOutcomeRef(request.userId, request.requestId), {
    function: request.function,
    userId: request.userId,
    requestId: request.requestId,
    fingerprint: request.fingerprint,
    reply,
    createdAt: FieldValue.serverTimestamp(),
    [REQUEST_OUTCOME_EXPIRY_FIELD]: Timestamp.fromMillis(Date.now() + REQUEST_OUTCOME_LIFETIME_MS),
  });
}

/** A stored reply as a map of fields, or undefined. */
export function readStoredMap(stored: unknown): Readonly<Record<string, unknown>> | undefined {
  return typeof stored === 'object' && stored !== null && !Array.isArray(stored)
    ? (stored as Record<string, unknown>)
    : undefined;
}
