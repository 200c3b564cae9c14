import { memo } from 'react';

import { Button } from '../ui';

/** A manager's way from the dashboard into the console. */
export const ManagePantryButton = memo(function ManagePantryButton({
  onPress,
}: {
  onPress: () => void;
}) {
  return (
    <Button
      label="Manage pantry"
      variant="secondary"
      hint="Opens the manager console"
      testID="manage-pantry-button"
      onPress={onPress}
    />
  );
});
