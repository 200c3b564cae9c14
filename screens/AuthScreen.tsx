/*
 * Draws signing in, creating an account and asking for a password reset as one card whose wording
 * and fields follow `authMode`. The owner holds the typed values, the messages and the submitting
 * flag; each edit or press goes out through a callback and comes back as new props. The screen
 * itself keeps only whether the two passwords are masked. `modeCopy` supplies the wording for the
 * mode, and a null entry there removes the matching part of the card. Nothing is validated before
 * the primary action is called, and the password checklist only informs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { useState, type ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { passwordRules, type AuthMode } from '../domain';
import { InlineNotice } from './InlineNotice';
import {
  fadeWhenPressed,
  fixedColors,
  fonts,
  pressedOpacity,
  sharedStyles,
  themePalette,
} from './theme';

/**
 * The inputs are fully controlled: a change callback that does not lead to a new value prop leaves
 * the field showing the old text.
 */
export interface AuthScreenProps {
  /**
   * Decides which fields are drawn as well as the wording. A footer or forgot-password press only
   * asks for another mode; the card changes once this prop does.
   */
  authMode: AuthMode;
  /**
   * Disables the primary button, marks it busy and changes its text to "Working...". The inputs
   * and the mode links stay usable meanwhile, so values and mode can change while a request is
   * running.
   */
  authSubmitting: boolean;
  email: string;
  password: string;
  /**
   * This value, `displayName` and `department` have inputs only in create-account mode. Leaving
   * that mode removes the inputs but does not clear the values, which belong to the owner.
   */
  confirmPassword: string;
  displayName: string;
  department: string;
  /**
   * Null means no notice. An empty string is not null and would still draw one. This is
   * independent of `error`: when both are set, both notices show, this one first.
   */
  statusMessage: string | null;
  error: string | null;
  onEmailChange: (text: string) => void;
  onPasswordChange: (text: string) => void;
  onConfirmPasswordChange: (text: string) => void;
  onDisplayNameChange: (text: string) => void;
  onDepartmentChange: (text: string) => void;
  onAuthModeChange: (mode: AuthMode) => void;
  /**
   * Called without arguments and the same in each mode, so the owner has to choose between signing
   * in, creating and resetting from the mode and values it holds.
   */
  onPrimaryAction: () => void;
}

/**
 * The wording of one mode. The nullable entries also control layout: null leaves the element out
 * rather than drawing it empty.
 */
interface ModeCopy {
  eyebrow: string;
  /**
   * Null in sign-in mode, where the eyebrow line stands alone and the card has no text with the
   * header role.
   */
  title: string | null;
  copy: string | null;
  /**
   * Serves as both the visible label and the input's accessibility label, so the two cannot drift
   * apart.
   */
  emailLabel: string;
  /**
   * Null removes the whole password field, not just its hint, as password recovery does.
   */
  passwordPlaceholder: string | null;
  /**
   * Also the button's accessibility label, which keeps this text while the visible one reads
   * "Working...".
   */
  primaryLabel: string;
  footerLabel: string;
  /**
   * The mode that `footerLabel` promises; change the two together.
   */
  footerTarget: AuthMode;
}

/**
 * The `Record` type makes a new `AuthMode` a compile error until it has an entry here. The footers
 * link sign-in and create-account to each other, and password recovery leads back to sign-in.
 */
const modeCopy: Record<AuthMode, ModeCopy> = {
  'sign-in': {
    eyebrow: 'Welcome back',
    title: null,
    copy: null,
    emailLabel: 'Email',
    passwordPlaceholder: 'Enter password',
    primaryLabel: 'Sign in',
    footerLabel: 'Need an account? Create one',
    footerTarget: 'create-account',
  },
  'create-account': {
    eyebrow: 'New account',
    title: 'Create your account',
    copy: 'Use your work email and a strong password to get started.',
    emailLabel: 'Work email',
    passwordPlaceholder: 'Choose a strong password',
    primaryLabel: 'Create account',
    footerLabel: 'Already have an account? Sign in',
    footerTarget: 'sign-in',
  },
  'forgot-password': {
    eyebrow: 'Password recovery',
    title: 'Reset your password',
    copy: 'Enter your email and we will send you a reset link.',
    emailLabel: 'Email',
    passwordPlaceholder: null,
    primaryLabel: 'Send reset link',
    footerLabel: 'Back to sign in',
    footerTarget: 'sign-in',
  },
};

/**
 * The path has to be a literal, since the bundler resolves `require` of an image at build time.
 */
const headerLogo = require('../assets/logo-header.png');

/**
 * The icon is smaller than its button: `eyeToggle` gives it a 44 by 44 touch area.
 */
const EYE_ICON_SIZE = 20;

export function AuthScreen({
  authMode,
  authSubmitting,
  email,
  password,
  confirmPassword,
  displayName,
  department,
  statusMessage,
  error,
  onEmailChange,
  onPasswordChange,
  onConfirmPasswordChange,
  onDisplayNameChange,
  onDepartmentChange,
  onAuthModeChange,
  onPrimaryAction,
}: AuthScreenProps) {
  // Only the masking is the screen's own; it outlives mode switches because the screen stays mounted.
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Kept apart from `passwordHidden`, so revealing one password leaves the other masked.
  const [confirmPasswordHidden, setConfirmPasswordHidden] = useState(true);

  const copy = modeCopy[authMode];
  // Switches on the name, department and confirmation fields and the checklist, and also marks the
  // shared password field as a new password for autofill.
  const creating = authMode === 'create-account';
  // Taken from the device's clock at each render, so a wrong device date shows in the rights line.
  const rightsYear = new Date().getFullYear();

  // `keyboardShouldPersistTaps="handled"` lets a press on a button or link work while the keyboard
  // is open; by default the first tap would only close the keyboard. On iOS the added padding
  // keeps the fields above the keyboard, while other platforms get no behaviour set here. The
  // blocks compare with null and not with truthiness, so the nullable props and wording decide
  // exactly what is drawn.
  return (
    <SafeAreaView style={styles.screen}>
      <StatusBar style="light" />
      <KeyboardAvoidingView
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

          <View style={styles.card}>
            <View style={styles.heading}>
              <Text style={sharedStyles.eyebrow}>{copy.eyebrow}</Text>
              {copy.title !== null ? (
                <Text accessibilityRole="header" style={styles.title}>
                  {copy.title}
                </Text>
              ) : null}
              {copy.copy !== null ? <Text style={styles.copy}>{copy.copy}</Text> : null}
            </View>

            <FormField label={copy.emailLabel}>
              <TextInput
                accessibilityLabel={copy.emailLabel}
                autoCapitalize="none"
                autoComplete="email"
                autoCorrect={false}
                keyboardType="email-address"
                onChangeText={onEmailChange}
                placeholder="name@company.co.za"
                placeholderTextColor={fixedColors.placeholder}
                style={[styles.fieldBox, styles.fieldText]}
                testID="auth-email"
                textContentType="emailAddress"
                value={email}
              />
            </FormField>

            {creating ? (
              <>
                <FormField label="Full name">
                  <TextInput
                    accessibilityLabel="Full name"
                    autoCapitalize="words"
                    autoComplete="name"
                    onChangeText={onDisplayNameChange}
                    placeholder="Thandi Mokoena"
                    placeholderTextColor={fixedColors.placeholder}
                    style={[styles.fieldBox, styles.fieldText]}
                    testID="auth-display-name"
                    textContentType="name"
                    value={displayName}
                  />
                </FormField>
                <FormField label="Department">
                  <TextInput
                    accessibilityLabel="Department"
                    autoCapitalize="words"
                    onChangeText={onDepartmentChange}
                    placeholder="Operations"
                    placeholderTextColor={fixedColors.placeholder}
                    style={[styles.fieldBox, styles.fieldText]}
                    testID="auth-department"
                    value={department}
                  />
                </FormField>
              </>
            ) : null}

            {copy.passwordPlaceholder !== null ? (
              <FormField label="Password">
                <PasswordInput
                  accessibilityLabel="Password"
                  hidden={passwordHidden}
                  newPassword={creating}
                  onChangeText={onPasswordChange}
                  onToggleHidden={() => setPasswordHidden((hidden) => !hidden)}
                  placeholder={copy.passwordPlaceholder}
                  testID="auth-password"
                  toggleLabels={['Show password', 'Hide password']}
                  value={password}
                />
              </FormField>
            ) : null}

            {creating ? (
              <>
                <FormField label="Confirm password">
                  <PasswordInput
                    accessibilityLabel="Confirm password"
                    hidden={confirmPasswordHidden}
                    newPassword
                    onChangeText={onConfirmPasswordChange}
                    onToggleHidden={() => setConfirmPasswordHidden((hidden) => !hidden)}
                    placeholder="Repeat your password"
                    testID="auth-confirm-password"
                    toggleLabels={['Show password confirmation', 'Hide password confirmation']}
                    value={confirmPassword}
                  />
                </FormField>
                <PasswordChecklist password={password} />
              </>
            ) : null}

            {authMode === 'sign-in' ? (
              <TextLink
                label="Forgot password?"
                onPress={() => onAuthModeChange('forgot-password')}
                testID="auth-forgot-password"
              />
            ) : null}

            {statusMessage !== null ? (
              <InlineNotice tone="success" message={statusMessage} testID="auth-status" />
            ) : null}
            {error !== null ? (
              <InlineNotice tone="error" message={error} testID="auth-error" />
            ) : null}

            <Pressable
              accessibilityLabel={copy.primaryLabel}
              accessibilityRole="button"
              accessibilityState={{ disabled: authSubmitting, busy: authSubmitting }}
              disabled={authSubmitting}
              onPress={onPrimaryAction}
              style={fadeWhenPressed(pressedOpacity.strong, sharedStyles.authPrimaryButton)}
              testID="auth-primary"
            >
              <Text style={sharedStyles.authPrimaryButtonLabel}>
                {authSubmitting ? 'Working...' : copy.primaryLabel}
              </Text>
            </Pressable>

            <TextLink
              centred
              label={copy.footerLabel}
              onPress={() => onAuthModeChange(copy.footerTarget)}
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
 * Puts a visible label over its input. The text is not linked to the input for screen readers, so
 * each input passed in carries an accessibility label of its own.
 */
function FormField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The owner of the masking state is `AuthScreen`; this input only shows it and reports presses on
 * the eye.
 */
interface PasswordInputProps {
  accessibilityLabel: string;
  /**
   * True masks the text. It also picks the icon and the toggle's label, so the three change
   * together.
   */
  hidden: boolean;
  /**
   * Tells password managers whether to offer a new password or fill in a saved one. The
   * confirmation field sets it unconditionally, the main field only while an account is being
   * created.
   */
  newPassword: boolean;
  onChangeText: (text: string) => void;
  onToggleHidden: () => void;
  placeholder: string;
  /**
   * The eye button takes this id with `-toggle` added, as in `auth-password-toggle`, so it must be
   * unique on the screen.
   */
  testID: string;
  /** What the toggle does while the text is masked, and while it shows. */
  toggleLabels: readonly [string, string];
  value: string;
}

/**
 * A text input and an eye button sharing one bordered row. With `hidden` true, the icon is
 * `eye-off` and the label is the first of `toggleLabels`, such as "Show password": the icon tells
 * the present state, the label what a press will do.
 */
function PasswordInput({
  accessibilityLabel,
  hidden,
  newPassword,
  onChangeText,
  onToggleHidden,
  placeholder,
  testID,
  toggleLabels,
  value,
}: PasswordInputProps) {
  // The border and background sit on the row instead of on the input, so the eye appears inside
  // the box. The input takes the remaining width through `flex: 1`.
  return (
    <View style={[styles.fieldBox, styles.passwordBox]}>
      <TextInput
        accessibilityLabel={accessibilityLabel}
        autoCapitalize="none"
        autoComplete={newPassword ? 'new-password' : 'current-password'}
        autoCorrect={false}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={fixedColors.placeholder}
        secureTextEntry={hidden}
        style={[styles.fieldText, styles.passwordInput]}
        testID={testID}
        textContentType={newPassword ? 'newPassword' : 'password'}
        value={value}
      />
      <Pressable
        accessibilityLabel={hidden ? toggleLabels[0] : toggleLabels[1]}
        accessibilityRole="button"
        accessibilityState={{ disabled: false, busy: false }}
        onPress={onToggleHidden}
        style={fadeWhenPressed(pressedOpacity.eyeToggle, styles.eyeToggle)}
        testID={`${testID}-toggle`}
      >
        <Ionicons color={themePalette.ink} name={hidden ? 'eye-off' : 'eye'} size={EYE_ICON_SIZE} />
      </Pressable>
    </View>
  );
}

/**
 * Lists the shared `passwordRules` with the state of each. It sees only the main password, so
 * whether the confirmation matches is not shown here.
 */
function PasswordChecklist({ password }: { password: string }) {
  return (
    <View style={styles.checklist} testID="auth-password-checklist">
      {passwordRules.map((rule) => {
        // Worked out anew on each render, so the dots follow the typing. An empty password goes
        // through `isMet` too, with no neutral state before typing starts.
        const met = rule.isMet(password);
        // `accessible` joins dot and text into one element, and its label puts the state into
        // words, since sight alone gets it from colour. The rule's label is also the React key, so
        // two rules must not share one.
        return (
          <View
            accessibilityLabel={`${rule.label}: ${met ? 'met' : 'not met'}`}
            accessible
            key={rule.label}
            style={styles.ruleRow}
          >
            <View style={[styles.ruleDot, met ? styles.ruleDotMet : styles.ruleDotUnmet]} />
            <Text style={[styles.ruleLabel, met ? styles.ruleLabelMet : styles.ruleLabelUnmet]}>
              {rule.label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * A button drawn as plain text, used for the forgot-password link and the footer.
 */
interface TextLinkProps {
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Centres both the button within the card and the text within the button; left out, the link
   * keeps the shared style's own alignment.
   */
  centred?: boolean;
}

/**
 * It has no disabled state: its accessibility state is fixed, and a press calls `onPress` even
 * while a request is being submitted.
 */
function TextLink({ label, onPress, testID, centred = false }: TextLinkProps) {
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="button"
      accessibilityState={{ disabled: false, busy: false }}
      onPress={onPress}
      style={fadeWhenPressed(
        pressedOpacity.quiet,
        sharedStyles.secondaryTextButton,
        centred ? styles.centredLink : null,
      )}
      testID={testID}
    >
      <Text style={[sharedStyles.secondaryTextButtonLabel, centred ? styles.centredText : null]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `fieldBox` and `fieldText` are separate because a plain input wears both, while a password field
 * puts the box on its row and the text style on the input inside. In `scrollContent`, `flexGrow`
 * with `justifyContent` centres a short card on a tall screen and still lets a long one scroll.
 * The card fills narrow screens and stops growing at 460.
 */
const styles = StyleSheet.create({
  screen: {
    backgroundColor: themePalette.accent,
    flex: 1,
  },
  keyboardArea: {
    flex: 1,
  },
  scrollContent: {
    alignItems: 'center',
    flexGrow: 1,
    gap: 12,
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 24,
  },
  logo: {
    height: 180,
    maxWidth: '100%',
    width: 338,
  },
  card: {
    backgroundColor: themePalette.surface,
    borderColor: themePalette.border,
    borderRadius: 24,
    borderWidth: 1,
    gap: 16,
    maxWidth: 460,
    padding: 24,
    width: '100%',
  },
  heading: {
    gap: 8,
  },
  title: {
    color: themePalette.ink,
    fontFamily: fonts.displayBold,
    fontSize: 28,
    lineHeight: 32,
  },
  copy: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textMedium,
    fontSize: 14,
    lineHeight: 20,
  },
  field: {
    gap: 6,
  },
  fieldLabel: {
    color: themePalette.ink,
    fontFamily: fonts.textSemiBold,
    fontSize: 13,
  },
  fieldBox: {
    backgroundColor: fixedColors.authField,
    borderColor: themePalette.border,
    borderRadius: 14,
    borderWidth: 1,
    minHeight: 52,
  },
  fieldText: {
    color: themePalette.ink,
    fontFamily: fonts.textRegular,
    fontSize: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  passwordBox: {
    alignItems: 'center',
    flexDirection: 'row',
  },
  passwordInput: {
    alignSelf: 'stretch',
    flex: 1,
  },
  eyeToggle: {
    alignItems: 'center',
    height: 44,
    justifyContent: 'center',
    marginRight: 4,
    width: 44,
  },
  checklist: {
    backgroundColor: themePalette.backdrop,
    borderRadius: 14,
    gap: 8,
    padding: 14,
  },
  ruleRow: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: 10,
  },
  ruleDot: {
    borderRadius: 4,
    height: 8,
    width: 8,
  },
  ruleDotMet: {
    backgroundColor: fixedColors.passwordRuleMet,
  },
  ruleDotUnmet: {
    backgroundColor: fixedColors.passwordRuleUnmet,
  },
  ruleLabel: {
    fontFamily: fonts.textMedium,
    fontSize: 13,
  },
  ruleLabelMet: {
    color: themePalette.successText,
  },
  ruleLabelUnmet: {
    color: themePalette.inkMuted,
  },
  centredLink: {
    alignSelf: 'center',
  },
  centredText: {
    textAlign: 'center',
  },
  rights: {
    borderTopColor: fixedColors.rightsRule,
    borderTopWidth: 1,
    paddingTop: 14,
  },
  rightsText: {
    color: fixedColors.rightsLine,
    fontFamily: fonts.textMedium,
    fontSize: 12,
    textAlign: 'center',
  },
});
