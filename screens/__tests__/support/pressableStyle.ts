// The look a Pressable draws for a press state, read from the style the screen handed it.
import { screen } from '@testing-library/react-native';
import {
  StyleSheet,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type PressableStyle =
  StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);

/**
 * The style of the Pressable with this testID, pressed or not. The testID runs down the whole
 * chain from the Pressable to the drawn view, so the climb stays on that control; at the top the
 * style is either a press-state function or a plain style that never changes.
 */
export function pressableStyle(testID: string, pressed: boolean): ViewStyle {
  let pressable = screen.getByTestId(testID);
  while (pressable.parent?.props.testID === testID && pressable.parent.props.style !== undefined) {
    pressable = pressable.parent;
  }
  const style = pressable.props.style as PressableStyle;
  const state: PressableStateCallbackType = { pressed };
  return StyleSheet.flatten(typeof style === 'function' ? style(state) : style) ?? {};
}
