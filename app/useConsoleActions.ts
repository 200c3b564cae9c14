import { useCallback, useMemo } from 'react';

import {
  callApproveUserAccess,
  callCancelOrder,
  callDeleteUserAccess,
  callFulfillOrder,
  callSuspendUserAccess,
  callTopUpBalance,
  type FirebaseClientConfig,
} from '../backend';
import {
  formatCurrency,
  formatCurrencyForDisplay,
  getCallFailureMessage,
  isReplyLost,
  isUnreachable,
  type OrderRecord,
  type Session,
  type UserProfile,
} from '../domain';
import type { OrderCallKind } from '../screens/console/ConsoleOrdersTab';
import type { ConsoleOutcome } from '../screens/console/ManagerConsole';
import { useBusyAction, useNoticeLine } from '../screens/ui/useBusyAction';
import { sendWithOneRetry } from './sendWithOneRetry';
import { memberName } from './useConsoleData';
import { useIsStillSignedIn } from './useIsStillSignedIn';
import { useTopUpAttempts } from './useTopUpAttempts';

export const TOP_UP_NOT_CONFIRMED =
  'We could not reach Ambrel to confirm the top-up. Press Add again: it will not be added twice.';

/** The running calls that say what they are: every console call does. */
function withLabels<Kind>(running: ReadonlyMap<string, Kind | undefined>): Map<string, Kind> {
  const labelled = new Map<string, Kind>();
  for (const [key, kind] of running) if (kind !== undefined) labelled.set(key, kind);
  return labelled;
}

/**
 * 'approve' and 'restore' send the same backend call; they are separate kinds so that the busy
 * state and the messages can tell them apart.
 */
export type MemberCallKind = 'approve' | 'suspend' | 'restore' | 'delete' | 'topup';

export interface ConsoleActions {
  /** The newest outcome of any call; each replaces the one before. */
  outcome: ConsoleOutcome | null;
  statusMessage: string | null;
  error: string | null;
  busyOrders: ReadonlyMap<string, OrderCallKind>;
  /** The member whose call is on its way, and which call. */
  busyMember: { uid: string; kind: MemberCallKind } | null;
  /** `nameOfMember` is asked when the outcome shows: the members may arrive after the orders. */
  fulfil(order: OrderRecord, nameOfMember: () => string): Promise<void>;
  cancel(order: OrderRecord, nameOfMember: () => string): Promise<void>;
  approve(profile: UserProfile): Promise<void>;
  suspend(profile: UserProfile): Promise<void>;
  restore(profile: UserProfile): Promise<void>;
  remove(profile: UserProfile): Promise<boolean>;
  topUp(profile: UserProfile, amountCents: number, reason: string): Promise<boolean>;
  clearNotices(): void;
}

/**
 * The console's calls and the one line that tells their outcomes. Order calls run side by side,
 * one at a time per order; member calls one at a time. A reply that comes after the manager has
 * signed out shows nothing.
 */
export function useConsoleActions(
  config: FirebaseClientConfig,
  session: Session | null = null,
): ConsoleActions {
  const line = useNoticeLine();
  const isStillSignedIn = useIsStillSignedIn(session);
  const forUid = session?.uid;
  const orderCalls = useBusyAction<OrderCallKind>(line, { isStillSignedIn });
  const memberCalls = useBusyAction<MemberCallKind>(line, { isStillSignedIn, oneAtATime: true });
  const { run: runOrder } = orderCalls;
  const { run: runMember } = memberCalls;
  const { clearNotices } = line;

  const runOrderCall = useCallback(
    async (order: OrderRecord, kind: OrderCallKind, call: () => Promise<string>) => {
      await runOrder(call, {
        key: order.id,
        label: kind,
        success: (text) => text,
        // The server's refusal says why, e.g. that another manager handled the order first.
        failure: (caught) =>
          getCallFailureMessage(
            caught,
            kind === 'fulfil'
              ? 'The order could not be fulfilled. Please try again.'
              : 'The order could not be cancelled. Please try again.',
          ),
        forUid,
        haptics: true,
      });
    },
    [runOrder, forUid],
  );

  const fulfil = useCallback(
    (order: OrderRecord, nameOfMember: () => string) =>
      runOrderCall(order, 'fulfil', async () => {
        await callFulfillOrder(config, order.id);
        return `Order fulfilled for ${nameOfMember()}.`;
      }),
    [config, runOrderCall],
  );

  const cancel = useCallback(
    (order: OrderRecord, nameOfMember: () => string) =>
      runOrderCall(order, 'cancel', async () => {
        const reply = await callCancelOrder(config, order.id);
        const refunded = reply.refundedCents ?? order.totalPriceCents;
        return `Order cancelled and ${formatCurrencyForDisplay(refunded)} refunded to ${nameOfMember()}.`;
      }),
    [config, runOrderCall],
  );

  const runMemberCall = useCallback(
    (
      profile: UserProfile,
      kind: MemberCallKind,
      call: () => Promise<string>,
      fallback: string,
    ): Promise<boolean> =>
      runMember(call, {
        key: profile.uid,
        label: kind,
        success: (text) => text,
        failure: (caught) => getCallFailureMessage(caught, fallback),
        forUid,
        haptics: true,
      }),
    [runMember, forUid],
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
  // a refused or lost reply (or a reload) resends its request id, so the server credits it once
  // at most.
  const topUpAttempts = useTopUpAttempts(forUid ?? null);

  const topUp = useCallback(
    (profile: UserProfile, amountCents: number, reason: string) =>
      runMemberCall(
        profile,
        'topup',
        async () => {
          const attempt = topUpAttempts.begin({ userId: profile.uid, amountCents, reason });
          try {
            await sendWithOneRetry((timeoutMs) =>
              callTopUpBalance(
                config,
                { ...attempt.payload, requestId: attempt.requestId },
                { timeoutMs },
              ),
            );
          } catch (error) {
            if (isReplyLost(error)) {
              topUpAttempts.lost(attempt);
              throw new Error(TOP_UP_NOT_CONFIRMED);
            }
            // A failure for the network says nothing of the outcome: the attempt stays.
            if (!isUnreachable(error)) topUpAttempts.answered(attempt, 'refused');
            throw error;
          }
          topUpAttempts.answered(attempt, 'confirmed');
          return `${formatCurrency(amountCents)} added to ${memberName(profile)}'s balance.`;
        },
        'The balance could not be topped up. Please try again.',
      ),
    [config, runMemberCall, topUpAttempts],
  );

  const { notice: outcome } = line;
  const busyOrders = useMemo(() => withLabels(orderCalls.running), [orderCalls.running]);
  const [busyMember = null] = [...withLabels(memberCalls.running)].map(([uid, kind]) => ({
    uid,
    kind,
  }));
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
