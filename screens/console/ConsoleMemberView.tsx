import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '../../domain/formatCurrency';
import { formatSignedAmount, getLedgerEntryLabel } from '../../domain/ledgerEntryTexts';
import type { ManagerPowers } from '../../domain/managerPowers';
import { formatOrderDate, formatOrderTime } from '../../domain/orderTime';
import type { LedgerEntry, UserProfile } from '../../domain/records';
import { fonts, fontSizes, radii, spacing, themePalette } from '../theme';
import { Button } from '../ui';
import { ConsoleConfirmDialog } from './ConsoleConfirmDialog';
import { MemberFacts } from './MemberRow';
import { TopUpForm } from './TopUpForm';

export type MemberCall = 'approve' | 'suspend' | 'restore' | 'delete' | 'topup';

/** How many ledger entries the member view lists. */
export const RECENT_ACTIVITY_COUNT = 20;

export interface ConsoleMemberViewProps {
  profile: UserProfile;
  balanceCents: number | undefined;
  /** The member's ledger, newest first; null until delivered. */
  activity: readonly LedgerEntry[] | null;
  powers: ManagerPowers;
  /** The caller's own profile: the server lets nobody act on their own access or credit. */
  isSelf: boolean;
  /** The call on its way for this member, if any. */
  busy: MemberCall | null;
  onBack: () => void;
  onApprove: () => void;
  onSuspend: () => void;
  onRestore: () => void;
  onDelete: () => void;
  onTopUp: (amountCents: number, reason: string) => Promise<boolean>;
}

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
  const [question, setQuestion] = useState<Question | null>(null);
  const name = profile.displayName;
  const locked = busy !== null;
  const { status } = profile;

  return (
    <View style={styles.view} testID="console-member-view">
      <View style={styles.back}>
        <Button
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
          {formatCurrency(balanceCents ?? 0)}
        </Text>
      </View>
      <View style={styles.actions}>
        {powers.canApprove && status === 'pending' ? (
          <Button
            label="Approve"
            busyLabel="Approving..."
            variant="primary"
            busy={busy === 'approve'}
            disabled={locked}
            testID="console-approve"
            onPress={onApprove}
          />
        ) : null}
        {powers.canSuspend && status === 'approved' && !isSelf ? (
          <Button
            variant="secondary"
            label="Suspend"
            busyLabel="Suspending..."
            busy={busy === 'suspend'}
            disabled={locked}
            testID="console-suspend"
            onPress={() => setQuestion('suspend')}
          />
        ) : null}
        {powers.canRestore && status === 'suspended' ? (
          <Button
            label="Restore access"
            busyLabel="Restoring..."
            variant="primary"
            busy={busy === 'restore'}
            disabled={locked}
            testID="console-restore"
            onPress={onRestore}
          />
        ) : null}
        {powers.canDelete && !isSelf ? (
          <Button
            variant="danger"
            label="Delete member"
            busyLabel="Deleting..."
            busy={busy === 'delete'}
            disabled={locked}
            testID="console-delete"
            onPress={() => setQuestion('delete')}
          />
        ) : null}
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
        {activity === null ? <Text style={styles.muted}>Loading activity...</Text> : null}
        {activity !== null && activity.length === 0 ? (
          <Text style={styles.muted}>No activity yet.</Text>
        ) : null}
        {(activity ?? []).slice(0, RECENT_ACTIVITY_COUNT).map((entry) => (
          <View key={entry.id} style={styles.entry}>
            <View style={styles.entryTexts}>
              <Text style={styles.entryType}>{getLedgerEntryLabel(entry.type)}</Text>
              {entry.reason ? <Text style={styles.muted}>{entry.reason}</Text> : null}
              <Text style={styles.muted}>
                {`${formatOrderDate(entry.createdAtIso)} ${formatOrderTime(entry.createdAtIso) ?? ''}`.trim()}
              </Text>
            </View>
            <Text style={styles.entryAmount}>{formatSignedAmount(entry.amountCents)}</Text>
          </View>
        ))}
      </View>
      <ConsoleConfirmDialog
        question={
          question === 'suspend'
            ? `Suspend ${name}? They cannot shop until access is restored.`
            : question === 'delete'
              ? `Delete ${name}? Their sign-in, profile and account are removed.`
              : null
        }
        keepLabel={question === 'delete' ? 'Keep member' : 'Keep access'}
        confirmLabel={question === 'delete' ? 'Delete member' : 'Suspend'}
        testID="console-member-dialog"
        onKeep={() => setQuestion(null)}
        onConfirm={() => {
          if (question === 'delete') onDelete();
          else if (question === 'suspend') onSuspend();
          setQuestion(null);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: {
    gap: spacing.xl,
  },
  back: {
    alignSelf: 'flex-start',
  },
  card: {
    backgroundColor: themePalette.surface,
    borderColor: themePalette.border,
    borderRadius: radii.xxl,
    borderWidth: 1,
    gap: spacing.ml,
    padding: spacing.xxl,
  },
  balance: {
    color: themePalette.ink,
    fontFamily: fonts.displayExtraBold,
    fontSize: fontSizes.displayLarge,
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.ml,
  },
  heading: {
    color: themePalette.ink,
    fontFamily: fonts.textBold,
    fontSize: fontSizes.input,
  },
  muted: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textMedium,
    fontSize: fontSizes.small,
  },
  entry: {
    alignItems: 'flex-start',
    flexDirection: 'row',
    gap: spacing.ml,
    justifyContent: 'space-between',
  },
  entryTexts: {
    flex: 1,
    gap: spacing.xxs,
  },
  entryType: {
    color: themePalette.ink,
    fontFamily: fonts.textSemiBold,
    fontSize: fontSizes.body,
  },
  entryAmount: {
    color: themePalette.ink,
    fontFamily: fonts.textBold,
    fontSize: fontSizes.body,
  },
});
