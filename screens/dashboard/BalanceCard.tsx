import { memo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { formatCurrencyForDisplay } from '../../domain/formatCurrency';
import type { Account } from '../../domain/records';
import { bindBrowserPulse } from '../browserPulse';
import { theme } from '../theme';
import { RoundIconButton, textStyles } from '../ui';
import { FundingPanel } from './FundingPanel';
import { NoticeBell } from './NoticeBell';
import { PersonOutline } from './PersonOutline';

export interface BalanceCardProps {
  account: Account;
  /** The app-wide pulse (0.4 to 1 and back); drives the live dot. */
  pulseAnim: Animated.Value;
  /** Nothing is live while the device is offline: the dot stands still and says so. */
  offline?: boolean;
  /** Only a signed-in user has an account to open. */
  showAccountButton: boolean;
  fundingPanelExpanded: boolean;
  /** The bell's count of unread notices; the bell shows only with `onOpenNotices`. */
  unreadNoticeCount?: number;
  onOpenNotices?: () => void;
  onOpenAccount: () => void;
  onExpandFundingPanel: () => void;
  onHideFundingPanel: () => void;
}

/** The dark card at the top: balance, live dot, account button and the funding panel. */
export const BalanceCard = memo(function BalanceCard({
  account,
  pulseAnim,
  offline = false,
  showAccountButton,
  fundingPanelExpanded,
  unreadNoticeCount = 0,
  onOpenNotices,
  onOpenAccount,
  onExpandFundingPanel,
  onHideFundingPanel,
}: BalanceCardProps) {
  return (
    <View testID="balance-card" style={styles.balanceCard}>
      <View style={styles.balanceTop}>
        <View style={styles.balanceTexts}>
          <View style={styles.balanceLabelRow}>
            {/* The dashboard's heading: the first thing on it, and what it is about. */}
            <Text accessibilityRole="header" style={[textStyles.labelCaps, styles.balanceLabel]}>
              Available balance
            </Text>
            {offline ? (
              <>
                <View testID="offline-dot" style={[styles.liveDot, styles.offlineDot]} />
                <Text style={[textStyles.labelCaps, styles.balanceLabel]}>Offline</Text>
              </>
            ) : (
              <Animated.View
                ref={bindBrowserPulse}
                testID="live-dot"
                style={[styles.liveDot, { opacity: pulseAnim }]}
                accessibilityElementsHidden
                importantForAccessibility="no"
              />
            )}
          </View>
          <Text testID="balance" style={styles.balanceValue}>
            {formatCurrencyForDisplay(account.currentBalanceCents)}
          </Text>
        </View>
        {onOpenNotices ? (
          <NoticeBell unreadCount={unreadNoticeCount} onPress={onOpenNotices} />
        ) : null}
        {showAccountButton ? (
          <RoundIconButton testID="account-button" label="Open account" onPress={onOpenAccount}>
            <PersonOutline />
          </RoundIconButton>
        ) : null}
      </View>
      <FundingPanel
        expanded={fundingPanelExpanded}
        onExpand={onExpandFundingPanel}
        onHide={onHideFundingPanel}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  balanceCard: {
    backgroundColor: theme.palette.ink,
    borderRadius: theme.radii.sheet,
    gap: theme.spacing.x3l,
    padding: theme.spacing.x4l,
  },
  balanceTop: {
    alignItems: 'flex-start',
    flexDirection: 'row',
    gap: theme.spacing.lg,
    justifyContent: 'space-between',
  },
  balanceTexts: {
    flex: 1,
    gap: theme.spacing.sm,
  },
  balanceLabelRow: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: theme.spacing.md,
  },
  balanceLabel: {
    color: theme.fixedColors.balanceLabel,
  },
  liveDot: {
    backgroundColor: theme.fixedColors.liveDot,
    borderRadius: theme.radii.xs,
    height: 8,
    width: 8,
  },
  offlineDot: {
    backgroundColor: theme.fixedColors.balanceLabel,
  },
  balanceValue: {
    color: theme.palette.surface,
    fontFamily: theme.fonts.displayExtraBold,
    fontSize: theme.fontSizes.balance,
  },
});
