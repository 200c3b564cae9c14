import { StatusBar } from 'expo-status-bar';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ManagerPowers } from '../../domain/managerPowers';
import { InlineNotice } from '../InlineNotice';
import { SheetHeader } from '../SheetHeader';
import { DASHBOARD_MAX_WIDTH, fonts, ringWhenFocused, themePalette } from '../theme';

export type ConsoleTab = 'orders' | 'members' | 'stock' | 'reports';

export interface ManagerConsoleProps {
  powers: ManagerPowers;
  /** The outcome of the last console action. */
  statusMessage: string | null;
  error: string | null;
  onClose: () => void;
  renderOrdersTab: () => ReactNode;
  renderMembersTab: () => ReactNode;
  /** Shown only to a caller who may manage stock. */
  renderStockTab?: () => ReactNode;
  /** Shown only to a caller who may see the reports. */
  renderReportsTab?: () => ReactNode;
}

interface TabChoice {
  tab: ConsoleTab;
  label: string;
  render: () => ReactNode;
}

function getTabChoices(props: ManagerConsoleProps): TabChoice[] {
  const { powers, renderStockTab, renderReportsTab } = props;
  const choices: TabChoice[] = [
    { tab: 'orders', label: 'Orders', render: props.renderOrdersTab },
    { tab: 'members', label: 'Members', render: props.renderMembersTab },
  ];
  if (powers.canManageStock && renderStockTab) {
    choices.push({ tab: 'stock', label: 'Stock', render: renderStockTab });
  }
  if (powers.canSeeReports && renderReportsTab) {
    choices.push({ tab: 'reports', label: 'Reports', render: renderReportsTab });
  }
  return choices;
}

/** The manager's side of the app, in place of the dashboard while it is open. */
export function ManagerConsole(props: ManagerConsoleProps) {
  const insets = useSafeAreaInsets();
  const [selected, setSelected] = useState<ConsoleTab>('orders');
  const choices = getTabChoices(props);
  const current = choices.find((choice) => choice.tab === selected) ?? choices[0];

  return (
    <View style={styles.screen} testID="manager-console">
      <StatusBar style="dark" />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          {
            paddingTop: insets.top + 16,
            paddingBottom: insets.bottom + 24,
            paddingLeft: insets.left + 16,
            paddingRight: insets.right + 16,
          },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <SheetHeader
          title="Manage pantry"
          subtitle="Orders, members and money"
          closeLabel="Close"
          closeHint="Goes back to the pantry"
          closeTestID="console-close"
          onClose={props.onClose}
        />
        <View style={styles.tabs} accessibilityRole="tablist">
          {choices.map(({ tab, label }) => {
            const active = tab === current?.tab;
            return (
              <Pressable
                key={tab}
                testID={`console-tab-${tab}`}
                accessibilityRole="tab"
                accessibilityLabel={label}
                accessibilityState={{ selected: active }}
                aria-selected={active}
                onPress={() => setSelected(tab)}
                style={ringWhenFocused(styles.tab, active && styles.tabActive)}
              >
                <Text style={[styles.tabLabel, active && styles.tabLabelActive]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
        {props.statusMessage ? (
          <InlineNotice tone="success" message={props.statusMessage} testID="console-status" />
        ) : null}
        {props.error ? (
          <InlineNotice tone="error" message={props.error} testID="console-error" />
        ) : null}
        <View style={styles.panel}>{current?.render()}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    backgroundColor: themePalette.backdrop,
    flex: 1,
  },
  content: {
    alignSelf: 'center',
    gap: 16,
    maxWidth: DASHBOARD_MAX_WIDTH,
    width: '100%',
  },
  tabs: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
  },
  tab: {
    alignItems: 'center',
    backgroundColor: themePalette.surface,
    borderColor: themePalette.border,
    borderRadius: 999,
    borderWidth: 1,
    justifyContent: 'center',
    minHeight: 44,
    paddingHorizontal: 16,
  },
  tabActive: {
    backgroundColor: themePalette.accent,
    borderColor: themePalette.accent,
  },
  tabLabel: {
    color: themePalette.ink,
    fontFamily: fonts.textSemiBold,
    fontSize: 14,
  },
  tabLabelActive: {
    color: themePalette.surface,
  },
  panel: {
    gap: 12,
  },
});
