import { StatusBar } from 'expo-status-bar';
import { useRef, useState, type ReactNode, type Ref, type RefObject } from 'react';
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
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MAX_EMAIL_LENGTH, MAX_NAME_LENGTH, passwordRules, type AuthMode } from '../../domain';
import { EyeIcon } from '../ui/EyeIcon';
import { Notice } from '../ui';
import {
  fadeWhenPressed,
  fixedColors,
  fonts,
  noFocusRing,
  pressedOpacity,
  sharedStyles,
  themePalette,
  useFieldFocusRing,
} from '../theme';
import { buttonAccessibility } from '../ui/buttonAccessibility';

export interface AuthScreenProps {
  authMode: AuthMode;
  authSubmitting: boolean;
  email: string;
  password: string;
  confirmPassword: string;
  displayName: string;
  department: string;
  statusMessage: string | null;
  error: string | null;
  onEmailChange: (text: string) => void;
  onPasswordChange: (text: string) => void;
  onConfirmPasswordChange: (text: string) => void;
  onDisplayNameChange: (text: string) => void;
  onDepartmentChange: (text: string) => void;
  onAuthModeChange: (mode: AuthMode) => void;
  onPrimaryAction: () => void;
}

interface ModeCopy {
  eyebrow: string;
  title: string | null;
  copy: string | null;
  emailLabel: string;
  passwordPlaceholder: string | null;
  primaryLabel: string;
  /** What the keyboard's return key says in the form's last field, which submits the form. */
  submitKey: ReturnKeyTypeOptions;
  footerLabel: string;
  footerTarget: AuthMode;
}

const modeCopy: Record<AuthMode, ModeCopy> = {
  'sign-in': {
    eyebrow: 'Welcome back',
    title: null,
    copy: null,
    emailLabel: 'Email',
    passwordPlaceholder: 'Enter password',
    primaryLabel: 'Sign in',
    submitKey: 'go',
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
    submitKey: 'done',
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
    submitKey: 'send',
    footerLabel: 'Back to sign in',
    footerTarget: 'sign-in',
  },
};

type AuthField = 'email' | 'displayName' | 'department' | 'password' | 'confirmPassword';

/** Each form's fields in the order the return key walks them; the last one submits. */
const fieldOrder: Record<AuthMode, readonly AuthField[]> = {
  'sign-in': ['email', 'password'],
  'create-account': ['email', 'displayName', 'department', 'password', 'confirmPassword'],
  'forgot-password': ['email'],
};

function nextField(mode: AuthMode, field: AuthField): AuthField | undefined {
  const order = fieldOrder[mode];
  return order[order.indexOf(field) + 1];
}

/** How a field's return key behaves. */
type ReturnKeyProps = Pick<TextInputProps, 'returnKeyType' | 'submitBehavior'>;

/** How the screen reaches a field to move the focus there. */
interface FieldRefProp {
  inputRef: Ref<TextInput>;
}

const headerLogo = require('../../assets/logo-header.png');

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
  const [confirmPasswordHidden, setConfirmPasswordHidden] = useState(true);

  const emailRef = useRef<TextInput>(null);
  const displayNameRef = useRef<TextInput>(null);
  const departmentRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const confirmPasswordRef = useRef<TextInput>(null);

  const copy = modeCopy[authMode];
  const creating = authMode === 'create-account';
  const rightsYear = new Date().getFullYear();

  // The return key of the last field acts as the primary button, so it too waits for the
  // running action; the other fields hand on to the next one.
  const handleReturnKey = (field: AuthField) => {
    const fieldRefs: Record<AuthField, RefObject<TextInput | null>> = {
      email: emailRef,
      displayName: displayNameRef,
      department: departmentRef,
      password: passwordRef,
      confirmPassword: confirmPasswordRef,
    };
    const next = nextField(authMode, field);
    if (next !== undefined) fieldRefs[next].current?.focus();
    else if (!authSubmitting) onPrimaryAction();
  };
  const returnKey = (field: AuthField): ReturnKeyProps => {
    const last = nextField(authMode, field) === undefined;
    return {
      returnKeyType: last ? copy.submitKey : 'next',
      // Keep the keyboard up while moving on to the next field.
      submitBehavior: last ? 'blurAndSubmit' : 'submit',
    };
  };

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

          <View style={styles.card} testID="auth-card">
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
              <TextField
                {...returnKey('email')}
                inputRef={emailRef}
                onSubmitEditing={() => handleReturnKey('email')}
                accessibilityLabel={copy.emailLabel}
                autoCapitalize="none"
                autoComplete="email"
                autoCorrect={false}
                keyboardType="email-address"
                maxLength={MAX_EMAIL_LENGTH}
                onChangeText={onEmailChange}
                placeholder="name@company.co.za"
                testID="auth-email"
                textContentType="emailAddress"
                value={email}
              />
            </FormField>

            {creating ? (
              <>
                <FormField label="Full name">
                  <TextField
                    {...returnKey('displayName')}
                    inputRef={displayNameRef}
                    onSubmitEditing={() => handleReturnKey('displayName')}
                    accessibilityLabel="Full name"
                    autoCapitalize="words"
                    autoComplete="name"
                    maxLength={MAX_NAME_LENGTH}
                    onChangeText={onDisplayNameChange}
                    placeholder="Thandi Mokoena"
                    testID="auth-display-name"
                    textContentType="name"
                    value={displayName}
                  />
                </FormField>
                <FormField label="Department">
                  <TextField
                    {...returnKey('department')}
                    inputRef={departmentRef}
                    onSubmitEditing={() => handleReturnKey('department')}
                    accessibilityLabel="Department"
                    autoCapitalize="words"
                    maxLength={MAX_NAME_LENGTH}
                    onChangeText={onDepartmentChange}
                    placeholder="Operations"
                    testID="auth-department"
                    value={department}
                  />
                </FormField>
              </>
            ) : null}

            {copy.passwordPlaceholder !== null ? (
              <FormField label="Password">
                <PasswordInput
                  {...returnKey('password')}
                  inputRef={passwordRef}
                  onSubmitEditing={() => handleReturnKey('password')}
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
                    {...returnKey('confirmPassword')}
                    inputRef={confirmPasswordRef}
                    onSubmitEditing={() => handleReturnKey('confirmPassword')}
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
              <Notice tone="success" message={statusMessage} testID="auth-status" />
            ) : null}
            {error !== null ? <Notice tone="error" message={error} testID="auth-error" /> : null}

            <Pressable
              onPress={onPrimaryAction}
              style={fadeWhenPressed(pressedOpacity.strong, sharedStyles.authPrimaryButton)}
              testID="auth-primary"
              {...buttonAccessibility(copy.primaryLabel, {
                disabled: authSubmitting,
                busy: authSubmitting,
              })}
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

function FormField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      {children}
    </View>
  );
}

type TextFieldProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & FieldRefProp;

/** A one-line field of the form, ringed while it has focus. */
function TextField({ inputRef, ...input }: TextFieldProps) {
  const { focusHandlers, ringStyle } = useFieldFocusRing();
  return (
    <TextInput
      {...input}
      {...focusHandlers}
      placeholderTextColor={fixedColors.placeholder}
      ref={inputRef}
      style={[styles.fieldBox, styles.fieldText, ringStyle]}
    />
  );
}

interface PasswordInputProps extends ReturnKeyProps, FieldRefProp {
  accessibilityLabel: string;
  onSubmitEditing: () => void;
  hidden: boolean;
  newPassword: boolean;
  onChangeText: (text: string) => void;
  onToggleHidden: () => void;
  placeholder: string;
  testID: string;
  /** What the toggle does while the text is masked, and while it shows. */
  toggleLabels: readonly [string, string];
  value: string;
}

function PasswordInput({
  accessibilityLabel,
  hidden,
  inputRef,
  newPassword,
  onChangeText,
  onToggleHidden,
  placeholder,
  testID,
  toggleLabels,
  value,
  ...returnKeyProps
}: PasswordInputProps) {
  // The ring goes round the whole box, the eye toggle included.
  const { focusHandlers, ringStyle } = useFieldFocusRing();
  return (
    <View style={[styles.fieldBox, styles.passwordBox, ringStyle]} testID={`${testID}-box`}>
      <TextInput
        {...returnKeyProps}
        {...focusHandlers}
        ref={inputRef}
        accessibilityLabel={accessibilityLabel}
        autoCapitalize="none"
        autoComplete={newPassword ? 'new-password' : 'current-password'}
        autoCorrect={false}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={fixedColors.placeholder}
        secureTextEntry={hidden}
        style={[styles.fieldText, styles.passwordInput, noFocusRing]}
        testID={testID}
        textContentType={newPassword ? 'newPassword' : 'password'}
        value={value}
      />
      <Pressable
        onPress={onToggleHidden}
        style={fadeWhenPressed(pressedOpacity.eyeToggle, styles.eyeToggle)}
        testID={`${testID}-toggle`}
        {...buttonAccessibility(hidden ? toggleLabels[0] : toggleLabels[1])}
      >
        <EyeIcon color={themePalette.ink} name={hidden ? 'eye-off' : 'eye'} size={EYE_ICON_SIZE} />
      </Pressable>
    </View>
  );
}

function PasswordChecklist({ password }: { password: string }) {
  return (
    <View style={styles.checklist} testID="auth-password-checklist">
      {passwordRules.map((rule) => {
        const met = rule.isMet(password);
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

interface TextLinkProps {
  label: string;
  onPress: () => void;
  testID: string;
  centred?: boolean;
}

function TextLink({ label, onPress, testID, centred = false }: TextLinkProps) {
  return (
    <Pressable
      onPress={onPress}
      style={fadeWhenPressed(
        pressedOpacity.quiet,
        sharedStyles.secondaryTextButton,
        centred ? styles.centredLink : null,
      )}
      testID={testID}
      {...buttonAccessibility(label)}
    >
      <Text style={[sharedStyles.secondaryTextButtonLabel, centred ? styles.centredText : null]}>
        {label}
      </Text>
    </Pressable>
  );
}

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
    // Without it the input keeps its intrinsic width and pushes the eye toggle out of the box.
    minWidth: 0,
  },
  eyeToggle: {
    alignItems: 'center',
    // Rounds the focus ring, which sits just inside the field's own outline.
    borderRadius: 12,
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
