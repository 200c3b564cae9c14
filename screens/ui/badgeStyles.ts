import { StyleSheet } from 'react-native';

import { theme } from '../theme';

/** A small outlined tag ("🥤 DRINK", a member's status); its colours are the caller's. */
export const badgeStyles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderRadius: theme.radii.pill,
    borderWidth: 1,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: 3,
  },
  text: {
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.tag,
    letterSpacing: 0.6,
  },
});
