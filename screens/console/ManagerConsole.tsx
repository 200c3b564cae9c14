import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ManagerPowers } from '../../domain/managerPowers';
import { OfflineNotice } from '../dashboard/OfflineNotice';
import { theme } from '../theme';
import { Chip, Notice } from '../ui';
import { consoleColumnPadding, consoleFrameStyles, ConsoleHeader } from './ConsoleHeader';
import { ConsoleOfflineContext } from './ConsoleOffline';

export const CONSOLE_OFFLINE_TEXT = "You're offline. Orders, members and stock may be out of date.";

export type ConsoleTab = 'orders' | 'members' | 'stock' | 'reports';

export interface ManagerConsoleProps {
  powers: ManagerPowers;
  /** The outcome of the last console action. */
  statusMessage: string | null;
  error: string | null;
  /** The backend is out of reach: the lists are the last copy, and no action can be sent. */
  offline?: boolean;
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
    <View style={consoleFrameStyles.screen} testID="manager-console">
      <StatusBar style="dark" />
      <ScrollView
        contentContainerStyle={[
          consoleFrameStyles.content,
          consoleColumnPadding(insets),
          // The last panel scrolls clear of the home indicator.
          { paddingBottom: insets.bottom + theme.spacing.x5l },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <ConsoleHeader onClose={props.onClose} />
        {props.offline ? (
          <OfflineNotice message={CONSOLE_OFFLINE_TEXT} testID="console-offline-notice" />
        ) : null}
        <View style={styles.tabs}>
          {choices.map(({ tab, label }) => (
            <Chip
              key={tab}
              testID={`console-tab-${tab}`}
              label={label}
              selected={tab === current?.tab}
              onPress={() => setSelected(tab)}
              style={styles.tab}
            />
          ))}
        </View>
        {props.statusMessage ? (
          <Notice tone="success" message={props.statusMessage} testID="console-status" />
        ) : null}
        {props.error ? <Notice tone="error" message={props.error} testID="console-error" /> : null}
        <ConsoleOfflineContext.Provider value={props.offline ?? false}>
          <View style={styles.panel}>{current?.render()}</View>
        </ConsoleOfflineContext.Provider>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: {
    backgroundColor: theme.palette.inkSoft,
    borderRadius: theme.radii.lg,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.spacing.xs,
    padding: theme.spacing.xs,
  },
  tab: {
    flexGrow: 1,
  },
  panel: {
    gap: theme.spacing.lg,
  },
});
