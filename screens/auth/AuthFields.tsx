/*
 * Draws the inputs of the auth card for the current mode and moves focus through them with the
 * return key. The texts belong to the parent and come back to it through the change callbacks;
 * only the masking flags and the focus refs live here. `modeCopy` supplies the wording and
 * `nextField` the order of the fields. Where `nextField` gives no successor, the return key runs
 * `onPrimaryAction` instead. The order it gives has to match the fields drawn for that mode, since
 * focus can only move to a mounted input.
 */
import { type RefObject, useRef, useState } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

import type { AuthMode } from '../../domain';
import { PasswordField, TextField } from '../ui';
import { type AuthField, modeCopy, nextField } from './authModes';
import { PasswordChecklist } from './PasswordChecklist';

/**
 * The texts are controlled: an edit shows only once the parent passes the new value back.
 * `AuthScreen` extends this type and hands the props on, so a prop added here becomes one of the
 * screen's too.
 */
export interface AuthFieldsProps {
  authMode: AuthMode;
  authSubmitting: boolean;
  email: string;
  password: string;
  confirmPassword: string;
  displayName: string;
  department: string;
  onEmailChange: (text: string) => void;
  onPasswordChange: (text: string) => void;
  onConfirmPasswordChange: (text: string) => void;
  onDisplayNameChange: (text: string) => void;
  onDepartmentChange: (text: string) => void;
  onPrimaryAction: () => void;
}

/** How a field's return key behaves. */
type ReturnKeyProps = Pick<TextInputProps, 'returnKeyType' | 'submitBehavior'>;

/** The sign-in card's fields for the mode; the return key walks them and the last submits. */
export function AuthFields({
  authMode,
  authSubmitting,
  email,
  password,
  confirmPassword,
  displayName,
  department,
  onEmailChange,
  onPasswordChange,
  onConfirmPasswordChange,
  onDisplayNameChange,
  onDepartmentChange,
  onPrimaryAction,
}: AuthFieldsProps) {
  // Only the masking is the fields' own; it outlives mode switches because the fields stay mounted.
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Separate from the flag above, so revealing one password leaves the other masked.
  const [confirmPasswordHidden, setConfirmPasswordHidden] = useState(true);

  // Hooks can't be called conditionally, so there is a ref for every possible field in every mode,
  // including those the mode doesn't draw.
  const emailRef = useRef<TextInput>(null);
  const displayNameRef = useRef<TextInput>(null);
  const departmentRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const confirmPasswordRef = useRef<TextInput>(null);

  const copy = modeCopy[authMode];
  // Decides the name, department and confirmation fields and the checklist, and marks the password
  // as a new one.
  const creating = authMode === 'create-account';

  // The return key of the last field acts as the primary button, so it too waits for the
  // running action; the other fields hand on to the next one.
  const handleReturnKey = (field: AuthField) => {
    // The `Record` type makes the compiler ask for a ref here whenever `AuthField` gains a name.
    const fieldRefs: Record<AuthField, RefObject<TextInput | null>> = {
      email: emailRef,
      displayName: displayNameRef,
      department: departmentRef,
      password: passwordRef,
      confirmPassword: confirmPasswordRef,
    };
    const next = nextField(authMode, field);
    // If the next field isn't mounted its ref is empty, and the key press then neither moves focus
    // nor submits.
    if (next !== undefined) fieldRefs[next].current?.focus();
    else if (!authSubmitting) onPrimaryAction();
  };
  // Asks `nextField` the same question as `handleReturnKey`, so the key's face agrees with what it
  // does: 'next' where focus moves on, the mode's `submitKey` where the form is submitted. On that
  // last field 'blurAndSubmit' also takes the focus away.
  const returnKey = (field: AuthField): ReturnKeyProps => {
    const last = nextField(authMode, field) === undefined;
    return {
      returnKeyType: last ? copy.submitKey : 'next',
      // Keep the keyboard up while moving on to the next field.
      submitBehavior: last ? 'blurAndSubmit' : 'submit',
    };
  };

  // A null `passwordPlaceholder` means the mode has no password field, so that value controls more
  // than wording. An absent branch renders null but keeps its place among the children, so React
  // keeps the password input mounted when the name and department fields above it come or go.
  // Account creation runs from e-mail through full name, department and password to the
  // confirmation. The mask toggles use the updater form, so each flips the latest value.
  return (
    <>
      <TextField
        {...returnKey('email')}
        size="large"
        inputRef={emailRef}
        onSubmitEditing={() => handleReturnKey('email')}
        label={copy.emailLabel}
        autoCapitalize="none"
        autoComplete="email"
        autoCorrect={false}
        keyboardType="email-address"
        limit="email"
        onChangeText={onEmailChange}
        placeholder="name@company.co.za"
        testID="auth-email"
        textContentType="emailAddress"
        value={email}
      />

      {creating ? (
        <>
          <TextField
            {...returnKey('displayName')}
            size="large"
            inputRef={displayNameRef}
            onSubmitEditing={() => handleReturnKey('displayName')}
            label="Full name"
            autoCapitalize="words"
            autoComplete="name"
            limit="name"
            onChangeText={onDisplayNameChange}
            placeholder="Thandi Mokoena"
            testID="auth-display-name"
            textContentType="name"
            value={displayName}
          />
          <TextField
            {...returnKey('department')}
            size="large"
            inputRef={departmentRef}
            onSubmitEditing={() => handleReturnKey('department')}
            label="Department"
            autoCapitalize="words"
            limit="name"
            onChangeText={onDepartmentChange}
            placeholder="Operations"
            testID="auth-department"
            value={department}
          />
        </>
      ) : null}

      {copy.passwordPlaceholder !== null ? (
        <PasswordField
          {...returnKey('password')}
          size="large"
          inputRef={passwordRef}
          onSubmitEditing={() => handleReturnKey('password')}
          label="Password"
          hidden={passwordHidden}
          newPassword={creating}
          onChangeText={onPasswordChange}
          onToggleHidden={() => setPasswordHidden((hidden) => !hidden)}
          placeholder={copy.passwordPlaceholder}
          testID="auth-password"
          value={password}
        />
      ) : null}

      {creating ? (
        <>
          <PasswordField
            {...returnKey('confirmPassword')}
            size="large"
            inputRef={confirmPasswordRef}
            onSubmitEditing={() => handleReturnKey('confirmPassword')}
            label="Confirm password"
            hidden={confirmPasswordHidden}
            newPassword
            onChangeText={onConfirmPasswordChange}
            onToggleHidden={() => setConfirmPasswordHidden((hidden) => !hidden)}
            placeholder="Repeat your password"
            testID="auth-confirm-password"
            toggleLabels={['Show password confirmation', 'Hide password confirmation']}
            value={confirmPassword}
          />
          <PasswordChecklist password={password} />
        </>
      ) : null}
    </>
  );
}
