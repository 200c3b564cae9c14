/*
 * Lays out the auth screen: a logo above one card that holds the heading, the fields, the notices
 * and the buttons. It keeps no state; mode, texts, messages and the running action come in as
 * props, and taps go out through callbacks. `modeCopy[authMode]` gives the wording and the mode
 * the footer link leads to. The primary button and the return key of the last field share
 * `onPrimaryAction`, so both ways of submitting run the same code.
 */
import { StatusBar } from 'expo-status-bar';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AuthMode } from '../../domain';
import { theme } from '../theme';
import { Button, Notice, textStyles } from '../ui';
import { AuthFields, type AuthFieldsProps } from './AuthFields';
import { modeCopy } from './authModes';

/**
 * Null means no notice. The two messages are tested separately, so both can show at once, success
 * first. An empty string is not null and would still draw its notice.
 */
export interface AuthScreenProps extends AuthFieldsProps {
  statusMessage: string | null;
  error: string | null;
  /**
   * Only asks for another mode; the card changes when the parent passes a new `authMode`.
   */
  onAuthModeChange: (mode: AuthMode) => void;
}

/**
 * The bundler resolves images at build time, so the path has to stay a literal string.
 */
const headerLogo = require('../../assets/logo-header.png');

/** Sign-in, account creation and password recovery: one card whose form follows the mode. */
export function AuthScreen({ statusMessage, error, onAuthModeChange, ...fields }: AuthScreenProps) {
  // Read from `fields` rather than taken out in the parameter list: names pulled out there would
  // be missing from the rest object, and `AuthFields` needs all three.
  const { authMode, authSubmitting, onPrimaryAction } = fields;
  const copy = modeCopy[authMode];
  // Taken from the device's clock on each render.
  const rightsYear = new Date().getFullYear();

  // The keyboard padding is for iOS only; elsewhere an undefined `behavior` makes no adjustment.
  // With taps 'handled', a button reacts to the first tap while the keyboard is open, where the
  // default would spend that tap on closing it. The primary button gets its normal label as the
  // accessibility label too, so its spoken name doesn't depend on the busy text.
  return (
    <SafeAreaView style={styles.screen}>
      <StatusBar style="light" />
      <KeyboardAvoidingView
        role="main"
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.keyboardArea}
      >
        <ScrollView
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <Image
            accessibilityIgnoresInvertColors
            accessibilityLabel="Ambrel"
            resizeMode="contain"
            source={headerLogo}
            style={styles.logo}
            testID="auth-logo"
          />

          <View style={styles.card} testID="auth-card">
            <View style={styles.heading}>
              {/* The screen's heading is its title, or the greeting where a mode has none. */}
              <Text
                accessibilityRole={copy.title === null ? 'header' : undefined}
                style={textStyles.eyebrow}
              >
                {copy.eyebrow}
              </Text>
              {copy.title !== null ? (
                <Text accessibilityRole="header" style={styles.title}>
                  {copy.title}
                </Text>
              ) : null}
              {copy.copy !== null ? <Text style={styles.copy}>{copy.copy}</Text> : null}
            </View>

            <AuthFields {...fields} />

            {authMode === 'sign-in' ? (
              <Button
                variant="quiet"
                label="Forgot password?"
                onPress={() => onAuthModeChange('forgot-password')}
                style={styles.startLink}
                testID="auth-forgot-password"
              />
            ) : null}

            {statusMessage !== null ? (
              <Notice tone="success" message={statusMessage} testID="auth-status" />
            ) : null}
            {error !== null ? <Notice tone="error" message={error} testID="auth-error" /> : null}

            <Button
              size="large"
              label={copy.primaryLabel}
              busy={authSubmitting}
              busyLabel="Working..."
              accessibilityLabel={copy.primaryLabel}
              onPress={onPrimaryAction}
              testID="auth-primary"
            />

            <Button
              variant="quiet"
              label={copy.footerLabel}
              onPress={() => onAuthModeChange(copy.footerTarget)}
              style={styles.centredLink}
              labelStyle={styles.centredText}
              testID="auth-mode-link"
            />

            <View style={styles.rights}>
              <Text style={styles.rightsText}>© {rightsYear} Ambrel. All rights reserved.</Text>
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow: 1` lets the scroll content fill a tall screen, so the logo and card sit centred, yet
 * still grow and scroll on a short one. The card takes the full width up to 460: in a space of 350
 * it is 350 wide, in one of 900 it stops at 460. The logo box likewise shrinks below 338 on a
 * narrow screen while its height stays 180, and `contain` keeps the whole image visible without
 * distortion.
 */
const styles = StyleSheet.create({
  screen: {
    backgroundColor: theme.palette.accent,
    flex: 1,
  },
  keyboardArea: {
    flex: 1,
  },
  scrollContent: {
    alignItems: 'center',
    flexGrow: 1,
    gap: theme.spacing.lg,
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.x4l,
    paddingVertical: theme.spacing.x5l,
  },
  logo: {
    height: 180,
    maxWidth: '100%',
    width: 338,
  },
  card: {
    backgroundColor: theme.palette.surface,
    borderColor: theme.palette.border,
    borderRadius: theme.radii.card,
    borderWidth: 1,
    gap: theme.spacing.xxl,
    maxWidth: 460,
    padding: theme.spacing.x5l,
    width: '100%',
  },
  heading: {
    gap: theme.spacing.md,
  },
  title: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.displayBold,
    fontSize: theme.fontSizes.hero,
    lineHeight: 32,
  },
  copy: {
    color: theme.palette.inkMuted,
    fontFamily: theme.fonts.textMedium,
    fontSize: theme.fontSizes.body,
    lineHeight: 20,
  },
  startLink: {
    alignSelf: 'flex-start',
  },
  centredLink: {
    alignSelf: 'center',
  },
  centredText: {
    textAlign: 'center',
  },
  rights: {
    borderTopColor: theme.fixedColors.rightsRule,
    borderTopWidth: 1,
    paddingTop: theme.spacing.xl,
  },
  rightsText: {
    color: theme.fixedColors.rightsLine,
    fontFamily: theme.fonts.textMedium,
    fontSize: theme.fontSizes.caption,
    textAlign: 'center',
  },
});
