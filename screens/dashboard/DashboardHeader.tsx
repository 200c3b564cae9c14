import { memo, type Ref, useState } from 'react';
import { type Animated, StyleSheet, type TextInput, View } from 'react-native';

import type { Account, InventoryItem } from '../../domain/records';
import { theme } from '../theme';
import { Notice } from '../ui';
import { BalanceCard } from './BalanceCard';
import { FavoritesStrip } from './FavoritesStrip';
import { ManagePantryButton } from './ManagePantryButton';
import { OfflineNotice } from './OfflineNotice';
import { SearchAndSegments, type SearchAndSegmentsProps } from './SearchAndSegments';

export interface DashboardHeaderProps extends Omit<SearchAndSegmentsProps, 'searchFieldRef'> {
  account: Account;
  pulseAnim: Animated.Value;
  /** The device has no network: the header says the figures are the last ones seen. */
  offline: boolean;
  showAccountButton: boolean;
  favoriteItems: readonly InventoryItem[];
  statusMessage: string | null;
  error: string | null;
  searchFieldRef: Ref<TextInput>;
  onOpenAccount: () => void;
  /** The bell's count; the bell shows only with `onOpenNotices`. */
  unreadNoticeCount?: number;
  onOpenNotices?: () => void;
  /** Opens the manager's console; absent for everyone who may not open it. */
  onOpenConsole?: () => void;
  /** "Manage pantry" takes the focus when it shows: the console it opened was just closed. */
  focusConsoleOpener: boolean;
  /** The orders waiting at the counter, shown on the way into the console. */
  pendingOrderCount?: number;
  onPressFavorite: (itemId: string) => void;
}

/**
 * Everything above the item grid; it scrolls with the cards. Memoised, so a basket tap or an
 * opened sheet redraws none of it.
 */
export const DashboardHeader = memo(function DashboardHeader({
  account,
  pulseAnim,
  offline,
  showAccountButton,
  favoriteItems,
  statusMessage,
  error,
  onOpenAccount,
  unreadNoticeCount,
  onOpenNotices,
  onOpenConsole,
  focusConsoleOpener,
  pendingOrderCount,
  onPressFavorite,
  ...search
}: DashboardHeaderProps) {
  // The funding panel is the header's own: nothing else on the dashboard follows it.
  const [fundingPanelExpanded, setFundingPanelExpanded] = useState(false);
  const [funding] = useState(() => ({
    expand: () => setFundingPanelExpanded(true),
    hide: () => setFundingPanelExpanded(false),
  }));
  return (
    <View style={styles.header}>
      <BalanceCard
        account={account}
        pulseAnim={pulseAnim}
        offline={offline}
        showAccountButton={showAccountButton}
        fundingPanelExpanded={fundingPanelExpanded}
        unreadNoticeCount={unreadNoticeCount}
        onOpenNotices={onOpenNotices}
        onOpenAccount={onOpenAccount}
        onExpandFundingPanel={funding.expand}
        onHideFundingPanel={funding.hide}
      />
      {onOpenConsole ? (
        <ManagePantryButton
          pendingOrderCount={pendingOrderCount}
          onPress={onOpenConsole}
          takesFocus={focusConsoleOpener}
        />
      ) : null}
      {offline ? <OfflineNotice /> : null}
      <FavoritesStrip items={favoriteItems} onPressFavorite={onPressFavorite} />
      {statusMessage ? (
        <Notice tone="success" message={statusMessage} testID="status-notice" />
      ) : null}
      {error ? <Notice tone="error" message={error} testID="error-notice" /> : null}
      <SearchAndSegments {...search} />
    </View>
  );
});

const styles = StyleSheet.create({
  // The header's sections, and the first row below them, stand 16 apart.
  header: {
    gap: theme.spacing.xxl,
    paddingBottom: theme.spacing.xxl,
  },
});
