import { useMemo, useState } from 'react';
import {
  type PressableStateCallbackType,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { theme } from '../theme';
import { isKeyboardFocus } from './keyboardFocus';

const focusRings = StyleSheet.create({
  light: {
    outlineColor: theme.fixedColors.focusRing,
    outlineOffset: 2,
    outlineStyle: 'solid',
    outlineWidth: 2,
  },
  dark: {
    outlineColor: theme.fixedColors.focusRingOnDark,
    outlineOffset: 2,
    outlineStyle: 'solid',
    outlineWidth: 2,
  },
  // Replaces the browser's own ring, which is too thin to see and dark on dark surfaces.
  none: {
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});

/** For an input inside a ringed box: the box draws the ring, the input none of its own. */
export const noFocusRing = focusRings.none;

/** What a control sits on: the ring must stand out from it. */
export type FocusSurface = 'light' | 'dark';

/** React Native on the web also reports keyboard focus to a Pressable's style. */
type ControlState = PressableStateCallbackType & { readonly focused?: boolean };

function pressableLook(
  surface: FocusSurface,
  opacity: number | null,
  base: StyleProp<ViewStyle>[],
): (state: ControlState) => StyleProp<ViewStyle> {
  return ({ pressed, focused = false }) => [
    pressed && opacity !== null ? { opacity } : null,
    ...base,
    focused && isKeyboardFocus() ? focusRings[surface] : focusRings.none,
  ];
}

/**
 * A Pressable style that fades the control while it is pressed and rings it while it has
 * keyboard focus. An opacity in the base styles (a disabled look) wins over the fade, so a
 * disabled control never fades when touched.
 */
export function fadeWhenPressed(
  opacity: number,
  ...base: StyleProp<ViewStyle>[]
): (state: PressableStateCallbackType) => StyleProp<ViewStyle> {
  return pressableLook('light', opacity, base);
}

/** `fadeWhenPressed` for controls on a dark fill, which get a white focus ring. */
export function fadeWhenPressedOnDark(
  opacity: number,
  ...base: StyleProp<ViewStyle>[]
): (state: PressableStateCallbackType) => StyleProp<ViewStyle> {
  return pressableLook('dark', opacity, base);
}

/** A Pressable style for controls that never fade: only the focus ring. */
export function ringWhenFocused(
  ...base: StyleProp<ViewStyle>[]
): (state: PressableStateCallbackType) => StyleProp<ViewStyle> {
  return pressableLook('light', null, base);
}

/**
 * A text field's focus ring. Spread `focusHandlers` on the TextInput and put `ringStyle` on
 * the box that outlines the field (the input itself, or the row around an input and its
 * buttons). A field shows its ring whenever it has focus, however it got it.
 */
export function useFieldFocusRing(surface: FocusSurface = 'light') {
  const [focused, setFocused] = useState(false);
  const focusHandlers = useMemo(
    () => ({ onFocus: () => setFocused(true), onBlur: () => setFocused(false) }),
    [],
  );
  return { focusHandlers, ringStyle: focused ? focusRings[surface] : focusRings.none };
}
