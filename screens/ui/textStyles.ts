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
  // The title of a card or a sheet: an item's name, "No items found".
  cardTitle: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.title,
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
  // A plain line of a list or a form: an order line's name, a switch's label.
  body: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.textSemiBold,
    fontSize: theme.fontSizes.body,
  },
  // The same with weight: an amount beside a line, a favourite's name.
  bodyStrong: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.body,
  },
  // The small muted lines beside or under it: an e-mail, a time, a note.
  rowDetail: {
    color: theme.palette.inkMuted,
    fontFamily: theme.fonts.textMedium,
    fontSize: theme.fontSizes.small,
  },
  // Small print under a figure: how many are left, a unit price, a report's footnote.
  smallNote: {
    color: theme.palette.inkMuted,
    fontFamily: theme.fonts.textRegular,
    fontSize: theme.fontSizes.small,
  },
  // A question or message alone in the middle of a dialog or a panel.
  prompt: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.textSemiBold,
    fontSize: theme.fontSizes.input,
    lineHeight: 22,
    textAlign: 'center',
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
