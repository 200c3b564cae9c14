import type { ReactNode, Ref } from 'react';
import {
  type Insets,
  Platform,
  Pressable,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { buttonAccessibility } from './buttonAccessibility';
import {
  fadeWhenPressed,
  fadeWhenPressedOnDark,
  type FocusSurface,
  ringWhenFocused,
} from './pressableLook';

export interface TappableProps {
  /**
   * What a screen reader says for the control. Null for a row whose texts say all it is (a name,
   * its details, an amount): it is then named by them, in the order they show, and its name can
   * never leave out a word that someone sees and says to a voice control.
   */
  label: string | null;
  onPress: () => void;
  hint?: string;
  disabled?: boolean;
  busy?: boolean;
  /** For a control that shows or hides a panel. */
  expanded?: boolean;
  /** For one of a set of options: the chosen one. */
  selected?: boolean;
  /** How far the control fades while a finger is down on it; null for no fade. */
  pressedOpacity: number | null;
  /** What the control sits on, which decides the focus ring's colour. */
  surface?: FocusSurface;
  style?: StyleProp<ViewStyle>;
  hitSlop?: Insets;
  testID?: string;
  ref?: Ref<View>;
  children: ReactNode;
}

/**
 * The one pressable every control is made of: role, label and states for assistive technology,
 * the fade while pressed and the ring while focused from the keyboard. The caller's style sets
 * the size; the controls built on it keep to the 44-point target.
 */
export function Tappable({
  label,
  onPress,
  hint,
  disabled = false,
  busy = false,
  expanded,
  selected,
  pressedOpacity,
  surface = 'light',
  style,
  hitSlop,
  testID,
  ref,
  children,
}: TappableProps) {
  const fade = surface === 'dark' ? fadeWhenPressedOnDark : fadeWhenPressed;
  const look = pressedOpacity === null ? ringWhenFocused(style) : fade(pressedOpacity, style);
  const accessibility = buttonAccessibility(label, { hint, disabled, busy, expanded });
  return (
    <Pressable
      ref={ref}
      testID={testID}
      {...accessibility}
      {...(selected === undefined ? {} : selectedState(accessibility.accessibilityState, selected))}
      hitSlop={hitSlop}
      onPress={onPress}
      style={look}
    >
      {children}
    </Pressable>
  );
}

/**
 * A chosen option as phones hear it (selected) and as the web's screen readers do (a pressed
 * toggle button): react-native-web reads no selected state, and the types do not list
 * aria-pressed.
 */
function selectedState(state: object, selected: boolean): object {
  return {
    accessibilityState: { ...state, selected },
    ...(Platform.OS === 'web' ? { 'aria-pressed': selected } : {}),
  };
}
