import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { MAX_EMAIL_LENGTH, MAX_NAME_LENGTH, MAX_NOTE_LENGTH } from '../../domain/textLimits';
import { theme } from '../theme';
import { useFieldFocusRing } from './pressableLook';

/** Which stored text a field fills, and so how long it may grow. */
export type TextLimit = 'name' | 'email' | 'note';

export const textLimitLengths: Record<TextLimit, number> = {
  name: MAX_NAME_LENGTH,
  email: MAX_EMAIL_LENGTH,
  note: MAX_NOTE_LENGTH,
};

/** "regular" sits on a white sheet; "large" is the sign-in form's taller, tinted field. */
export type FieldSize = 'regular' | 'large';

export interface TextFieldProps extends Omit<
  TextInputProps,
  'style' | 'placeholderTextColor' | 'maxLength' | 'ref'
> {
  /** The text above the field, and what a screen reader says unless `accessibilityLabel` is given. */
  label: string;
  /** Shown under the field in the danger colour and read out when it appears. */
  error?: string | null;
  /** The field stops taking text at the length the backend stores. */
  limit?: TextLimit;
  size?: FieldSize;
  inputRef?: Ref<TextInput>;
}

/** A labelled text field, ringed while it has focus, with an optional error line under it. */
export function TextField({
  label,
  error,
  limit,
  size = 'regular',
  inputRef,
  accessibilityLabel,
  multiline,
  testID,
  ...input
}: TextFieldProps) {
  const { focusHandlers, ringStyle } = useFieldFocusRing();
  const hasError = error !== undefined && error !== null && error.length > 0;
  return (
    <View style={fieldStyles.field}>
      <Text style={fieldStyles.label}>{label}</Text>
      <TextInput
        {...input}
        {...focusHandlers}
        ref={inputRef}
        testID={testID}
        multiline={multiline}
        accessibilityLabel={accessibilityLabel ?? label}
        aria-invalid={hasError}
        maxLength={limit === undefined ? undefined : textLimitLengths[limit]}
        placeholderTextColor={theme.fixedColors.placeholder}
        style={[
          fieldBoxStyles[size],
          fieldTextStyles[size],
          multiline && fieldStyles.multiline,
          hasError && fieldStyles.invalid,
          ringStyle,
        ]}
      />
      {hasError ? <FieldError message={error} testID={testID && `${testID}-error`} /> : null}
    </View>
  );
}

/** A field's error line, announced politely so typing is not interrupted. */
export function FieldError({ message, testID }: { message: string; testID?: string }) {
  return (
    <Text testID={testID} style={fieldStyles.error} accessibilityLiveRegion="polite">
      {message}
    </Text>
  );
}

export const fieldStyles = StyleSheet.create({
  field: {
    gap: theme.spacing.sm,
  },
  label: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.textSemiBold,
    fontSize: theme.fontSizes.small,
  },
  multiline: {
    minHeight: 88,
    textAlignVertical: 'top',
  },
  invalid: {
    borderColor: theme.palette.dangerText,
  },
  error: {
    color: theme.palette.dangerText,
    fontFamily: theme.fonts.textSemiBold,
    fontSize: theme.fontSizes.small,
  },
});

/** The outline of a field; a password field draws it round its input and its eye. */
export const fieldBoxStyles = StyleSheet.create({
  regular: {
    backgroundColor: theme.palette.surface,
    borderColor: theme.palette.border,
    borderRadius: theme.radii.md,
    borderWidth: 1,
    minHeight: 48,
  },
  large: {
    backgroundColor: theme.fixedColors.authField,
    borderColor: theme.palette.border,
    borderRadius: theme.radii.md,
    borderWidth: 1,
    minHeight: 52,
  },
});

export const fieldTextStyles = StyleSheet.create({
  regular: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.textRegular,
    fontSize: theme.fontSizes.bodyLarge,
    paddingHorizontal: theme.spacing.xl,
    paddingVertical: theme.spacing.lg,
  },
  large: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.textRegular,
    fontSize: theme.fontSizes.input,
    paddingHorizontal: theme.spacing.xl,
    paddingVertical: theme.spacing.lg,
  },
});
