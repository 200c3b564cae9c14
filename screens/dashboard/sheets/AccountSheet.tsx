import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  formatCurrency,
  getDisplayName,
  getInitials,
  type Account,
  type OrderDayGroup,
  type Session,
} from '../../../domain';
import { FullScreenSheet } from '../../ui/FullScreenSheet';
import type { OrderCardActions } from './OrderHistoryCard';
import { OrderHistoryGroups } from './OrderHistoryGroups';
import { Notice, SheetHeader } from '../../ui';
import { fadeWhenPressed, fonts, pressedOpacity, sharedStyles, themePalette } from '../../theme';
import { buttonAccessibility } from '../../ui/buttonAccessibility';

export interface AccountSheetProps {
  visible: boolean;
  session: Session | null;
  account: Account;
  /** Whether the user has any order at all: "View all" leads nowhere otherwise. */
  hasOrders: boolean;
  /** The few newest orders, grouped by day. */
  recentDayGroups: readonly OrderDayGroup[];
  /** "Cancel order" and "Order again" on the recent orders' cards. */
  orderActions?: OrderCardActions;
  statusMessage: string | null;
  error: string | null;
  /** A reset e-mail or a sign-out is running. */
  accountActionSubmitting: boolean;
  onClose: () => void;
  /** Closes this sheet and opens the order history ("View all"). */
  onViewAllOrders: () => void;
  /** Closes this sheet and opens the suggestion sheet ("💡 Suggest new snacks"). */
  onSuggestSnacks: () => void;
  onSendPasswordReset: () => void;
  /** Closes this sheet, then signs out. */
  onSignOut: () => void;
}

// "View all" is drawn as a line of text; the slop makes it a full-size target.
const TEXT_BUTTON_SLOP = { top: 8, bottom: 8, left: 12, right: 12 };

/** Who is signed in, the balance, the latest orders and the account actions. */
export const AccountSheet = memo(function AccountSheet({
  visible,
  session,
  account,
  hasOrders,
  recentDayGroups,
  orderActions,
  statusMessage,
  error,
  accountActionSubmitting,
  onClose,
  onViewAllOrders,
  onSuggestSnacks,
  onSendPasswordReset,
  onSignOut,
}: AccountSheetProps) {
  const insets = useSafeAreaInsets();
  const displayName = getDisplayName(session);
  const email = session?.email ?? '';
  const busy = accountActionSubmitting;

  return (
    <FullScreenSheet
      visible={visible}
      onClose={onClose}
      testID="account-sheet"
      backgroundColor={themePalette.backdrop}
    >
      <SheetHeader
        title="Account"
        subtitle="Profile and sign-in details"
        closeLabel="Close"
        closeHint="Closes the account sheet"
        closeTestID="account-sheet-close"
        onClose={onClose}
      />

      <ScrollView
        testID="account-sheet-scroll"
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      >
        <View style={styles.identity}>
          <View
            testID="account-avatar"
            style={styles.avatar}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <Text style={styles.avatarInitials}>{getInitials(displayName)}</Text>
          </View>
          <View style={styles.identityTexts}>
            <Text testID="account-name" style={styles.name}>
              {displayName}
            </Text>
            <Text testID="account-subtitle" style={styles.identitySubtitle}>
              {email.length > 0 ? email : 'Signed in'}
            </Text>
          </View>
        </View>

        <View style={styles.balanceBox}>
          <Text style={[sharedStyles.labelCaps, styles.metricLabel]}>Balance</Text>
          <Text testID="account-balance" style={styles.balanceValue}>
            {formatCurrency(account.currentBalanceCents)}
          </Text>
        </View>

        {statusMessage ? (
          <Notice tone="success" message={statusMessage} testID="account-status-notice" />
        ) : null}
        {error ? <Notice tone="error" message={error} testID="account-error-notice" /> : null}

        <View style={styles.sectionHeader}>
          <Text style={styles.sectionTitle} accessibilityRole="header">
            Previous orders
          </Text>
          {hasOrders ? (
            <Pressable
              testID="account-view-all"
              {...buttonAccessibility('View all', { hint: 'Opens your full order history' })}
              hitSlop={TEXT_BUTTON_SLOP}
              onPress={onViewAllOrders}
              style={fadeWhenPressed(pressedOpacity.quiet, styles.textButton)}
            >
              <Text style={sharedStyles.secondaryTextButtonLabel}>View all</Text>
            </Pressable>
          ) : null}
        </View>

        {recentDayGroups.length > 0 ? (
          <View testID="account-recent-orders" style={styles.recent}>
            <OrderHistoryGroups dayGroups={recentDayGroups} actions={orderActions} />
          </View>
        ) : (
          <View testID="account-no-orders" style={styles.emptyBox}>
            <Text style={styles.emptyText}>No previous orders</Text>
          </View>
        )}

        <View style={styles.actions}>
          <Pressable
            testID="account-suggest-snacks"
            {...buttonAccessibility('💡 Suggest new snacks', {
              hint: 'Opens the snack suggestion form',
            })}
            onPress={onSuggestSnacks}
            style={fadeWhenPressed(pressedOpacity.soft, sharedStyles.outlinedButton)}
          >
            <Text style={[sharedStyles.outlinedButtonLabel, styles.actionLabel]}>
              💡 Suggest new snacks
            </Text>
          </Pressable>
          {email.length > 0 ? (
            <Pressable
              testID="account-password-reset"
              {...buttonAccessibility(
                busy ? 'Sending password reset email' : 'Email password reset',
                { hint: 'Sends a password reset link to your email address', disabled: busy, busy },
              )}
              onPress={onSendPasswordReset}
              style={fadeWhenPressed(pressedOpacity.soft, sharedStyles.outlinedButton)}
            >
              <Text style={[sharedStyles.outlinedButtonLabel, styles.actionLabel]}>
                {busy ? 'Sending...' : 'Email password reset'}
              </Text>
            </Pressable>
          ) : null}
          <Pressable
            testID="account-sign-out"
            {...buttonAccessibility(busy ? 'Working' : 'Sign out', {
              hint: 'Signs you out of the pantry',
              disabled: busy,
              busy,
            })}
            onPress={onSignOut}
            style={fadeWhenPressed(pressedOpacity.strong, sharedStyles.filledButton)}
          >
            <Text style={sharedStyles.filledButtonLabel}>{busy ? 'Working...' : 'Sign out'}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </FullScreenSheet>
  );
});

const AVATAR_SIZE = 56;

const styles = StyleSheet.create({
  scroll: {
    flex: 1,
  },
  content: {
    gap: 16,
  },
  identity: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: 14,
  },
  avatar: {
    alignItems: 'center',
    backgroundColor: themePalette.ink,
    borderRadius: AVATAR_SIZE / 2,
    height: AVATAR_SIZE,
    justifyContent: 'center',
    width: AVATAR_SIZE,
  },
  avatarInitials: {
    color: themePalette.surface,
    fontFamily: fonts.displayExtraBold,
    fontSize: 22,
  },
  identityTexts: {
    flex: 1,
    gap: 2,
  },
  name: {
    color: themePalette.ink,
    fontFamily: fonts.textBold,
    fontSize: 20,
  },
  identitySubtitle: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textRegular,
    fontSize: 14,
  },
  balanceBox: {
    backgroundColor: themePalette.backdrop,
    borderColor: themePalette.border,
    borderRadius: 18,
    borderWidth: 1,
    gap: 4,
    padding: 16,
  },
  metricLabel: {
    color: themePalette.inkMuted,
  },
  balanceValue: {
    color: themePalette.ink,
    fontFamily: fonts.displayExtraBold,
    fontSize: 30,
  },
  sectionHeader: {
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  sectionTitle: {
    color: themePalette.ink,
    fontFamily: fonts.textBold,
    fontSize: 16,
  },
  textButton: {
    justifyContent: 'center',
    minHeight: 44,
  },
  recent: {
    gap: 16,
  },
  // A white card, as the page itself is on the backdrop colour.
  emptyBox: {
    alignItems: 'center',
    backgroundColor: themePalette.surface,
    borderColor: themePalette.border,
    borderRadius: 18,
    borderWidth: 1,
    padding: 18,
  },
  emptyText: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textMedium,
    fontSize: 14,
  },
  actions: {
    gap: 10,
  },
  // The outlined look with the bold face of every other button label.
  actionLabel: {
    fontFamily: fonts.textBold,
  },
});
