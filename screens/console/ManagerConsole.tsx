import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ManagerPowers } from '../../domain/managerPowers';
import { OfflineNotice } from '../dashboard/OfflineNotice';
import { theme } from '../theme';
import { Chip, Notice, useFocusOnChange } from '../ui';
import { consoleColumnPadding, consoleFrameStyles, ConsoleHeader } from './ConsoleHeader';
import { ConsoleOfflineContext } from './ConsoleOffline';

export const CONSOLE_OFFLINE_TEXT = "You're offline. Orders, members and stock may be out of date.";

/**
 * Also ends each chip's test id, as in console-tab-orders.
 */
export type ConsoleTab = 'orders' | 'members' | 'stock' | 'reports';

/** What the last console action came to; only the newest shows. */
export interface ConsoleOutcome {
  tone: 'success' | 'error';
  text: string;
  /** Counts up with every outcome, so the same words twice are still news. */
  id: number;
}

export interface ManagerConsoleProps {
  powers: ManagerPowers;
  /** The outcome of the last console action; it has the focus once it shows. */
  outcome: ConsoleOutcome | null;
  /** Another tab was chosen: what the last one said is over. */
  onTabChange?: (tab: ConsoleTab) => void;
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

/**
 * Orders and members are always offered, so the list is never empty and its order is the order of
 * the chips.
 */
function getTabChoices(props: ManagerConsoleProps): TabChoice[] {
  const { powers, renderStockTab, renderReportsTab } = props;
  const choices: TabChoice[] = [
    { tab: 'orders', label: 'Orders', render: props.renderOrdersTab },
    { tab: 'members', label: 'Members', render: props.renderMembersTab },
  ];
  // Needs the power and the renderer alike: a manager with the power gets no Stock chip if the
  // owner passed no renderStockTab. Reports follow the same rule.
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
  const { outcome, onTabChange } = props;
  // The pressed control is often gone by then (a fulfilled order's card, a deleted member).
  const outcomeRef = useRef<View>(null);
  useFocusOnChange(outcome?.id ?? null, outcomeRef);
  const choose = (tab: ConsoleTab) => {
    if (tab === current?.tab) return;
    setSelected(tab);
    onTabChange?.(tab);
  };

  return (
    <View style={consoleFrameStyles.screen} testID="manager-console">
      <StatusBar style="dark" />
      <ScrollView
        contentContainerStyle={[
          consoleFrameStyles.content,
          // The reports' tables use the width a laptop has; lists read better narrower.
          current?.tab === 'reports' && styles.wide,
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
              onPress={() => choose(tab)}
              style={styles.tab}
            />
          ))}
        </View>
        {outcome ? (
          <Notice
            key={outcome.id}
            ref={outcomeRef}
            tone={outcome.tone}
            message={outcome.text}
            testID={outcome.tone === 'success' ? 'console-status' : 'console-error'}
          />
        ) : null}
        <ConsoleOfflineContext.Provider value={props.offline ?? false}>
          <View style={styles.panel}>{current?.render()}</View>
        </ConsoleOfflineContext.Provider>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wide: {
    maxWidth: theme.consoleWideMaxWidth,
  },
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
