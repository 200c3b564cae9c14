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
