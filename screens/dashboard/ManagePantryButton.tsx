import { memo, useRef } from 'react';
import type { View } from 'react-native';

import { Button, useFocusOnChange } from '../ui';

/** A manager's way from the dashboard into the console. */
export const ManagePantryButton = memo(function ManagePantryButton({
  onPress,
  takesFocus = false,
}: {
  onPress: () => void;
  /** Takes the focus when it shows, as the console it opened closes. */
  takesFocus?: boolean;
}) {
  const ref = useRef<View>(null);
  useFocusOnChange(takesFocus ? true : null, ref);
  return (
    <Button
      ref={ref}
      label="Manage pantry"
      variant="secondary"
      hint="Opens the manager console"
      testID="manage-pantry-button"
      onPress={onPress}
    />
  );
});
