/*
 * Draws the account page as a full-screen sheet: who is signed in, the balance, an optional switch
 * for device notices, the newest orders and the account actions. It keeps no state of its own.
 * What it shows comes from props, taps go back out through callbacks, and the outcome of a running
 * action returns as `statusMessage`, `error` and `accountActionSubmitting`. The component is
 * memoised, so a parent that passes a fresh array or callback on each render makes it redraw each
 * time.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  type Account,
  type DevicePushControl,
  formatCurrencyForDisplay,
  getDisplayName,
  getInitials,
  type OrderDayGroup,
  PUSH_SWITCH_LABEL,
  pushNoteText,
  type Session,
} from '../../../domain';
import { theme } from '../../theme';
import {
  Button,
  FullScreenSheet,
  hiddenFromScreenReaders,
  Notice,
  SwitchRow,
  textStyles,
} from '../../ui';
import { SuggestSnackButton } from '../SuggestSnackButton';
import type { OrderCardActions } from './OrderHistoryCard';
import { OrderHistoryGroups } from './OrderHistoryGroups';

// The header's title, which also names the dialog for screen readers.
const TITLE = 'Account';

/**
 * `hasOrders` and `recentDayGroups` are read separately: the first decides on "View all", the
 * second on the order cards or the "No previous orders" box. The caller has to keep them in step,
 * or the box can appear next to "View all".
 */
export interface AccountSheetProps {
  /**
   * Only handed on to the sheet. The body below runs while this is false too, so the other props
   * must be valid even when the sheet is closed.
   */
  visible: boolean;
  /**
   * Null is accepted: the subtitle then reads "Signed in" and the password reset button is left
   * out.
   */
  session: Session | null;
  /**
   * Only `currentBalanceCents` is read, an amount in cents that is formatted for display here.
   */
  account: Account;
  /** Whether the user has any order at all: "View all" leads nowhere otherwise. */
  hasOrders: boolean;
  /** The few newest orders, grouped by day. */
  recentDayGroups: readonly OrderDayGroup[];
  /** "Cancel order" and "Order again" on the recent orders' cards. */
  orderActions?: OrderCardActions;
  /**
   * Null and an empty string both draw no notice.
   */
  statusMessage: string | null;
  /**
   * Does not replace `statusMessage`: with both set, the success notice stands above the error
   * one, so the caller clears whichever is out of date.
   */
  error: string | null;
  /** A reset e-mail or a sign-out is running. */
  accountActionSubmitting: boolean;
  /** "Notices on this device"; absent where the device offers none. */
  devicePush?: DevicePushControl;
  /**
   * Called by the sheet's own closing control alone. The buttons in the content never call it, so
   * a callback that should leave this page has to close it itself.
   */
  onClose: () => void;
  /** Closes this sheet and opens the order history ("View all"). */
  onViewAllOrders: () => void;
  /** Closes this sheet and opens the suggestion sheet ("💡 Suggest new snacks"). */
  onSuggestSnacks: () => void;
  /**
   * Takes no address, so the caller supplies it. It can be reached only when the session has a
   * non-empty email.
   */
  onSendPasswordReset: () => void;
  /** Closes this sheet, then signs out. */
  onSignOut: () => void;
}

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
  devicePush,
  onClose,
  onViewAllOrders,
  onSuggestSnacks,
  onSendPasswordReset,
  onSignOut,
}: AccountSheetProps) {
  // The bottom inset is known only at run time, so it is added inline to the fixed 24: an inset of
  // 34 gives 58 of padding, none gives 24. This lets "Sign out" scroll clear of the system's
  // bottom bar.
  const insets = useSafeAreaInsets();
  // The avatar's initials and the name beside it both come from this one value, so they cannot
  // disagree.
  const displayName = getDisplayName(session);
  // A missing session and a missing email both become an empty string, so the checks below need
  // only test the length.
  const email = session?.email ?? '';
  // One flag serves both actions: while either runs, the reset button and "Sign out" both turn
  // busy, whichever was tapped.
  const busy = accountActionSubmitting;

  // Optional parts render as null, which takes no space, so the content's `gap` leaves no hole
  // where the switch or a notice is absent.
  return (
    <FullScreenSheet
      visible={visible}
      title={TITLE}
      subtitle="Profile and sign-in details"
      closeHint="Closes the account sheet"
      onClose={onClose}
      testID="account-sheet"
    >
      <ScrollView
        testID="account-sheet-scroll"
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      >
        <View style={styles.identity}>
          <View testID="account-avatar" style={styles.avatar} {...hiddenFromScreenReaders}>
            <Text style={styles.avatarInitials}>{getInitials(displayName)}</Text>
          </View>
          <View style={styles.identityTexts}>
            <Text testID="account-name" style={textStyles.cardTitle}>
              {displayName}
            </Text>
            <Text testID="account-subtitle" style={styles.identitySubtitle}>
              {email.length > 0 ? email : 'Signed in'}
            </Text>
          </View>
        </View>

        <View style={styles.balanceBox}>
          <Text style={[textStyles.labelCaps, styles.metricLabel]}>Balance</Text>
          <Text testID="account-balance" style={styles.balanceValue}>
            {formatCurrencyForDisplay(account.currentBalanceCents)}
          </Text>
        </View>

        {devicePush ? (
          <SwitchRow
            testID="account-device-push"
            label={PUSH_SWITCH_LABEL}
            note={pushNoteText(devicePush.state.problem, devicePush.platform)}
            value={devicePush.state.on}
            busy={devicePush.state.busy}
            onToggle={devicePush.toggle}
          />
        ) : null}

        {statusMessage ? (
          <Notice tone="success" message={statusMessage} testID="account-status-notice" />
        ) : null}
        {error ? <Notice tone="error" message={error} testID="account-error-notice" /> : null}

        <View style={styles.sectionHeader}>
          <Text style={styles.sectionTitle} accessibilityRole="header">
            Previous orders
          </Text>
          {hasOrders ? (
            <Button
              testID="account-view-all"
              variant="quiet"
              label="View all"
              hint="Opens your full order history"
              onPress={onViewAllOrders}
            />
          ) : null}
        </View>

        {recentDayGroups.length > 0 ? (
          <View testID="account-recent-orders" style={styles.recent}>
            <OrderHistoryGroups dayGroups={recentDayGroups} actions={orderActions} />
          </View>
        ) : (
          <View testID="account-no-orders" style={styles.emptyBox}>
            <Text style={textStyles.emptyNote}>No previous orders</Text>
          </View>
        )}

        <View style={styles.actions}>
          <SuggestSnackButton
            testID="account-suggest-snacks"
            label="💡 Suggest new snacks"
            onPress={onSuggestSnacks}
          />
          {email.length > 0 ? (
            <Button
              testID="account-password-reset"
              variant="secondary"
              label="Email password reset"
              busy={busy}
              busyLabel="Sending..."
              busyAccessibilityLabel="Sending password reset email"
              hint="Sends a password reset link to your email address"
              onPress={onSendPasswordReset}
              pressedOpacity={theme.pressedOpacity.soft}
              labelStyle={styles.actionLabel}
            />
          ) : null}
          <Button
            testID="account-sign-out"
            label="Sign out"
            busy={busy}
            busyLabel="Working..."
            busyAccessibilityLabel="Working"
            hint="Signs you out of the pantry"
            onPress={onSignOut}
          />
        </View>
      </ScrollView>
    </FullScreenSheet>
  );
});

/**
 * Must stand above `styles`, which reads it as soon as the module loads. Half of it, 28, as the
 * corner radius turns the 56 by 56 box into a circle.
 */
const AVATAR_SIZE = 56;

/**
 * `identityTexts` has `flex: 1` to take just the width left beside the avatar, so a long name or
 * email wraps instead of running off the row.
 */
const styles = StyleSheet.create({
  scroll: {
    flex: 1,
  },
  content: {
    gap: theme.spacing.xxl,
  },
  identity: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: theme.spacing.xl,
  },
  avatar: {
    alignItems: 'center',
    backgroundColor: theme.palette.ink,
    borderRadius: AVATAR_SIZE / 2,
    height: AVATAR_SIZE,
    justifyContent: 'center',
    width: AVATAR_SIZE,
  },
  avatarInitials: {
    color: theme.palette.surface,
    fontFamily: theme.fonts.displayExtraBold,
    fontSize: theme.fontSizes.display,
  },
  identityTexts: {
    flex: 1,
    gap: theme.spacing.xxs,
  },
  identitySubtitle: {
    color: theme.palette.inkMuted,
    fontFamily: theme.fonts.textRegular,
    fontSize: theme.fontSizes.body,
  },
  balanceBox: {
    backgroundColor: theme.palette.backdrop,
    borderColor: theme.palette.border,
    borderRadius: theme.radii.xl,
    borderWidth: 1,
    gap: theme.spacing.xs,
    padding: theme.spacing.xxl,
  },
  metricLabel: {
    color: theme.palette.inkMuted,
  },
  balanceValue: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.displayExtraBold,
    fontSize: theme.fontSizes.heroLarge,
  },
  sectionHeader: {
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  sectionTitle: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.input,
  },
  recent: {
    gap: theme.spacing.xxl,
  },
  // A white card, as the page itself is on the backdrop colour.
  emptyBox: {
    alignItems: 'center',
    backgroundColor: theme.palette.surface,
    borderColor: theme.palette.border,
    borderRadius: theme.radii.xl,
    borderWidth: 1,
    padding: theme.spacing.x3l,
  },
  actions: {
    gap: theme.spacing.ml,
  },
  // The outlined look with the bold face of every other button label.
  actionLabel: {
    fontFamily: theme.fonts.textBold,
  },
});
