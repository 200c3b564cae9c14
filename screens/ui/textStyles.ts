import { StyleSheet } from 'react-native';

import { theme } from '../theme';

/** Text looks that more than one screen uses. */
export const textStyles = StyleSheet.create({
  // A small uppercase line over a group ("Current balance", "🌟 Your favorites").
  labelCaps: {
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.caption,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
  },
  // The muted line above a screen's title ("Welcome back", "Ambrel").
  eyebrow: {
    color: theme.palette.inkMuted,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.caption,
    letterSpacing: 1.4,
    textTransform: 'uppercase',
  },
  screenTitle: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.displayExtraBold,
    fontSize: theme.fontSizes.heroLarge,
    lineHeight: 34,
  },
  // A section's title inside a screen ("Waiting at the counter").
  sectionTitle: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.heading,
  },
  // What stands in for an empty list ("No categories yet.").
  emptyNote: {
    color: theme.palette.inkMuted,
    fontFamily: theme.fonts.textMedium,
    fontSize: theme.fontSizes.body,
  },
  // A list row's main line: a name, an amount.
  rowTitle: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.bodyLarge,
  },
  // The small muted lines beside or under it: an e-mail, a time, a note.
  rowDetail: {
    color: theme.palette.inkMuted,
    fontFamily: theme.fonts.textMedium,
    fontSize: theme.fontSizes.small,
  },
  success: {
    color: theme.palette.successText,
    fontFamily: theme.fonts.textSemiBold,
    fontSize: theme.fontSizes.body,
  },
  error: {
    color: theme.palette.dangerText,
    fontFamily: theme.fonts.textSemiBold,
    fontSize: theme.fontSizes.body,
  },
});
