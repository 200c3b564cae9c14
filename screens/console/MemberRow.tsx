import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '../../domain/formatCurrency';
import { getInitials } from '../../domain/getInitials';
import type { AccessStatus, UserProfile, UserRole } from '../../domain/records';
import {
  fonts,
  fontSizes,
  MIN_TOUCH_TARGET,
  pressedOpacity,
  radii,
  spacing,
  themePalette,
} from '../theme';
import { badgeStyles, Tappable } from '../ui';

const STATUS_LABELS: Record<AccessStatus, string> = {
  pending: 'Pending',
  approved: 'Approved',
  suspended: 'Suspended',
};

const ROLE_LABELS: Partial<Record<UserRole, string>> = { admin: 'Admin', payroll: 'Payroll' };

/** The facts every member line shows: initials, name, e-mail, department and the chips. */
export function MemberFacts({
  profile,
  balanceCents,
}: {
  profile: UserProfile;
  /** Left out where the balance is shown on its own. */
  balanceCents?: number;
}) {
  const roleLabel = ROLE_LABELS[profile.role];
  return (
    <View style={styles.facts}>
      <View style={styles.initials} accessibilityElementsHidden importantForAccessibility="no">
        <Text style={styles.initialsText}>{getInitials(profile.displayName)}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>{profile.displayName}</Text>
        <Text style={styles.detail}>{profile.email}</Text>
        {profile.department ? <Text style={styles.detail}>{profile.department}</Text> : null}
        <View style={styles.chips}>
          <View style={[badgeStyles.badge, styles.chip]}>
            <Text style={[badgeStyles.text, styles.chipText]}>{STATUS_LABELS[profile.status]}</Text>
          </View>
          {roleLabel !== undefined ? (
            <View style={[badgeStyles.badge, styles.chip]}>
              <Text style={[badgeStyles.text, styles.chipText]}>{roleLabel}</Text>
            </View>
          ) : null}
        </View>
      </View>
      {balanceCents === undefined ? null : (
        <Text style={styles.balance}>{formatCurrency(balanceCents)}</Text>
      )}
    </View>
  );
}

export interface MemberRowProps {
  profile: UserProfile;
  balanceCents: number | undefined;
  onOpen: (profile: UserProfile) => void;
}

export function MemberRow({ profile, balanceCents, onOpen }: MemberRowProps) {
  return (
    <Tappable
      testID={`console-member-${profile.uid}`}
      label={`${profile.displayName}, ${STATUS_LABELS[profile.status]}`}
      hint="Opens the member"
      pressedOpacity={pressedOpacity.soft}
      onPress={() => onOpen(profile)}
      style={styles.row}
    >
      <MemberFacts profile={profile} balanceCents={balanceCents ?? 0} />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: themePalette.surface,
    borderColor: themePalette.border,
    borderRadius: radii.xxl,
    borderWidth: 1,
    minHeight: MIN_TOUCH_TARGET,
    padding: spacing.xl,
  },
  facts: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: spacing.lg,
  },
  initials: {
    alignItems: 'center',
    backgroundColor: themePalette.inkSoft,
    borderRadius: radii.pill,
    height: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    width: MIN_TOUCH_TARGET,
  },
  initialsText: {
    color: themePalette.ink,
    fontFamily: fonts.textBold,
    fontSize: fontSizes.bodyLarge,
  },
  texts: {
    flex: 1,
    gap: spacing.xxs,
  },
  name: {
    color: themePalette.ink,
    fontFamily: fonts.textBold,
    fontSize: fontSizes.bodyLarge,
  },
  detail: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textMedium,
    fontSize: fontSizes.small,
  },
  chips: {
    flexDirection: 'row',
    gap: spacing.sm,
    marginTop: spacing.xs,
  },
  chip: {
    backgroundColor: themePalette.accentSoft,
    borderColor: themePalette.accentRing,
  },
  chipText: {
    color: themePalette.accent,
  },
  balance: {
    color: themePalette.ink,
    fontFamily: fonts.textBold,
    fontSize: fontSizes.bodyLarge,
  },
});
