import { memo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '../../domain/formatCurrency';
import type { Account } from '../../domain/records';
import { bindBrowserPulse } from '../browserPulse';
import { buttonAccessibility } from '../ui/buttonAccessibility';
import {
  fadeWhenPressedOnDark,
  fixedColors,
  fonts,
  pressedOpacity,
  sharedStyles,
  themePalette,
} from '../theme';
import { FundingPanel } from './FundingPanel';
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
  onOpenAccount,
  onExpandFundingPanel,
  onHideFundingPanel,
}: BalanceCardProps) {
  return (
    <View testID="balance-card" style={styles.balanceCard}>
      <View style={styles.balanceTop}>
        <View style={styles.balanceTexts}>
          <View style={styles.balanceLabelRow}>
            <Text style={[sharedStyles.labelCaps, styles.balanceLabel]}>Available balance</Text>
            {offline ? (
              <>
                <View testID="offline-dot" style={[styles.liveDot, styles.offlineDot]} />
                <Text style={[sharedStyles.labelCaps, styles.balanceLabel]}>Offline</Text>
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
            {formatCurrency(account.currentBalanceCents)}
          </Text>
        </View>
        {showAccountButton ? (
          <Pressable
            testID="account-button"
            {...buttonAccessibility('Open account')}
            onPress={onOpenAccount}
            style={fadeWhenPressedOnDark(pressedOpacity.quiet, styles.accountButton)}
          >
            <PersonOutline />
          </Pressable>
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
    backgroundColor: themePalette.ink,
    borderRadius: 28,
    gap: 18,
    padding: 20,
  },
  balanceTop: {
    alignItems: 'flex-start',
    flexDirection: 'row',
    gap: 12,
    justifyContent: 'space-between',
  },
  balanceTexts: {
    flex: 1,
    gap: 6,
  },
  balanceLabelRow: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: 8,
  },
  balanceLabel: {
    color: fixedColors.balanceLabel,
  },
  liveDot: {
    backgroundColor: fixedColors.liveDot,
    borderRadius: 4,
    height: 8,
    width: 8,
  },
  offlineDot: {
    backgroundColor: fixedColors.balanceLabel,
  },
  balanceValue: {
    color: themePalette.surface,
    fontFamily: fonts.displayExtraBold,
    fontSize: 40,
  },
  accountButton: {
    alignItems: 'center',
    backgroundColor: fixedColors.accountButtonFill,
    borderColor: fixedColors.accountButtonOutline,
    borderRadius: 22,
    borderWidth: 1,
    height: 44,
    justifyContent: 'center',
    width: 44,
  },
});
