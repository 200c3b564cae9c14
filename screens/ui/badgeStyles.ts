import { StyleSheet } from 'react-native';

import { fonts, fontSizes, radii, spacing } from '../theme';

/** A small outlined tag ("🥤 DRINK", a member's status); its colours are the caller's. */
export const badgeStyles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderRadius: radii.pill,
    borderWidth: 1,
    paddingHorizontal: spacing.md,
    paddingVertical: 3,
  },
  text: {
    fontFamily: fonts.textBold,
    fontSize: fontSizes.tag,
    letterSpacing: 0.6,
  },
});
