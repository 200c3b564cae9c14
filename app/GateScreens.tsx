/*
 * Draws the cards that stand between signing in and the dashboard: two that wait for data and one
 * that tells a user without access why. They share one layout, a centred card under the brand
 * line. The waiting cards differ only in their title, and swap the spinner for a message and two
 * buttons once the caller says the wait is over. Nothing here keeps state, runs a timer or calls
 * the backend: flags, messages and handlers come in as props, and a press goes straight back to
 * the caller.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { UserProfile } from '../domain';
import { fixedColors, fonts, fontSizes, radii, spacing, themePalette } from '../screens/theme';
import { Button, Spinner, textStyles } from '../screens/ui';

/**
 * The styles it reads are constants declared further down. That works because this body runs at
 * render time, after the module has loaded; reading them at the top level up here would throw.
 */
function GateLayout({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView style={gateStyles.screen}>
      <StatusBar style="dark" />
      {/* Scrolls only when large text makes the card taller than the screen. */}
      <ScrollView contentContainerStyle={styles.scrollContent}>
        <View style={[gateStyles.card, styles.card]}>
          <Text style={textStyles.eyebrow}>Ambrel</Text>
          {children}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

export const GATE_GAVE_UP_TEXT = 'We could not reach Ambrel. Check your connection and try again.';

export interface WaitingGateProps {
  /** The wait has gone on too long: the spinner gives way to the message and the ways out. */
  gaveUp?: boolean;
  /**
   * Optional, like the sign-out handler: without one, the button is still drawn after giving up
   * and a press does nothing.
   */
  onRetry?: () => void;
  onSignOut?: () => void;
}

/**
 * The title serves twice, as the heading in both states and as the spinner's label. No local state
 * remembers the failure, so the spinner is back as soon as the caller passes gaveUp as false
 * again.
 */
function WaitingGate({
  title,
  gaveUp = false,
  onRetry,
  onSignOut,
}: WaitingGateProps & { title: string }) {
  return (
    <GateLayout>
      <Text accessibilityRole="header" style={textStyles.screenTitle}>
        {title}
      </Text>
      {gaveUp ? (
        <>
          <Text style={textStyles.error} accessibilityRole="alert" testID="gate-gave-up">
            {GATE_GAVE_UP_TEXT}
          </Text>
          <View style={gateStyles.accessNoticeActions}>
            <Button
              label="Try again"
              size="large"
              onPress={() => onRetry?.()}
              testID="gate-retry"
            />
            <Button
              label="Sign out"
              variant="quiet"
              onPress={() => onSignOut?.()}
              style={styles.centredLink}
              testID="gate-sign-out"
            />
          </View>
        </>
      ) : (
        <Spinner label={title} size="large" />
      )}
    </GateLayout>
  );
}

/** Shown while the signed-in user's profile has not arrived (or does not exist). */
export function AccountCheckGate(props: WaitingGateProps) {
  // WaitingGateProps has no title, so spreading the props after it cannot replace this one in
  // typed code.
  return <WaitingGate title="Checking account access" {...props} />;
}

/** Shown while the account, stock and orders of a user with access are still arriving. */
export function StockSyncGate(props: WaitingGateProps) {
  return <WaitingGate title="Syncing live stock" {...props} />;
}

/**
 * The two messages are independent: both can show at once, status above error, and null leaves its
 * line out.
 */
export interface AccessNoticeScreenProps {
  profile: UserProfile;
  statusMessage: string | null;
  error: string | null;
  /**
   * Reaches only the reset button, so signing out does not wait for a running reset.
   */
  accountActionSubmitting: boolean;
  onResetPassword: () => void;
  onSignOut: () => void;
}

const suspendedCopy =
  'Your Ambrel account has been suspended. Contact a manager if you need access restored.';
const pendingCopy =
  'Your account was created successfully, but a manager still needs to approve it before you can shop or add money.';

/** For a signed-in staff member who is waiting for approval or has been suspended. */
export function AccessNoticeScreen({
  profile,
  statusMessage,
  error,
  accountActionSubmitting,
  onResetPassword,
  onSignOut,
}: AccessNoticeScreenProps) {
  // Only this status is told apart; every other value gets the approval wording. The screen does
  // not check access itself, so the caller must show it only to a user who has none.
  const suspended = profile.status === 'suspended';

  return (
    <GateLayout>
      <Text accessibilityRole="header" style={textStyles.screenTitle}>
        {suspended ? 'Account suspended' : 'Waiting for manager approval'}
      </Text>

      <View style={gateStyles.accessNotice} testID="access-notice">
        <Text style={gateStyles.accessNoticeTitle}>{profile.displayName}</Text>
        <Text style={gateStyles.accessNoticeCopy}>{suspended ? suspendedCopy : pendingCopy}</Text>
        <Text style={gateStyles.accessNoticeCopy}>{profile.email}</Text>
      </View>

      {statusMessage !== null ? (
        <Text style={textStyles.success} testID="access-status">
          {statusMessage}
        </Text>
      ) : null}
      {error !== null ? (
        <Text style={textStyles.error} testID="access-error">
          {error}
        </Text>
      ) : null}

      {/* Neither button fades when pressed, and the reset label stays put while it runs. */}
      <View style={gateStyles.accessNoticeActions}>
        <Button
          size="large"
          label="Reset password"
          busy={accountActionSubmitting}
          pressedOpacity={null}
          onPress={onResetPassword}
          testID="access-reset-password"
        />
        <Button
          variant="quiet"
          label="Sign out"
          pressedOpacity={null}
          onPress={onSignOut}
          style={styles.centredLink}
          testID="access-sign-out"
        />
      </View>
    </GateLayout>
  );
}

/**
 * flexGrow makes the scroll content at least as tall as the screen area, which lets a short card
 * sit in the middle, while a taller one can still outgrow it and scroll. The card fills the width
 * up to its limit: with 400 available it is 400 wide, with 800 it stops at 460.
 */
const styles = StyleSheet.create({
  // Centred under the full-width button, as the sign-in card's own link is.
  centredLink: {
    alignSelf: 'center',
  },
  scrollContent: {
    flexGrow: 1,
    justifyContent: 'center',
  },
  card: {
    alignSelf: 'center',
    maxWidth: 460,
    width: '100%',
  },
});

/** The gate screens' card and the access notice inside it. */
export const gateStyles = StyleSheet.create({
  screen: {
    backgroundColor: themePalette.backdrop,
    flex: 1,
    justifyContent: 'center',
    padding: spacing.x4l,
  },
  card: {
    backgroundColor: themePalette.surface,
    borderColor: themePalette.border,
    borderRadius: radii.card,
    borderWidth: 1,
    gap: spacing.xxl,
    padding: spacing.x5l,
  },
  accessNotice: {
    backgroundColor: fixedColors.authField,
    borderColor: themePalette.border,
    borderRadius: radii.xl,
    borderWidth: 1,
    gap: spacing.md,
    padding: spacing.xxl,
  },
  accessNoticeTitle: {
    color: themePalette.ink,
    fontFamily: fonts.textBold,
    fontSize: fontSizes.heading,
  },
  accessNoticeCopy: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textMedium,
    fontSize: fontSizes.body,
    lineHeight: 20,
  },
  accessNoticeActions: {
    gap: spacing.md,
  },
});
