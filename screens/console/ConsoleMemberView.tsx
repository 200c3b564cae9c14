/*
 * Shows one member to a manager: the facts and balance, the steps on their access, a top-up form
 * and the recent ledger entries. Data comes in through props and every change goes out through
 * callbacks; the one state kept here is which question is open. Approve and restore call out
 * straight from their button, while suspend and delete first open a dialog that makes the call
 * when confirmed. The busy prop comes back from the caller and, like being offline, locks the
 * access buttons.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrencyForDisplay } from '../../domain/formatCurrency';
import { formatSignedAmount, getLedgerEntryLabel } from '../../domain/ledgerEntryTexts';
import type { ManagerPowers } from '../../domain/managerPowers';
import { formatOrderDateTime } from '../../domain/orderTime';
import type { LedgerEntry, UserProfile } from '../../domain/records';
import { theme } from '../theme';
import { Button, type ButtonVariant, ConfirmDialog, textStyles, useFocusOnChange } from '../ui';
import { useConsoleOffline } from './ConsoleOffline';
import { MemberFacts } from './MemberRow';
import { TopUpForm } from './TopUpForm';

/**
 * Each name except 'topup' is also the key of a button below, the end of its test ID and the value
 * compared with busy, so a rename reaches all three.
 */
export type MemberCall = 'approve' | 'suspend' | 'restore' | 'delete' | 'topup';

/** How many ledger entries the member view lists. */
export const RECENT_ACTIVITY_COUNT = 20;

/**
 * The view changes nothing by itself: a new status, balance or entry shows when the caller passes
 * new props.
 */
export interface ConsoleMemberViewProps {
  profile: UserProfile;
  /**
   * Undefined is shown as a zero amount, the same as a real balance of 0.
   */
  balanceCents: number | undefined;
  /** The member's ledger, newest first; null until delivered. */
  activity: readonly LedgerEntry[] | null;
  /**
   * Decides which controls are drawn at all; one without its power is left out, not disabled.
   */
  powers: ManagerPowers;
  /** The caller's own profile: the server lets nobody act on their own access or credit. */
  isSelf: boolean;
  /** The call on its way for this member, if any. */
  busy: MemberCall | null;
  onBack: () => void;
  onApprove: () => void;
  /**
   * Runs after the manager has confirmed in the dialog, as onDelete does; the caller need not ask
   * again.
   */
  onSuspend: () => void;
  onRestore: () => void;
  onDelete: () => void;
  /**
   * Handed to the top-up form as it is; its result is not read here.
   */
  onTopUp: (amountCents: number, reason: string) => Promise<boolean>;
}

/**
 * The steps that ask before they run.
 */
type Question = 'suspend' | 'delete';

export function ConsoleMemberView({
  profile,
  balanceCents,
  activity,
  powers,
  isSelf,
  busy,
  onBack,
  onApprove,
  onSuspend,
  onRestore,
  onDelete,
  onTopUp,
}: ConsoleMemberViewProps) {
  // Null means no dialog. It is local, so leaving the view drops an open question without calling
  // anything.
  const [question, setQuestion] = useState<Question | null>(null);
  // The row that opened the view has gone with the list.
  const backRef = useRef<View>(null);
  useFocusOnChange(true, backRef);
  const name = profile.displayName;
  // Offline nothing could be sent: the steps wait as they do while one is on its way.
  const offline = useConsoleOffline();
  // Any call for this member locks every access button, not just its own, so a delete cannot be
  // started while a suspend is running.
  const locked = busy !== null || offline;
  // Approve, suspend and restore each need a different status, so at most one of them shows, with
  // delete possibly beside it. With every power, an approved member gets Suspend and Delete
  // member; the manager's own approved profile gets neither.
  const { status } = profile;
  // The steps on this member's access, in the order they show; each shows only where it applies.
  const memberActions: {
    /**
     * Top-up is excluded because it has a form of its own with an amount and a reason.
     */
    call: Exclude<MemberCall, 'topup'>;
    shown: boolean;
    label: string;
    busyLabel: string;
    variant: ButtonVariant;
    onPress: () => void;
  }[] = [
    {
      call: 'approve',
      shown: powers.canApprove && status === 'pending',
      label: 'Approve',
      busyLabel: 'Approving...',
      variant: 'primary',
      onPress: onApprove,
    },
    {
      call: 'suspend',
      shown: powers.canSuspend && status === 'approved' && !isSelf,
      label: 'Suspend',
      busyLabel: 'Suspending...',
      variant: 'secondary',
      // Just opens the dialog; onSuspend follows from its confirm button.
      onPress: () => setQuestion('suspend'),
    },
    {
      call: 'restore',
      shown: powers.canRestore && status === 'suspended',
      label: 'Restore access',
      busyLabel: 'Restoring...',
      variant: 'primary',
      onPress: onRestore,
    },
    {
      call: 'delete',
      shown: powers.canDelete && !isSelf,
      label: 'Delete member',
      busyLabel: 'Deleting...',
      variant: 'danger',
      // Asks first as well. Unlike the other steps, delete is offered whatever the member's
      // status.
      onPress: () => setQuestion('delete'),
    },
  ];

  // Activity has three states: null shows the loading line, an empty list says there is none, and
  // otherwise the first 20 entries are drawn. The slice takes them from the front, so it shows the
  // newest ones only because the list arrives newest first; with 35 entries the 15 oldest are left
  // out.
  return (
    <View style={styles.view} testID="console-member-view">
      <View style={styles.back}>
        <Button
          ref={backRef}
          variant="secondary"
          label="Back"
          hint="Goes back to the members"
          testID="console-member-back"
          onPress={onBack}
        />
      </View>
      <View style={styles.card}>
        <MemberFacts profile={profile} />
        <Text style={styles.balance} testID="console-member-balance">
          {formatCurrencyForDisplay(balanceCents ?? 0)}
        </Text>
      </View>
      <View style={styles.actions}>
        {memberActions.map((action) =>
          action.shown ? (
            <Button
              key={action.call}
              variant={action.variant}
              label={action.label}
              busyLabel={action.busyLabel}
              busy={busy === action.call}
              disabled={locked}
              testID={`console-${action.call}`}
              onPress={action.onPress}
            />
          ) : null,
        )}
      </View>
      {powers.canTopUp && !isSelf ? (
        <View style={styles.card}>
          <Text style={styles.heading} accessibilityRole="header">
            Top up
          </Text>
          <TopUpForm busy={busy === 'topup'} onTopUp={onTopUp} />
        </View>
      ) : null}
      <View style={styles.card} testID="console-activity">
        <Text style={styles.heading} accessibilityRole="header">
          Recent activity
        </Text>
        {activity === null ? <Text style={textStyles.rowDetail}>Loading activity...</Text> : null}
        {activity !== null && activity.length === 0 ? (
          <Text style={textStyles.rowDetail}>No activity yet.</Text>
        ) : null}
        {(activity ?? []).slice(0, RECENT_ACTIVITY_COUNT).map((entry) => (
          <View key={entry.id} style={styles.entry}>
            <View style={styles.entryTexts}>
              <Text style={textStyles.body}>{getLedgerEntryLabel(entry.type)}</Text>
              {entry.reason ? <Text style={textStyles.rowDetail}>{entry.reason}</Text> : null}
              <Text style={textStyles.rowDetail}>{formatOrderDateTime(entry.createdAtIso)}</Text>
            </View>
            <Text style={textStyles.bodyStrong}>{formatSignedAmount(entry.amountCents)}</Text>
          </View>
        ))}
      </View>
      {/* Gone at once when answered, so it hands the focus back before the outcome takes it. */}
      {question !== null ? (
        <ConfirmDialog
          confirmVariant="danger"
          question={
            question === 'suspend'
              ? `Suspend ${name}? They cannot shop until access is restored.`
              : `Delete ${name}? Their sign-in, profile and account are removed.`
          }
          keepLabel={question === 'delete' ? 'Keep member' : 'Keep access'}
          confirmLabel={question === 'delete' ? 'Delete member' : 'Suspend'}
          testID="console-member-dialog"
          onKeep={() => setQuestion(null)}
          onConfirm={() => {
            // With two questions, anything that is not a delete is a suspend. A third Question
            // would end up in onSuspend, and in the other texts above, unless it got its own
            // branches.
            if (question === 'delete') onDelete();
            else onSuspend();
            // Closes without waiting for the call; its progress shows on the button through busy.
            setQuestion(null);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * In an entry the text column takes the spare width, so a long reason wraps beside the amount.
 */
const styles = StyleSheet.create({
  view: {
    gap: theme.spacing.xl,
  },
  back: {
    alignSelf: 'flex-start',
  },
  card: {
    backgroundColor: theme.palette.surface,
    borderColor: theme.palette.border,
    borderRadius: theme.radii.xxl,
    borderWidth: 1,
    gap: theme.spacing.ml,
    padding: theme.spacing.xxl,
  },
  balance: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.displayExtraBold,
    fontSize: theme.fontSizes.displayLarge,
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.spacing.ml,
  },
  heading: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.input,
  },
  entry: {
    alignItems: 'flex-start',
    flexDirection: 'row',
    gap: theme.spacing.ml,
    justifyContent: 'space-between',
  },
  entryTexts: {
    flex: 1,
    gap: theme.spacing.xxs,
  },
});
