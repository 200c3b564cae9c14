import { useEffect, useMemo, useRef } from 'react';

import { makeRequestId } from '../device/makeRequestId';
import {
  isUnconfirmedTopUpLive,
  keepOrRenewAttempt,
  parseStoredUnconfirmedTopUp,
  type RequestAttempt,
  sameTopUp,
  serialiseUnconfirmedTopUp,
  STORED_TOP_UP_KEY_PREFIX,
  storedTopUpKey,
  type TopUpRequest,
  type UnconfirmedTopUp,
} from '../domain';
import { readStoredText, removeStoredTexts, writeStoredText } from './deviceStorage';

/** Every manager's unconfirmed top-up leaves the device with them. */
export function forgetStoredTopUps(): void {
  removeStoredTexts(STORED_TOP_UP_KEY_PREFIX);
}

export interface TopUpAttempts {
  /** The attempt a press sends for `request`: the kept one while it asks the same, else a new one. */
  begin(request: TopUpRequest): RequestAttempt<TopUpRequest>;
  /** No reply came: the attempt stays, so the next press can only confirm it. */
  lost(attempt: RequestAttempt<TopUpRequest>): void;
  /** The server answered: a success, or a refusal (which it records nothing of). */
  answered(attempt: RequestAttempt<TopUpRequest>, outcome: 'confirmed' | 'refused'): void;
}

/**
 * The console's top-up attempt, kept in memory and on the device for the signed-in manager until
 * its outcome is known: after a reload, the same member and amount resend the same request id,
 * so the server credits them once at most. A refusal keeps it in memory only (the server
 * recorded nothing, so the same id is judged afresh); a success forgets it.
 */
export function useTopUpAttempts(managerId: string | null): TopUpAttempts {
  const kept = useRef<{ managerId: string | null; topUp: UnconfirmedTopUp } | null>(null);
  // A reply that lands after the console closed (or the manager left) writes nothing back.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useMemo(() => {
    const key = managerId === null ? null : storedTopUpKey(managerId);

    const store = (topUp: UnconfirmedTopUp) => {
      if (key !== null && managerId !== null && mounted.current) {
        writeStoredText(key, serialiseUnconfirmedTopUp(managerId, topUp));
      }
    };

    const stored = (nowMs: number) =>
      key === null || managerId === null
        ? null
        : parseStoredUnconfirmedTopUp(readStoredText(key), managerId, nowMs);

    const unstore = (attempt: RequestAttempt<TopUpRequest>) => {
      if (key === null) return;
      // Only its own entry: another attempt may have been stored since.
      const entry = stored(Date.now());
      if (entry === null || entry.attempt.requestId === attempt.requestId) removeStoredTexts(key);
    };

    const isKept = (attempt: RequestAttempt<TopUpRequest>) =>
      kept.current !== null &&
      kept.current.managerId === managerId &&
      kept.current.topUp.attempt.requestId === attempt.requestId;

    return {
      begin(request) {
        const nowMs = Date.now();
        let current = kept.current?.managerId === managerId ? kept.current.topUp : null;
        if (current !== null && !isUnconfirmedTopUpLive(current, nowMs)) current = null;
        // After a reload the device's copy is all that is left of the attempt.
        current ??= stored(nowMs);
        const attempt = keepOrRenewAttempt(
          current?.attempt ?? null,
          request,
          sameTopUp,
          makeRequestId,
        );
        const topUp =
          current !== null && attempt === current.attempt
            ? current
            : { attempt, firstSentMs: nowMs };
        kept.current = { managerId, topUp };
        // Stored before it goes: a reload while it is on its way resends it too.
        store(topUp);
        return attempt;
      },
      lost(attempt) {
        if (!isKept(attempt) || kept.current === null) return;
        const topUp = { ...kept.current.topUp, attempt: { ...attempt, replyLost: true } };
        kept.current = { managerId, topUp };
        store(topUp);
      },
      answered(attempt, outcome) {
        if (outcome === 'confirmed' && isKept(attempt)) kept.current = null;
        unstore(attempt);
      },
    };
  }, [managerId]);
}
