import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '../../domain/formatCurrency';
import { getInitials } from '../../domain/getInitials';
import type { AccessStatus, UserProfile, UserRole } from '../../domain/records';
import { buttonAccessibility } from '../buttonAccessibility';
import { fadeWhenPressed, fonts, pressedOpacity, sharedStyles, themePalette } from '../theme';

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
  balanceCents: number | undefined;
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
          <View style={[sharedStyles.badge, styles.chip]}>
            <Text style={[sharedStyles.badgeText, styles.chipText]}>
              {STATUS_LABELS[profile.status]}
            </Text>
          </View>
          {roleLabel !== undefined ? (
            <View style={[sharedStyles.badge, styles.chip]}>
              <Text style={[sharedStyles.badgeText, styles.chipText]}>{roleLabel}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <Text style={styles.balance}>{formatCurrency(balanceCents ?? 0)}</Text>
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
    <Pressable
      testID={`console-member-${profile.uid}`}
      {...buttonAccessibility(`${profile.displayName}, ${STATUS_LABELS[profile.status]}`, {
        hint: 'Opens the member',
      })}
      onPress={() => onOpen(profile)}
      style={fadeWhenPressed(pressedOpacity.soft, styles.row)}
    >
      <MemberFacts profile={profile} balanceCents={balanceCents} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: themePalette.surface,
    borderColor: themePalette.border,
    borderRadius: 20,
    borderWidth: 1,
    minHeight: 44,
    padding: 14,
  },
  facts: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: 12,
  },
  initials: {
    alignItems: 'center',
    backgroundColor: themePalette.inkSoft,
    borderRadius: 22,
    height: 44,
    justifyContent: 'center',
    width: 44,
  },
  initialsText: {
    color: themePalette.ink,
    fontFamily: fonts.textBold,
    fontSize: 15,
  },
  texts: {
    flex: 1,
    gap: 2,
  },
  name: {
    color: themePalette.ink,
    fontFamily: fonts.textBold,
    fontSize: 15,
  },
  detail: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textMedium,
    fontSize: 13,
  },
  chips: {
    flexDirection: 'row',
    gap: 6,
    marginTop: 4,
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
    fontSize: 15,
  },
});
