import { useCallback, useRef, useState } from 'react';

import {
  callApproveUserAccess,
  callCancelOrder,
  callDeleteUserAccess,
  callFulfillOrder,
  callSuspendUserAccess,
  callTopUpBalance,
  type FirebaseClientConfig,
} from '../backend';
import { makeRequestId } from '../device/makeRequestId';
import { triggerHaptic } from '../device/triggerHaptic';
import {
  formatCurrency,
  formatCurrencyForDisplay,
  getCallFailureMessage,
  isReplyLost,
  keepOrRenewAttempt,
  type OrderRecord,
  type RequestAttempt,
  type UserProfile,
} from '../domain';
import type { OrderCallKind } from '../screens/console/ConsoleOrdersTab';
import type { ConsoleOutcome } from '../screens/console/ManagerConsole';
import { sendWithOneRetry } from './sendWithOneRetry';
import { memberName } from './useConsoleData';

export const TOP_UP_NOT_CONFIRMED =
  'We could not reach Ambrel to confirm the top-up. Press Add again: it will not be added twice.';

interface TopUpRequest {
  userId: string;
  amountCents: number;
  reason: string;
}

function sameTopUp(a: TopUpRequest, b: TopUpRequest): boolean {
  return a.userId === b.userId && a.amountCents === b.amountCents && a.reason === b.reason;
}

export type MemberCallKind = 'approve' | 'suspend' | 'restore' | 'delete' | 'topup';

function readCents(reply: unknown, field: string): number | null {
  if (typeof reply !== 'object' || reply === null || !(field in reply)) return null;
  const value: unknown = (reply as Record<string, unknown>)[field];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export interface ConsoleActions {
  /** The newest outcome of any call; each replaces the one before. */
  outcome: ConsoleOutcome | null;
  statusMessage: string | null;
  error: string | null;
  busyOrders: ReadonlyMap<string, OrderCallKind>;
  /** The member whose call is on its way, and which call. */
  busyMember: { uid: string; kind: MemberCallKind } | null;
  /** `memberName` is asked when the outcome shows: the members may arrive after the orders. */
  fulfil(order: OrderRecord, memberName: () => string): Promise<void>;
  cancel(order: OrderRecord, memberName: () => string): Promise<void>;
  approve(profile: UserProfile): Promise<void>;
  suspend(profile: UserProfile): Promise<void>;
  restore(profile: UserProfile): Promise<void>;
  remove(profile: UserProfile): Promise<boolean>;
  topUp(profile: UserProfile, amountCents: number, reason: string): Promise<boolean>;
  clearNotices(): void;
}

/** The console's calls, each with its own busy state, and the notices of their outcomes. */
export function useConsoleActions(config: FirebaseClientConfig): ConsoleActions {
  const [outcome, setOutcome] = useState<ConsoleOutcome | null>(null);
  const outcomeCount = useRef(0);
  const [busyOrders, setBusyOrders] = useState<ReadonlyMap<string, OrderCallKind>>(new Map());
  const [busyMember, setBusyMember] = useState<ConsoleActions['busyMember']>(null);
  const orderCallsInFlight = useRef(new Set<string>());
  const memberCallInFlight = useRef(false);

  // One line for every call: a success and a refusal never show one above the other.
  const show = useCallback((tone: ConsoleOutcome['tone'], text: string) => {
    outcomeCount.current += 1;
    setOutcome({ tone, text, id: outcomeCount.current });
  }, []);
  const setStatusMessage = useCallback((text: string) => show('success', text), [show]);
  const setError = useCallback((text: string) => show('error', text), [show]);
  const clearNotices = useCallback(() => setOutcome(null), []);

  const runOrderCall = useCallback(
    async (order: OrderRecord, kind: OrderCallKind, call: () => Promise<string>) => {
      if (orderCallsInFlight.current.has(order.id)) return;
      orderCallsInFlight.current.add(order.id);
      setBusyOrders((busy) => new Map(busy).set(order.id, kind));
      clearNotices();
      try {
        const message = await call();
        triggerHaptic('success');
        setStatusMessage(message);
      } catch (caught) {
        triggerHaptic('error');
        // The server's refusal says why, e.g. that another manager handled the order first.
        setError(
          getCallFailureMessage(
            caught,
            kind === 'fulfil'
              ? 'The order could not be fulfilled. Please try again.'
              : 'The order could not be cancelled. Please try again.',
          ),
        );
      } finally {
        orderCallsInFlight.current.delete(order.id);
        setBusyOrders((busy) => {
          const next = new Map(busy);
          next.delete(order.id);
          return next;
        });
      }
    },
    [clearNotices, setError, setStatusMessage],
  );

  const fulfil = useCallback(
    (order: OrderRecord, memberName: () => string) =>
      runOrderCall(order, 'fulfil', async () => {
        await callFulfillOrder(config, order.id);
        return `Order fulfilled for ${memberName()}.`;
      }),
    [config, runOrderCall],
  );

  const cancel = useCallback(
    (order: OrderRecord, memberName: () => string) =>
      runOrderCall(order, 'cancel', async () => {
        const reply = await callCancelOrder(config, order.id);
        const refunded = readCents(reply, 'refundedCents') ?? order.totalPriceCents;
        return `Order cancelled and ${formatCurrencyForDisplay(refunded)} refunded to ${memberName()}.`;
      }),
    [config, runOrderCall],
  );

  const runMemberCall = useCallback(
    async (
      profile: UserProfile,
      kind: MemberCallKind,
      call: () => Promise<string>,
      fallback: string,
    ): Promise<boolean> => {
      if (memberCallInFlight.current) return false;
      memberCallInFlight.current = true;
      setBusyMember({ uid: profile.uid, kind });
      clearNotices();
      try {
        setStatusMessage(await call());
        triggerHaptic('success');
        return true;
      } catch (caught) {
        triggerHaptic('error');
        setError(getCallFailureMessage(caught, fallback));
        return false;
      } finally {
        memberCallInFlight.current = false;
        setBusyMember(null);
      }
    },
    [clearNotices, setError, setStatusMessage],
  );

  const approve = useCallback(
    async (profile: UserProfile) => {
      await runMemberCall(
        profile,
        'approve',
        async () => {
          await callApproveUserAccess(config, { userId: profile.uid });
          return `${memberName(profile)} can now use the pantry.`;
        },
        'The member could not be approved. Please try again.',
      );
    },
    [config, runMemberCall],
  );

  const suspend = useCallback(
    async (profile: UserProfile) => {
      await runMemberCall(
        profile,
        'suspend',
        async () => {
          await callSuspendUserAccess(config, { userId: profile.uid });
          return `${memberName(profile)}'s access is suspended.`;
        },
        'The member could not be suspended. Please try again.',
      );
    },
    [config, runMemberCall],
  );

  // Restoring is approving again: the server sets the status back to approved.
  const restore = useCallback(
    async (profile: UserProfile) => {
      await runMemberCall(
        profile,
        'restore',
        async () => {
          await callApproveUserAccess(config, { userId: profile.uid });
          return `${memberName(profile)}'s access is restored.`;
        },
        'Access could not be restored. Please try again.',
      );
    },
    [config, runMemberCall],
  );

  const remove = useCallback(
    (profile: UserProfile) =>
      runMemberCall(
        profile,
        'delete',
        async () => {
          await callDeleteUserAccess(config, { userId: profile.uid });
          return `${memberName(profile)} was deleted.`;
        },
        'The member could not be deleted. Please try again.',
      ),
    [config, runMemberCall],
  );

  // The top-up last tried, kept while the member, amount and reason stay the same: a press after
  // a refused or lost reply resends its request id, so the server credits it once at most.
  const keptTopUp = useRef<RequestAttempt<TopUpRequest> | null>(null);

  const topUp = useCallback(
    (profile: UserProfile, amountCents: number, reason: string) =>
      runMemberCall(
        profile,
        'topup',
        async () => {
          const request = { userId: profile.uid, amountCents, reason };
          const attempt = keepOrRenewAttempt(keptTopUp.current, request, sameTopUp, makeRequestId);
          keptTopUp.current = attempt;
          try {
            await sendWithOneRetry((timeoutMs) =>
              callTopUpBalance(
                config,
                { ...attempt.payload, requestId: attempt.requestId },
                { timeoutMs },
              ),
            );
          } catch (error) {
            throw isReplyLost(error) ? new Error(TOP_UP_NOT_CONFIRMED) : error;
          }
          if (keptTopUp.current === attempt) keptTopUp.current = null;
          return `${formatCurrency(amountCents)} added to ${memberName(profile)}'s balance.`;
        },
        'The balance could not be topped up. Please try again.',
      ),
    [config, runMemberCall],
  );

  return {
    outcome,
    statusMessage: outcome?.tone === 'success' ? outcome.text : null,
    error: outcome?.tone === 'error' ? outcome.text : null,
    busyOrders,
    busyMember,
    fulfil,
    cancel,
    approve,
    suspend,
    restore,
    remove,
    topUp,
    clearNotices,
  };
}
