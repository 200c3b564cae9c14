import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

import { focusControl } from './focusControl';

/**
 * Moves the focus to the control in `ref` when it first shows and each time `key` changes, unless
 * `key` is null: after an action, to its outcome or to what took the pressed control's place.
 */
export function useFocusOnChange(key: unknown, ref: RefObject<View | null>): void {
  useEffect(() => {
    if (key === null || ref.current === null) return;
    focusControl(ref.current);
  }, [key, ref]);
}
