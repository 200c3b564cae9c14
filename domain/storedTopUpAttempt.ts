import { MAX_TOP_UP_CENTS } from '../contract/bounds';
import { REQUEST_RECORD_LIFETIME_MS } from '../contract/requestId';
import { parseStoredJsonObject } from './parseStoredJsonObject';
import type { RequestAttempt } from './requestAttempt';
import { isRequestId } from './requestId';
import { MAX_NOTE_LENGTH } from './textLimits';

/** Every stored top-up attempt's key starts so; sign-out clears them all. */
export const STORED_TOP_UP_KEY_PREFIX = 'ambrel.topUp.';

const MAX_ID_LENGTH = 200;

/** What a top-up asks for: the member, the amount and the reason ('' for none). */
export interface TopUpRequest {
  userId: string;
  amountCents: number;
  reason: string;
}

export function sameTopUp(a: TopUpRequest, b: TopUpRequest): boolean {
  return a.userId === b.userId && a.amountCents === b.amountCents && a.reason === b.reason;
}

/**
 * A top-up sent whose outcome is not known (on its way, or its reply lost), with when it was
 * first sent: the server answers its id with the first outcome for a day from about then.
 */
export interface UnconfirmedTopUp {
  attempt: RequestAttempt<TopUpRequest>;
  firstSentMs: number;
}

/** The device's key for one manager's unconfirmed top-up. */
export function storedTopUpKey(managerId: string): string {
  return STORED_TOP_UP_KEY_PREFIX + encodeURIComponent(managerId);
}

/**
 * Whether the attempt's id is still worth resending. Past the server's day, or dated ahead of
 * the clock, the id may name nothing any more: a press then makes a new attempt.
 */
export function isUnconfirmedTopUpLive(topUp: UnconfirmedTopUp, nowMs: number): boolean {
  const age = nowMs - topUp.firstSentMs;
  return age >= 0 && age < REQUEST_RECORD_LIFETIME_MS;
}

export function serialiseUnconfirmedTopUp(managerId: string, topUp: UnconfirmedTopUp): string {
  const { attempt, firstSentMs } = topUp;
  const { userId, amountCents, reason } = attempt.payload;
  return JSON.stringify({
    managerId,
    requestId: attempt.requestId,
    userId,
    amountCents,
    reason,
    replyLost: attempt.replyLost,
    firstSentMs,
  });
}

/**
 * `managerId`'s unconfirmed top-up as stored, or null. Read whole or not at all: resending an id
 * with another member or amount would only be refused, and one stored for another manager, or
 * past the server's day, names nothing this press can confirm.
 */
export function parseStoredUnconfirmedTopUp(
  text: string | null,
  managerId: string,
  nowMs: number,
): UnconfirmedTopUp | null {
  const fields = parseStoredJsonObject(text);
  if (fields === null) return null;
  const { requestId, userId, amountCents, reason, replyLost, firstSentMs } = fields;
  if (fields.managerId !== managerId || !isRequestId(requestId)) return null;
  if (typeof userId !== 'string' || userId === '' || userId.length > MAX_ID_LENGTH) return null;
  if (!isWholeNumber(amountCents) || amountCents <= 0 || amountCents > MAX_TOP_UP_CENTS) {
    return null;
  }
  if (typeof reason !== 'string' || reason.length > MAX_NOTE_LENGTH) return null;
  if (typeof replyLost !== 'boolean' || !isWholeNumber(firstSentMs)) return null;
  const topUp: UnconfirmedTopUp = {
    attempt: { requestId, payload: { userId, amountCents, reason }, replyLost },
    firstSentMs,
  };
  return isUnconfirmedTopUpLive(topUp, nowMs) ? topUp : null;
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}
