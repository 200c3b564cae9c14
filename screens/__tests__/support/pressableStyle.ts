// The look a Pressable draws for a press state, read from the style the screen handed it.
import { screen } from '@testing-library/react-native';
import {
  type PressableStateCallbackType,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

type PressableStyle =
  StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);

/**
 * The style of the Pressable with this testID, pressed or not. The testID runs down the whole
 * chain from the control to the drawn view, so the climb stays on that control and stops at the
 * first press-state function; a control without one draws the plain style it was given.
 */
export function pressableStyle(testID: string, pressed: boolean): ViewStyle {
  const drawn = screen.getByTestId(testID);
  let pressable = drawn;
  for (let up = drawn.parent; up?.props.testID === testID; up = up.parent) {
    if (typeof up.props.style === 'function') {
      pressable = up;
      break;
    }
  }
  const style = pressable.props.style as PressableStyle;
  const state: PressableStateCallbackType = { pressed };
  return StyleSheet.flatten(typeof style === 'function' ? style(state) : style) ?? {};
}
