import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import { buttonAccessibility } from '../buttonAccessibility';
import { fadeWhenPressed, pressedOpacity, sharedStyles } from '../theme';

/** A manager's way from the dashboard into the console. */
export const ManagePantryButton = memo(function ManagePantryButton({
  onPress,
}: {
  onPress: () => void;
}) {
  return (
    <Pressable
      testID="manage-pantry-button"
      {...buttonAccessibility('Manage pantry', { hint: 'Opens the manager console' })}
      onPress={onPress}
      style={fadeWhenPressed(pressedOpacity.quiet, sharedStyles.outlinedButton)}
    >
      <Text style={sharedStyles.outlinedButtonLabel}>Manage pantry</Text>
    </Pressable>
  );
});
