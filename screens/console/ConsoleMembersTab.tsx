/*
 * Lists the profiles in two sections with one search field over both. The search text lives here,
 * and getMemberSections turns it and the profiles into the waiting and member lists. Pressing a
 * row hands its profile to the caller, which decides what opens.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getMemberSections } from '../../domain/getMemberSections';
import type { UserProfile } from '../../domain/records';
import { theme } from '../theme';
import { TextField, textStyles } from '../ui';
import { MemberRow } from './MemberRow';

export interface ConsoleMembersTabProps {
  /** Null until the first delivery. */
  profiles: readonly UserProfile[] | null;
  /**
   * Keyed by the profile's uid. A member without an entry reaches the row as undefined, not as 0.
   */
  balances: ReadonlyMap<string, number>;
  /** The member just looked at, whose row takes the focus back when the list shows again. */
  focusMemberId?: string | null;
  onOpenMember: (profile: UserProfile) => void;
}

/** Everyone with a profile: sign-ups waiting for approval first, then the members by name. */
export function ConsoleMembersTab({
  profiles,
  balances,
  focusMemberId = null,
  onOpenMember,
}: ConsoleMembersTabProps) {
  // Kept in this component, so it starts empty again whenever the tab is mounted anew.
  const [search, setSearch] = useState('');
  // Null profiles count as an empty list here, so the loading case has to be told apart by
  // profiles itself further down. Sorted out again only when the profiles or the search change.
  const sections = useMemo(() => getMemberSections(profiles ?? [], search), [profiles, search]);

  // Shared by both sections, so the focus finds its member in whichever one they are now.
  const rows = (list: readonly UserProfile[]) =>
    list.map((profile) => (
      <MemberRow
        key={profile.uid}
        profile={profile}
        balanceCents={balances.get(profile.uid)}
        takesFocus={profile.uid === focusMemberId}
        onOpen={onOpenMember}
      />
    ));

  // The waiting section vanishes when empty, while the Members heading stays. "No members found."
  // waits for the first delivery, so it does not show beside the loading line.
  return (
    <View style={styles.tab}>
      <TextField
        label="Search members"
        testID="console-member-search"
        value={search}
        onChangeText={setSearch}
        placeholder="Name, e-mail or department"
        autoCapitalize="none"
        autoCorrect={false}
      />
      {profiles === null ? <Text style={textStyles.emptyNote}>Loading members...</Text> : null}
      {sections.waiting.length > 0 ? (
        <View style={styles.section} testID="console-waiting">
          <Text style={textStyles.sectionTitle} accessibilityRole="header">
            {`Waiting for approval (${sections.waiting.length})`}
          </Text>
          {rows(sections.waiting)}
        </View>
      ) : null}
      <View style={styles.section} testID="console-members">
        <Text style={textStyles.sectionTitle} accessibilityRole="header">
          Members
        </Text>
        {profiles !== null && sections.members.length === 0 ? (
          <Text style={textStyles.emptyNote}>No members found.</Text>
        ) : null}
        {rows(sections.members)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: {
    gap: theme.spacing.xxl,
  },
  section: {
    gap: theme.spacing.ml,
  },
});
