import { StyleSheet } from 'react-native';

import { fonts, fontSizes, themePalette } from '../theme';

/** Text looks that more than one screen uses. */
export const textStyles = StyleSheet.create({
  // A small uppercase line over a group ("Current balance", "🌟 Your favorites").
  labelCaps: {
    fontFamily: fonts.textBold,
    fontSize: fontSizes.caption,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
  },
  // The muted line above a screen's title ("Welcome back", "Ambrel").
  eyebrow: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textBold,
    fontSize: fontSizes.caption,
    letterSpacing: 1.4,
    textTransform: 'uppercase',
  },
  screenTitle: {
    color: themePalette.ink,
    fontFamily: fonts.displayExtraBold,
    fontSize: fontSizes.heroLarge,
    lineHeight: 34,
  },
  // A section's title inside a screen ("Waiting at the counter").
  sectionTitle: {
    color: themePalette.ink,
    fontFamily: fonts.textBold,
    fontSize: fontSizes.heading,
  },
  // What stands in for an empty list ("No categories yet.").
  emptyNote: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textMedium,
    fontSize: fontSizes.body,
  },
  // A list row's main line: a name, an amount.
  rowTitle: {
    color: themePalette.ink,
    fontFamily: fonts.textBold,
    fontSize: fontSizes.bodyLarge,
  },
  // The small muted lines beside or under it: an e-mail, a time, a note.
  rowDetail: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textMedium,
    fontSize: fontSizes.small,
  },
  success: {
    color: themePalette.successText,
    fontFamily: fonts.textSemiBold,
    fontSize: fontSizes.body,
  },
  error: {
    color: themePalette.dangerText,
    fontFamily: fonts.textSemiBold,
    fontSize: fontSizes.body,
  },
});
