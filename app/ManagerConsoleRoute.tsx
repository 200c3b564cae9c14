import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { type FirebaseClientConfig, subscribeToUserTransactions } from '../backend';
import type { LedgerEntry, ManagerPowers, Session } from '../domain';
import { ConsoleMembersTab } from '../screens/console/ConsoleMembersTab';
import { ConsoleMemberView } from '../screens/console/ConsoleMemberView';
import { ConsoleOrdersTab } from '../screens/console/ConsoleOrdersTab';
import { ManagerConsole } from '../screens/console/ManagerConsole';
import { MonthReportsPanel } from './MonthReportsPanel';
import { StockRoomTab } from './StockRoomTab';
import { useConsoleActions } from './useConsoleActions';
import { useConsoleData } from './useConsoleData';

export interface ManagerConsoleRouteProps {
  config: FirebaseClientConfig;
  session: Session;
  powers: ManagerPowers;
  /** The backend is out of reach: the console says so and offers no action. */
  offline?: boolean;
  onClose: () => void;
}

/** One member's ledger, followed while their view is open. */
function useMemberActivity(config: FirebaseClientConfig, uid: string | null) {
  // The entries are stored with the uid they belong to, because they outlive the subscription that
  // brought them.
  const [activity, setActivity] = useState<{ uid: string; entries: LedgerEntry[] } | null>(null);
  useEffect(() => {
    if (uid === null) return undefined;
    // The returned unsubscribe function is the effect's cleanup: it ends the old subscription when
    // the member or the config object changes, and when the console closes.
    return subscribeToUserTransactions(config, uid, (entries) => setActivity({ uid, entries }));
  }, [config, uid]);
  // Going from member A to B leaves A's entries in state until B's first arrive. The uid check
  // gives null in between, so A's ledger never appears under B's name.
  return activity !== null && activity.uid === uid ? activity.entries : null;
}

/** The console while it is open: its live lists, its calls and the member being looked at. */
export function ManagerConsoleRoute({
  config,
  session,
  powers,
  offline = false,
  onClose,
}: ManagerConsoleRouteProps) {
  const data = useConsoleData(config);
  // Read when an order's outcome shows, so a member whose profile came after the press is named.
  const memberNames = useRef(data.getMemberName);
  useLayoutEffect(() => {
    memberNames.current = data.getMemberName;
  });
  const nameOf = (userId: string) => () => memberNames.current(userId);
  const actions = useConsoleActions(config, session);
  const [memberId, setMemberId] = useState<string | null>(null);
  // The member whose view "Back" left, whose row takes the focus again in the list.
  const [returnToMember, setReturnToMember] = useState<string | null>(null);
  const activity = useMemberActivity(config, memberId);
  // A member deleted (here or elsewhere) leaves the view for the list.
  const member = data.profiles?.find((profile) => profile.uid === memberId) ?? null;

  const renderMembersTab = () => {
    if (member === null) {
      return (
        <ConsoleMembersTab
          profiles={data.profiles}
          balances={data.balances}
          focusMemberId={returnToMember}
          onOpenMember={(profile) => {
            setReturnToMember(null);
            setMemberId(profile.uid);
          }}
        />
      );
    }
    const busy = actions.busyMember?.uid === member.uid ? actions.busyMember.kind : null;
    return (
      <ConsoleMemberView
        profile={member}
        balanceCents={data.balances.get(member.uid)}
        activity={activity}
        powers={powers}
        isSelf={member.uid === session.uid}
        busy={busy}
        onBack={() => {
          setReturnToMember(member.uid);
          setMemberId(null);
        }}
        onApprove={() => void actions.approve(member)}
        onSuspend={() => void actions.suspend(member)}
        onRestore={() => void actions.restore(member)}
        onDelete={() => void actions.remove(member)}
        onTopUp={(amountCents, reason) => actions.topUp(member, amountCents, reason)}
      />
    );
  };

  return (
    <ManagerConsole
      powers={powers}
      outcome={actions.outcome}
      onTabChange={() => {
        actions.clearNotices();
        setReturnToMember(null);
      }}
      offline={offline}
      onClose={onClose}
      renderOrdersTab={() => (
        <ConsoleOrdersTab
          orders={data.queue}
          getMemberName={data.getMemberName}
          busyOrders={actions.busyOrders}
          canFulfil={powers.canFulfil}
          canCancel={powers.canCancelOrders}
          onFulfil={(order) => void actions.fulfil(order, nameOf(order.userId))}
          onCancel={(order) => void actions.cancel(order, nameOf(order.userId))}
        />
      )}
      renderMembersTab={renderMembersTab}
      renderStockTab={() => <StockRoomTab config={config} managerId={session.uid} />}
      renderReportsTab={() => <MonthReportsPanel config={config} />}
    />
  );
}
