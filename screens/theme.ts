// The one place the app's look comes from: colours, faces, shared styles and press feedback.
// Every other screen file takes its values from here; only the artwork palettes live elsewhere.
import { useMemo, useState } from 'react';
import {
  StyleSheet,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isKeyboardFocus } from './ui/keyboardFocus';

export const themePalette = {
  accent: '#1b4965',
  accentSoft: 'rgba(27, 73, 101, 0.06)',
  accentRing: 'rgba(27, 73, 101, 0.12)',
  ink: '#1b4965',
  inkMuted: '#4a7a96',
  inkSoft: '#e8f0f5',
  surface: '#ffffff',
  backdrop: '#f0f4f8',
  border: 'rgba(27, 73, 101, 0.10)',
  successBg: '#eefcf2',
  successBorder: '#c6f6d5',
  successText: '#1c6235',
  dangerBg: '#fef2f2',
  dangerBorder: '#fecaca',
  dangerText: '#991b1b',
  shadow: 'rgba(27, 73, 101, 0.06)',
} as const;

export type ThemeColorRole = keyof typeof themePalette;

/** Family names as the fonts are registered at start-up; no other face is drawn. */
export const fonts = {
  displayBold: 'Outfit_700Bold',
  displayExtraBold: 'Outfit_800ExtraBold',
  textRegular: 'Inter_400Regular',
  textMedium: 'Inter_500Medium',
  textSemiBold: 'Inter_600SemiBold',
  textBold: 'Inter_700Bold',
} as const;

export type FontFamily = (typeof fonts)[keyof typeof fonts];

/** Colours of particular elements that sit outside the palette's roles. */
export const fixedColors = {
  // Strong enough to read (3:1 on every field fill), still well short of typed text.
  placeholder: 'rgba(47, 47, 52, 0.6)',
  splashBackground: '#1b4965',
  splashBrand: 'rgba(255, 255, 255, 0.95)',
  splashSubtitle: 'rgba(255, 255, 255, 0.65)',
  splashWelcomeName: 'rgba(255, 255, 255, 0.90)',
  splashLoaderFill: 'rgba(255, 255, 255, 0.08)',
  splashLoaderOutline: 'rgba(255, 255, 255, 0.12)',
  splashSpinner: 'rgba(255,255,255,0.6)',
  balanceLabel: 'rgba(255, 255, 255, 0.72)',
  balanceHideLabel: 'rgba(255, 255, 255, 0.78)',
  accountButtonFill: 'rgba(255, 255, 255, 0.08)',
  accountButtonOutline: 'rgba(255, 255, 255, 0.16)',
  addMoneyFill: 'rgba(255, 255, 255, 0.15)',
  addMoneyOutline: 'rgba(255, 255, 255, 0.30)',
  addMoneyLabel: '#ffffff',
  onAccentLabel: '#ffffff',
  authField: '#fbfaf8',
  passwordRuleUnmet: '#d1cfc8',
  passwordRuleMet: '#2f7d4b',
  rightsLine: 'rgba(27, 73, 101, 0.45)',
  rightsRule: 'rgba(27, 73, 101, 0.08)',
  textButton: '#1b4965',
  snackBadgeFill: '#fff7ed',
  snackBadgeOutline: '#fed7aa',
  snackBadgeText: '#c2410c',
  liveDot: '#2ecc71',
  sheetBackdrop: 'rgba(47, 47, 52, 0.32)',
  photoShade: 'rgba(47, 47, 52, 0.14)',
  // The funding steps sit on the dark balance card, so they use white at reduced strength.
  fundingCardFill: 'rgba(255, 255, 255, 0.06)',
  fundingStepTitle: '#ffffff',
  fundingStepCopy: 'rgba(255, 255, 255, 0.72)',
  // The theme's warm warning ink (the snack badge's): a sold-out item reads as a state.
  soldOutText: '#c2410c',
  focusRing: '#1b4965',
  // On the dark balance card the accent ring would vanish into its fill.
  focusRingOnDark: '#ffffff',
} as const;

/** Opacity of a control while a finger is down on it. */
export const pressedOpacity = {
  eyeToggle: 0.6,
  quiet: 0.7,
  soft: 0.8,
  strong: 0.85,
} as const;

const focusRings = StyleSheet.create({
  light: {
    outlineColor: fixedColors.focusRing,
    outlineOffset: 2,
    outlineStyle: 'solid',
    outlineWidth: 2,
  },
  dark: {
    outlineColor: fixedColors.focusRingOnDark,
    outlineOffset: 2,
    outlineStyle: 'solid',
    outlineWidth: 2,
  },
  // Replaces the browser's own ring, which is too thin to see and dark on dark surfaces.
  none: {
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});

/** For an input inside a ringed box: the box draws the ring, the input none of its own. */
export const noFocusRing = focusRings.none;

/** What a control sits on: the ring must stand out from it. */
export type FocusSurface = 'light' | 'dark';

/** React Native on the web also reports keyboard focus to a Pressable's style. */
type ControlState = PressableStateCallbackType & { readonly focused?: boolean };

function pressableLook(
  surface: FocusSurface,
  opacity: number | null,
  base: StyleProp<ViewStyle>[],
): (state: ControlState) => StyleProp<ViewStyle> {
  return ({ pressed, focused = false }) => [
    pressed && opacity !== null ? { opacity } : null,
    ...base,
    focused && isKeyboardFocus() ? focusRings[surface] : focusRings.none,
  ];
}

/**
 * A Pressable style that fades the control while it is pressed and rings it while it has
 * keyboard focus. An opacity in the base styles (a disabled look) wins over the fade, so a
 * disabled control never fades when touched.
 */
export function fadeWhenPressed(
  opacity: number,
  ...base: StyleProp<ViewStyle>[]
): (state: PressableStateCallbackType) => StyleProp<ViewStyle> {
  return pressableLook('light', opacity, base);
}

/** `fadeWhenPressed` for controls on a dark fill, which get a white focus ring. */
export function fadeWhenPressedOnDark(
  opacity: number,
  ...base: StyleProp<ViewStyle>[]
): (state: PressableStateCallbackType) => StyleProp<ViewStyle> {
  return pressableLook('dark', opacity, base);
}

/** A Pressable style for controls that never fade: only the focus ring. */
export function ringWhenFocused(
  ...base: StyleProp<ViewStyle>[]
): (state: PressableStateCallbackType) => StyleProp<ViewStyle> {
  return pressableLook('light', null, base);
}

/**
 * A text field's focus ring. Spread `focusHandlers` on the TextInput and put `ringStyle` on
 * the box that outlines the field (the input itself, or the row around an input and its
 * buttons). A field shows its ring whenever it has focus, however it got it.
 */
export function useFieldFocusRing(surface: FocusSurface = 'light') {
  const [focused, setFocused] = useState(false);
  const focusHandlers = useMemo(
    () => ({ onFocus: () => setFocused(true), onBlur: () => setFocused(false) }),
    [],
  );
  return { focusHandlers, ringStyle: focused ? focusRings[surface] : focusRings.none };
}

/** Steps for gaps, paddings and margins, in points. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  ml: 10,
  lg: 12,
  xl: 14,
  xxl: 16,
  x3l: 18,
  x4l: 20,
  x5l: 24,
  x6l: 28,
} as const;

/** Corner radii, from a tag's to a sheet's; `pill` rounds any height fully. */
export const radii = {
  xs: 4,
  sm: 12,
  md: 14,
  lg: 16,
  xl: 18,
  xxl: 20,
  card: 24,
  sheet: 28,
  pill: 999,
} as const;

/** Font sizes by the part they play. */
export const fontSizes = {
  tag: 9,
  micro: 11,
  caption: 12,
  small: 13,
  body: 14,
  bodyLarge: 15,
  input: 16,
  heading: 18,
  amount: 19,
  title: 20,
  display: 22,
  displayLarge: 24,
  hero: 28,
  heroLarge: 30,
  balance: 40,
} as const;

/** The height every control reaches at least, so a finger can hit it. */
export const MIN_TOUCH_TARGET = 44;

/** The widest the dashboard's column grows on a wide screen, so lines stay easy to read. */
export const DASHBOARD_MAX_WIDTH = 720;

/** How controls that change their look while disabled are drawn. */
export const disabledLooks = {
  // At 0.45 the label showed at 2.3:1 against its own faded fill; 0.6 gives 3.3:1.
  itemCardButtonOpacity: 0.6,
  basketLinePlusFill: themePalette.inkSoft,
  confirmOrderFill: '#d8a3a3',
  // The rose fill's own hue, dark enough that "Submitting..." or a disabled "Confirm order"
  // reads on it (5.6:1).
  confirmOrderLabel: '#5b2424',
  submitSuggestionFill: 'rgba(27, 73, 101, 0.08)',
  // White would all but vanish on the pale tint: muted ink while unavailable (4:1), full ink
  // while the suggestion is being sent, since "Submitting..." must be read (8:1).
  submitSuggestionLabel: themePalette.inkMuted,
  submitSuggestionBusyLabel: themePalette.ink,
} as const;

export const sharedStyles = StyleSheet.create({
  inlineNotice: {
    backgroundColor: themePalette.successBg,
    borderColor: themePalette.successBorder,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  inlineNoticeText: {
    color: themePalette.successText,
    fontFamily: fonts.textSemiBold,
    fontSize: 14,
    lineHeight: 20,
  },
  inlineErrorNotice: {
    backgroundColor: themePalette.dangerBg,
    borderColor: themePalette.dangerBorder,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  inlineErrorNoticeText: {
    color: themePalette.dangerText,
    fontFamily: fonts.textSemiBold,
    fontSize: 14,
    lineHeight: 20,
  },
  successText: {
    color: themePalette.successText,
    fontFamily: fonts.textSemiBold,
    fontSize: 14,
  },
  errorText: {
    color: themePalette.dangerText,
    fontFamily: fonts.textSemiBold,
    fontSize: 14,
  },
  labelCaps: {
    fontFamily: fonts.textBold,
    fontSize: 12,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
  },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: {
    fontFamily: fonts.textBold,
    fontSize: 9,
    letterSpacing: 0.6,
  },
  badgeDrink: {
    backgroundColor: themePalette.accentSoft,
    borderColor: themePalette.accentRing,
  },
  badgeDrinkText: {
    color: themePalette.accent,
  },
  badgeSnack: {
    backgroundColor: fixedColors.snackBadgeFill,
    borderColor: fixedColors.snackBadgeOutline,
  },
  badgeSnackText: {
    color: fixedColors.snackBadgeText,
  },
  filledButton: {
    alignItems: 'center',
    backgroundColor: themePalette.accent,
    borderRadius: 16,
    justifyContent: 'center',
    minHeight: 48,
    paddingHorizontal: 18,
  },
  filledButtonLabel: {
    color: themePalette.surface,
    fontFamily: fonts.textBold,
    fontSize: 15,
  },
  outlinedButton: {
    alignItems: 'center',
    backgroundColor: themePalette.surface,
    borderColor: themePalette.border,
    borderRadius: 14,
    borderWidth: 1,
    justifyContent: 'center',
    minHeight: 44,
    paddingHorizontal: 14,
  },
  outlinedButtonLabel: {
    color: themePalette.ink,
    fontFamily: fonts.textSemiBold,
    fontSize: 14,
  },
  sheetBackdrop: {
    backgroundColor: fixedColors.sheetBackdrop,
    flex: 1,
  },
  // A dialog: a card in the middle of the dimmed backdrop.
  dialogBackdrop: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialogCard: {
    backgroundColor: themePalette.surface,
    borderColor: themePalette.border,
    borderRadius: 28,
    borderWidth: 1,
    maxWidth: 360,
    padding: 24,
    width: '100%',
  },
  // A sheet that rises from the bottom edge over the dimmed backdrop.
  bottomSheetBackdrop: {
    justifyContent: 'flex-end',
  },
  bottomSheet: {
    // Over a wide screen the sheet keeps to the dashboard's column.
    alignSelf: 'center',
    maxWidth: DASHBOARD_MAX_WIDTH,
    width: '100%',
    backgroundColor: themePalette.surface,
    borderColor: themePalette.border,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    borderWidth: 1,
    gap: 16,
    paddingHorizontal: 20,
    paddingTop: 20,
  },

  // The controller's own screens: splashes, gates and the access notice.
  splashScreenContainer: {
    alignItems: 'center',
    backgroundColor: fixedColors.splashBackground,
    flex: 1,
    gap: 8,
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  splashLogo: {
    height: 160,
    width: 300,
  },
  // The splash lines set their line heights, so that the initialising splash, drawn before
  // the fonts load, stacks exactly as high as the splashes after it.
  splashBrandText: {
    color: fixedColors.splashBrand,
    fontFamily: fonts.displayBold,
    fontSize: 28,
    letterSpacing: 2,
    lineHeight: 36,
    textTransform: 'uppercase',
  },
  splashSubtitleText: {
    color: fixedColors.splashSubtitle,
    fontFamily: fonts.textMedium,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
  splashWelcomeName: {
    color: fixedColors.splashWelcomeName,
    fontFamily: fonts.displayExtraBold,
    fontSize: 22,
    letterSpacing: -0.3,
    textAlign: 'center',
  },
  splashLoaderRow: {
    alignItems: 'center',
    backgroundColor: fixedColors.splashLoaderFill,
    borderColor: fixedColors.splashLoaderOutline,
    borderRadius: 999,
    borderWidth: 1,
    flexDirection: 'row',
    gap: 10,
    // With the container's gap of 8 this leaves 24 below the texts.
    marginTop: 16,
    maxWidth: '100%',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  splashLoaderText: {
    color: fixedColors.splashSubtitle,
    flexShrink: 1,
    fontFamily: fonts.textMedium,
    fontSize: 13,
    // No taller than the small spinner beside it, so the spinner sets the row's height.
    lineHeight: 18,
  },
  authScreen: {
    backgroundColor: themePalette.backdrop,
    flex: 1,
    justifyContent: 'center',
    padding: 20,
  },
  authCard: {
    backgroundColor: themePalette.surface,
    borderColor: themePalette.border,
    borderRadius: 24,
    borderWidth: 1,
    gap: 16,
    padding: 24,
  },
  eyebrow: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textBold,
    fontSize: 12,
    letterSpacing: 1.4,
    textTransform: 'uppercase',
  },
  title: {
    color: themePalette.ink,
    fontFamily: fonts.displayExtraBold,
    fontSize: 30,
    lineHeight: 34,
  },
  accessNotice: {
    backgroundColor: fixedColors.authField,
    borderColor: themePalette.border,
    borderRadius: 18,
    borderWidth: 1,
    gap: 8,
    padding: 16,
  },
  accessNoticeTitle: {
    color: themePalette.ink,
    fontFamily: fonts.textBold,
    fontSize: 18,
  },
  accessNoticeCopy: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textMedium,
    fontSize: 14,
    lineHeight: 20,
  },
  accessNoticeActions: {
    gap: 8,
  },
  authPrimaryButton: {
    alignItems: 'center',
    backgroundColor: themePalette.accent,
    borderRadius: 18,
    justifyContent: 'center',
    minHeight: 54,
    paddingHorizontal: 18,
  },
  authPrimaryButtonLabel: {
    color: fixedColors.onAccentLabel,
    fontFamily: fonts.textBold,
    fontSize: 16,
  },
  secondaryTextButton: {
    alignSelf: 'flex-start',
    justifyContent: 'center',
    minHeight: 44,
  },
  secondaryTextButtonLabel: {
    color: fixedColors.textButton,
    fontFamily: fonts.textBold,
    fontSize: 14,
  },
});
