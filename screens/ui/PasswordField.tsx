import { type Ref, useState } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { theme } from '../theme';
import { EyeIcon } from './EyeIcon';
import { noFocusRing, useFieldFocusRing } from './pressableLook';
import { Tappable } from './Tappable';
import {
  fieldBoxStyles,
  FieldError,
  type FieldSize,
  fieldStyles,
  fieldTextStyles,
} from './TextField';

const EYE_ICON_SIZE = 20;

export interface PasswordFieldProps extends Pick<
  TextInputProps,
  'returnKeyType' | 'submitBehavior' | 'onSubmitEditing' | 'placeholder'
> {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** What a screen reader says for the field, unless it is the label. */
  accessibilityLabel?: string;
  /** A new password asks the browser and the phone to offer a strong one. */
  newPassword?: boolean;
  /** What the eye does while the text is masked, and while it shows. */
  toggleLabels?: readonly [string, string];
  /** The masking, when the screen keeps it (it then outlives the field); else the field does. */
  hidden?: boolean;
  onToggleHidden?: () => void;
  error?: string | null;
  size?: FieldSize;
  testID: string;
  inputRef?: Ref<TextInput>;
}

/** A labelled password field with the eye that shows and masks the text. */
export function PasswordField({
  label,
  value,
  onChangeText,
  accessibilityLabel,
  newPassword = false,
  toggleLabels = ['Show password', 'Hide password'],
  hidden: heldHidden,
  onToggleHidden,
  error,
  size = 'regular',
  testID,
  inputRef,
  ...input
}: PasswordFieldProps) {
  const [ownHidden, setOwnHidden] = useState(true);
  const hidden = heldHidden ?? ownHidden;
  const toggle = onToggleHidden ?? (() => setOwnHidden((was) => !was));
  // The ring goes round the whole box, the eye included.
  const { focusHandlers, ringStyle } = useFieldFocusRing();
  const hasError = error !== undefined && error !== null && error.length > 0;
  return (
    <View style={fieldStyles.field}>
      <Text style={fieldStyles.label}>{label}</Text>
      <View
        style={[fieldBoxStyles[size], styles.box, hasError && fieldStyles.invalid, ringStyle]}
        testID={`${testID}-box`}
      >
        <TextInput
          {...input}
          {...focusHandlers}
          ref={inputRef}
          accessibilityLabel={accessibilityLabel ?? label}
          aria-invalid={hasError}
          autoCapitalize="none"
          autoComplete={newPassword ? 'new-password' : 'current-password'}
          autoCorrect={false}
          onChangeText={onChangeText}
          placeholderTextColor={theme.fixedColors.placeholder}
          secureTextEntry={hidden}
          style={[fieldTextStyles[size], styles.input, noFocusRing]}
          testID={testID}
          textContentType={newPassword ? 'newPassword' : 'password'}
          value={value}
        />
        <Tappable
          testID={`${testID}-toggle`}
          label={hidden ? toggleLabels[0] : toggleLabels[1]}
          onPress={toggle}
          pressedOpacity={theme.pressedOpacity.eyeToggle}
          style={styles.eye}
        >
          <EyeIcon
            color={theme.palette.ink}
            name={hidden ? 'eye-off' : 'eye'}
            size={EYE_ICON_SIZE}
          />
        </Tappable>
      </View>
      {hasError ? <FieldError message={error} testID={`${testID}-error`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    flexDirection: 'row',
  },
  input: {
    alignSelf: 'stretch',
    flex: 1,
    // Without it the input keeps its intrinsic width and pushes the eye out of the box.
    minWidth: 0,
    // The eye's own box keeps the text clear of it; a padding here too cut the placeholder
    // short on a 360-wide screen.
    paddingRight: 0,
  },
  eye: {
    alignItems: 'center',
    // Rounds the focus ring, which sits just inside the field's own outline.
    borderRadius: theme.radii.sm,
    height: theme.minTouchTarget,
    justifyContent: 'center',
    marginRight: theme.spacing.xs,
    width: theme.minTouchTarget,
  },
});
