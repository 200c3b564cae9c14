// Whether focus came from the keyboard, as the browser's :focus-visible decides: a control
// focused by a click or a tap shows no ring, one reached with Tab does. Off the web a control
// reports focus only when something other than touch moved it there.
import { Platform } from 'react-native';

let lastInputWasKeyboard = false;

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  document.addEventListener(
    'keydown',
    (event) => {
      if (!event.metaKey && !event.ctrlKey && !event.altKey) lastInputWasKeyboard = true;
    },
    true,
  );
  document.addEventListener('pointerdown', () => (lastInputWasKeyboard = false), true);
}

export function isKeyboardFocus(): boolean {
  return Platform.OS !== 'web' || lastInputWasKeyboard;
}
