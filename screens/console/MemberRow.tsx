/*
 * Draws one member as a line of facts, either alone or as a pressable row. The row wraps
 * `MemberFacts` in a `Tappable`, passes the profile and balance down, and hands the whole profile
 * back through `onOpen` when pressed. The facts part keeps no state and has no handlers, so it can
 * also be drawn where nothing is to be pressed.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrencyForDisplay } from '../../domain/formatCurrency';
import { getInitials } from '../../domain/getInitials';
import type { AccessStatus, UserProfile, UserRole } from '../../domain/records';
import { theme } from '../theme';
import {
  badgeStyles,
  hiddenFromScreenReaders,
  Tappable,
  textStyles,
  useFocusOnChange,
} from '../ui';

/**
 * `Record` over `AccessStatus` makes the compiler ask for a label for each status, so a newly
 * added status fails the type check here instead of drawing an empty chip.
 */
const STATUS_LABELS: Record<AccessStatus, string> = {
  pending: 'Pending',
  approved: 'Approved',
  suspended: 'Suspended',
};

/**
 * Roles left out get no chip: for 'staff' the lookup gives undefined and the line shows the status
 * chip alone.
 */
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
      {/* The row's name is the texts beside the initials. */}
      <View style={styles.initials} {...hiddenFromScreenReaders}>
        <Text style={styles.initialsText}>{getInitials(profile.displayName)}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={textStyles.rowTitle}>{profile.displayName}</Text>
        <Text style={textStyles.rowDetail}>{profile.email}</Text>
        {profile.department ? <Text style={textStyles.rowDetail}>{profile.department}</Text> : null}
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
        <Text style={textStyles.rowTitle}>{formatCurrencyForDisplay(balanceCents)}</Text>
      )}
    </View>
  );
}

export interface MemberRowProps {
  profile: UserProfile;
  /**
   * Undefined is shown as a zero balance here, while in `MemberFacts` it leaves the balance out
   * altogether.
   */
  balanceCents: number | undefined;
  /** Takes the focus when it shows: the row whose member view was just left. */
  takesFocus?: boolean;
  onOpen: (profile: UserProfile) => void;
}

/** A member in the list, named by what it shows, opening the member's view. */
export function MemberRow({ profile, balanceCents, takesFocus = false, onOpen }: MemberRowProps) {
  const ref = useRef<View>(null);
  // The uid, not a plain true, is what gets watched, so the value also changes if a mounted row is
  // handed another member while `takesFocus` stays true.
  useFocusOnChange(takesFocus ? profile.uid : null, ref);
  return (
    <Tappable
      ref={ref}
      testID={`console-member-${profile.uid}`}
      label={null}
      hint="Opens the member"
      pressedOpacity={theme.pressedOpacity.soft}
      onPress={() => onOpen(profile)}
      style={styles.row}
    >
      <MemberFacts profile={profile} balanceCents={balanceCents ?? 0} />
    </Tappable>
  );
}

/**
 * Equal width and height with the pill radius make the initials a circle. `texts` takes the free
 * width, which pushes the balance to the far edge.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: theme.palette.surface,
    borderColor: theme.palette.border,
    borderRadius: theme.radii.xxl,
    borderWidth: 1,
    minHeight: theme.minTouchTarget,
    padding: theme.spacing.xl,
  },
  facts: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: theme.spacing.lg,
  },
  initials: {
    alignItems: 'center',
    backgroundColor: theme.palette.inkSoft,
    borderRadius: theme.radii.pill,
    height: theme.minTouchTarget,
    justifyContent: 'center',
    width: theme.minTouchTarget,
  },
  initialsText: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.bodyLarge,
  },
  texts: {
    flex: 1,
    gap: theme.spacing.xxs,
  },
  chips: {
    flexDirection: 'row',
    gap: theme.spacing.sm,
    marginTop: theme.spacing.xs,
  },
  chip: {
    backgroundColor: theme.palette.accentSoft,
    borderColor: theme.palette.accentRing,
  },
  chipText: {
    color: theme.palette.accent,
  },
});
