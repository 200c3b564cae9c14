import type { Ref } from 'react';
import {
  type Insets,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';

import { theme } from '../theme';
import type { FocusSurface } from './pressableLook';
import { Tappable } from './Tappable';

/**
 * primary: the screen's main action, filled with the accent. secondary: outlined, for the
 * actions beside it. quiet: text only, for links and small actions. danger: text in the danger
 * colour, for an action that takes something back.
 */
export type ButtonVariant = 'primary' | 'secondary' | 'quiet' | 'danger';

export interface ButtonProps {
  /** The button's text, also what a screen reader says unless `accessibilityLabel` is given. */
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** "large" is the sign-in screens' taller primary button. */
  size?: 'regular' | 'large';
  /** While busy the button takes no presses and shows `busyLabel`. */
  busy?: boolean;
  busyLabel?: string;
  /** A disabled primary button turns pale; a busy one keeps its look and shows `busyLabel`. */
  disabled?: boolean;
  /**
   * Draws the other variants in muted ink while disabled, for a choice that is not open at all
   * ("Next month" in the current month). Without it they keep their look, as a button merely
   * locked while something runs does.
   */
  drawDisabled?: boolean;
  /** What a screen reader says when it should differ from the text ("Submitting order"). */
  accessibilityLabel?: string;
  /** What a screen reader says while busy, where `busyLabel` alone says too little. */
  busyAccessibilityLabel?: string;
  hint?: string;
  expanded?: boolean;
  /** How far it fades while pressed, if not its variant's own; null for no fade at all. */
  pressedOpacity?: number | null;
  /** What the button sits on; a dark fill gets a white focus ring. */
  surface?: FocusSurface;
  /** Layout and look additions (width, alignment, a particular disabled fill). */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  hitSlop?: Insets;
  testID?: string;
  ref?: Ref<View>;
}

const fadeByVariant: Record<ButtonVariant, number> = {
  primary: theme.pressedOpacity.strong,
  secondary: theme.pressedOpacity.quiet,
  quiet: theme.pressedOpacity.quiet,
  danger: theme.pressedOpacity.quiet,
};

/** A labelled button in one of the app's four looks, with its busy and disabled states. */
export function Button({
  label,
  onPress,
  variant = 'primary',
  size = 'regular',
  busy = false,
  busyLabel,
  disabled = false,
  drawDisabled = false,
  accessibilityLabel,
  busyAccessibilityLabel,
  hint,
  expanded,
  pressedOpacity: fade,
  surface,
  style,
  labelStyle,
  hitSlop,
  testID,
  ref,
}: ButtonProps) {
  const locked = disabled || busy;
  const shown = busy && busyLabel !== undefined ? busyLabel : label;
  const large = size === 'large' && variant === 'primary';
  const pale = disabled && variant === 'primary';
  const dimmed = drawDisabled && disabled && !busy && variant !== 'primary';
  return (
    <Tappable
      ref={ref}
      testID={testID}
      label={(busy ? busyAccessibilityLabel : undefined) ?? accessibilityLabel ?? shown}
      hint={hint}
      disabled={locked}
      busy={busy}
      expanded={expanded}
      surface={surface}
      hitSlop={hitSlop ?? (variant === 'quiet' || variant === 'danger' ? textSlop : undefined)}
      pressedOpacity={fade === undefined ? fadeByVariant[variant] : fade}
      onPress={onPress}
      style={[
        buttonBoxStyles[variant],
        large && buttonBoxStyles.large,
        pale && buttonBoxStyles.pale,
        dimmed && variant === 'secondary' && buttonBoxStyles.dimmedOutline,
        style,
      ]}
    >
      <Text
        style={[
          buttonLabelStyles[variant],
          large && buttonLabelStyles.large,
          pale && (busy ? buttonLabelStyles.paleBusy : buttonLabelStyles.pale),
          labelStyle,
          dimmed && buttonLabelStyles.pale,
        ]}
      >
        {shown}
      </Text>
    </Tappable>
  );
}

// A text button is only as wide as its words; the slop makes it a full-size target.
const textSlop: Insets = { top: 8, bottom: 8, left: 12, right: 12 };

const textBox: ViewStyle = {
  justifyContent: 'center',
  minHeight: theme.minTouchTarget,
};

export const buttonBoxStyles = StyleSheet.create({
  primary: {
    alignItems: 'center',
    backgroundColor: theme.palette.accent,
    borderRadius: theme.radii.lg,
    justifyContent: 'center',
    minHeight: 48,
    paddingHorizontal: theme.spacing.x3l,
  },
  secondary: {
    alignItems: 'center',
    backgroundColor: theme.palette.surface,
    borderColor: theme.palette.border,
    borderRadius: theme.radii.md,
    borderWidth: 1,
    justifyContent: 'center',
    minHeight: theme.minTouchTarget,
    paddingHorizontal: theme.spacing.xl,
  },
  quiet: textBox,
  danger: textBox,
  large: {
    borderRadius: theme.radii.xl,
    minHeight: 54,
  },
  // A pale tint, not a faded accent, so that the label can still be read on it.
  pale: {
    backgroundColor: theme.disabledLooks.paleFill,
  },
  dimmedOutline: {
    backgroundColor: theme.disabledLooks.paleFill,
    borderColor: theme.disabledLooks.paleFill,
  },
});

export const buttonLabelStyles = StyleSheet.create({
  primary: {
    color: theme.palette.surface,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.bodyLarge,
  },
  secondary: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.textSemiBold,
    fontSize: theme.fontSizes.body,
  },
  quiet: {
    color: theme.fixedColors.textButton,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.body,
  },
  danger: {
    color: theme.palette.dangerText,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.body,
  },
  large: {
    fontSize: theme.fontSizes.input,
  },
  pale: {
    color: theme.disabledLooks.paleLabel,
  },
  paleBusy: {
    color: theme.disabledLooks.paleBusyLabel,
  },
});
