import { memo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { describeManagePantry } from '../../domain/UserNotice';
import { theme } from '../theme';
import {
  buttonBoxStyles,
  buttonLabelStyles,
  hiddenFromScreenReaders,
  Tappable,
  useFocusOnChange,
} from '../ui';

/**
 * A manager's way from the dashboard into the console, with the number of orders waiting at
 * the counter beside its label; a screen reader hears both as one name.
 */
export const ManagePantryButton = memo(function ManagePantryButton({
  pendingOrderCount,
  onPress,
  takesFocus = false,
}: {
  pendingOrderCount?: number;
  onPress: () => void;
  /** Takes the focus when it shows, as the console it opened closes. */
  takesFocus?: boolean;
}) {
  const ref = useRef<View>(null);
  useFocusOnChange(takesFocus ? true : null, ref);
  const waiting = pendingOrderCount !== undefined && pendingOrderCount > 0;
  return (
    <Tappable
      ref={ref}
      label={describeManagePantry(pendingOrderCount)}
      hint="Opens the manager console"
      testID="manage-pantry-button"
      pressedOpacity={theme.pressedOpacity.quiet}
      onPress={onPress}
      style={[buttonBoxStyles.secondary, styles.box]}
    >
      <Text style={buttonLabelStyles.secondary}>Manage pantry</Text>
      {waiting ? (
        <View testID="manage-pantry-count" style={styles.badge} {...hiddenFromScreenReaders}>
          <Text style={styles.badgeText}>{pendingOrderCount}</Text>
        </View>
      ) : null}
    </Tappable>
  );
});

const BADGE_HEIGHT = 20;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    gap: theme.spacing.md,
  },
  badge: {
    alignItems: 'center',
    backgroundColor: theme.fixedColors.countBadgeFill,
    borderRadius: BADGE_HEIGHT / 2,
    height: BADGE_HEIGHT,
    justifyContent: 'center',
    minWidth: BADGE_HEIGHT,
    paddingHorizontal: theme.spacing.sm,
  },
  badgeText: {
    color: theme.fixedColors.countBadgeText,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.caption,
  },
});
