import { useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { getMemberSections } from '../../domain/getMemberSections';
import type { UserProfile } from '../../domain/records';
import { fixedColors, fonts, themePalette, useFieldFocusRing } from '../theme';
import { MemberRow } from './MemberRow';

export interface ConsoleMembersTabProps {
  /** Null until the first delivery. */
  profiles: readonly UserProfile[] | null;
  balances: ReadonlyMap<string, number>;
  onOpenMember: (profile: UserProfile) => void;
}

/** Everyone with a profile: sign-ups waiting for approval first, then the members by name. */
export function ConsoleMembersTab({ profiles, balances, onOpenMember }: ConsoleMembersTabProps) {
  const [search, setSearch] = useState('');
  const { focusHandlers, ringStyle } = useFieldFocusRing();
  const sections = useMemo(() => getMemberSections(profiles ?? [], search), [profiles, search]);

  const rows = (list: readonly UserProfile[]) =>
    list.map((profile) => (
      <MemberRow
        key={profile.uid}
        profile={profile}
        balanceCents={balances.get(profile.uid)}
        onOpen={onOpenMember}
      />
    ));

  return (
    <View style={styles.tab}>
      <TextInput
        testID="console-member-search"
        value={search}
        onChangeText={setSearch}
        placeholder="Search members"
        placeholderTextColor={fixedColors.placeholder}
        accessibilityLabel="Search members"
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.search, ringStyle]}
        {...focusHandlers}
      />
      {profiles === null ? <Text style={styles.empty}>Loading members...</Text> : null}
      {sections.waiting.length > 0 ? (
        <View style={styles.section} testID="console-waiting">
          <Text style={styles.heading} accessibilityRole="header">
            {`Waiting for approval (${sections.waiting.length})`}
          </Text>
          {rows(sections.waiting)}
        </View>
      ) : null}
      <View style={styles.section} testID="console-members">
        <Text style={styles.heading} accessibilityRole="header">
          Members
        </Text>
        {profiles !== null && sections.members.length === 0 ? (
          <Text style={styles.empty}>No members found.</Text>
        ) : null}
        {rows(sections.members)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: {
    gap: 16,
  },
  search: {
    backgroundColor: themePalette.surface,
    borderColor: themePalette.border,
    borderRadius: 14,
    borderWidth: 1,
    color: themePalette.ink,
    fontFamily: fonts.textMedium,
    fontSize: 15,
    minHeight: 44,
    paddingHorizontal: 14,
  },
  section: {
    gap: 10,
  },
  heading: {
    color: themePalette.ink,
    fontFamily: fonts.textBold,
    fontSize: 17,
  },
  empty: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textMedium,
    fontSize: 14,
  },
});
