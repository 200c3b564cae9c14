import { AccessibilityInfo, Platform, type View } from 'react-native';

/**
 * Moves the focus to a control: the keyboard's on the web, the screen reader's on a phone, where
 * nothing else holds a focus that a vanishing control could drop.
 */
export function focusControl(control: View): void {
  if (Platform.OS === 'web') control.focus();
  else AccessibilityInfo.sendAccessibilityEvent(control, 'focus');
}
