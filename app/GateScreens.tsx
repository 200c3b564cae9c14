import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { UserProfile } from '../domain';
import { ringWhenFocused, sharedStyles, themePalette } from '../screens/theme';
import { Button } from '../screens/ui';
import { buttonAccessibility } from '../screens/ui/buttonAccessibility';

function GateLayout({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView style={sharedStyles.authScreen}>
      <StatusBar style="dark" />
      {/* Scrolls only when large text makes the card taller than the screen. */}
      <ScrollView contentContainerStyle={styles.scrollContent}>
        <View style={[sharedStyles.authCard, styles.card]}>
          <Text style={sharedStyles.eyebrow}>Ambrel</Text>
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
  onRetry?: () => void;
  onSignOut?: () => void;
}

function WaitingGate({
  title,
  gaveUp = false,
  onRetry,
  onSignOut,
}: WaitingGateProps & { title: string }) {
  return (
    <GateLayout>
      <Text accessibilityRole="header" style={sharedStyles.title}>
        {title}
      </Text>
      {gaveUp ? (
        <>
          <Text style={sharedStyles.errorText} accessibilityRole="alert" testID="gate-gave-up">
            {GATE_GAVE_UP_TEXT}
          </Text>
          <View style={sharedStyles.accessNoticeActions}>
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
              testID="gate-sign-out"
            />
          </View>
        </>
      ) : (
        <ActivityIndicator accessibilityLabel={title} color={themePalette.accent} size="large" />
      )}
    </GateLayout>
  );
}

/** Shown while the signed-in user's profile has not arrived (or does not exist). */
export function AccountCheckGate(props: WaitingGateProps) {
  return <WaitingGate title="Checking account access" {...props} />;
}

/** Shown while the account, stock and orders of a user with access are still arriving. */
export function StockSyncGate(props: WaitingGateProps) {
  return <WaitingGate title="Syncing live stock" {...props} />;
}

export interface AccessNoticeScreenProps {
  profile: UserProfile;
  statusMessage: string | null;
  error: string | null;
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
  const suspended = profile.status === 'suspended';

  return (
    <GateLayout>
      <Text accessibilityRole="header" style={sharedStyles.title}>
        {suspended ? 'Account suspended' : 'Waiting for manager approval'}
      </Text>

      <View style={sharedStyles.accessNotice} testID="access-notice">
        <Text style={sharedStyles.accessNoticeTitle}>{profile.displayName}</Text>
        <Text style={sharedStyles.accessNoticeCopy}>{suspended ? suspendedCopy : pendingCopy}</Text>
        <Text style={sharedStyles.accessNoticeCopy}>{profile.email}</Text>
      </View>

      {statusMessage !== null ? (
        <Text style={sharedStyles.successText} testID="access-status">
          {statusMessage}
        </Text>
      ) : null}
      {error !== null ? (
        <Text style={sharedStyles.errorText} testID="access-error">
          {error}
        </Text>
      ) : null}

      {/* Neither button fades when pressed, and the reset label stays put while it runs. */}
      <View style={sharedStyles.accessNoticeActions}>
        <Pressable
          onPress={onResetPassword}
          style={ringWhenFocused(sharedStyles.authPrimaryButton)}
          testID="access-reset-password"
          {...buttonAccessibility('Reset password', {
            disabled: accountActionSubmitting,
            busy: accountActionSubmitting,
          })}
        >
          <Text style={sharedStyles.authPrimaryButtonLabel}>Reset password</Text>
        </Pressable>
        <Pressable
          onPress={onSignOut}
          style={ringWhenFocused(sharedStyles.secondaryTextButton)}
          testID="access-sign-out"
          {...buttonAccessibility('Sign out')}
        >
          <Text style={sharedStyles.secondaryTextButtonLabel}>Sign out</Text>
        </Pressable>
      </View>
    </GateLayout>
  );
}

const styles = StyleSheet.create({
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
