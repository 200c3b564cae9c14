/*
 * Tests the press and focus styles by calling the look functions directly, with no control
 * rendered. `drawn` flattens what a look returns into one plain object, so the checks read final
 * values however the styles are nested.
 */
import {
  type PressableStateCallbackType,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { fadeWhenPressed, fadeWhenPressedOnDark, ringWhenFocused } from '../ui/pressableLook';

type Look = (state: PressableStateCallbackType) => StyleProp<ViewStyle>;

/** React Native on the web also hands the style the control's focus. */
const drawn = (look: Look, pressed: boolean, focused: boolean) =>
  StyleSheet.flatten(look({ pressed, focused } as PressableStateCallbackType)) ?? {};

/**
 * Handed to each look as the caller's own style; finding 44 again at rest and under focus shows
 * that the look adds to it rather than replacing it.
 */
const base = { minHeight: 44 };
const disabledLook = { opacity: 0.45 };

describe('pressable looks', () => {
  it.each<{ name: string; look: Look; fade: number | undefined; ring: string }>([
    { name: 'fadeWhenPressed', look: fadeWhenPressed(0.7, base), fade: 0.7, ring: '#1b4965' },
    {
      name: 'fadeWhenPressedOnDark',
      look: fadeWhenPressedOnDark(0.85, base),
      fade: 0.85,
      ring: '#ffffff',
    },
    { name: 'ringWhenFocused', look: ringWhenFocused(base), fade: undefined, ring: '#1b4965' },
  ])('$name fades while pressed and draws a 2-point ring while focused', ({ look, fade, ring }) => {
    expect(drawn(look, false, false)).toMatchObject({ minHeight: 44, outlineWidth: 0 });
    expect(drawn(look, false, false).opacity).toBeUndefined();
    // For `ringWhenFocused` the expected fade is undefined, so this line checks there that a press
    // leaves the opacity unset.
    expect(drawn(look, true, false).opacity).toBe(fade);
    expect(drawn(look, false, true)).toMatchObject({
      minHeight: 44,
      outlineColor: ring,
      outlineStyle: 'solid',
      outlineWidth: 2,
    });
    // The ring clears the control's edge rather than covering its outline.
    expect(drawn(look, false, true).outlineOffset).toBeGreaterThan(0);
    expect(drawn(look, true, true)).toMatchObject({ outlineWidth: 2 });
  });

  it('keeps a disabled look over the fade, and still rings a focused disabled control', () => {
    // The two opacities differ, so 0.45 during a press can't have come from the 0.8 fade.
    const look = fadeWhenPressed(0.8, base, disabledLook);
    expect(drawn(look, true, false).opacity).toBe(0.45);
    expect(drawn(look, true, true)).toMatchObject({ opacity: 0.45, outlineWidth: 2 });
  });
});
