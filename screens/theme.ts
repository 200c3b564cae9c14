// The app's design tokens: colours, faces and the spacing, radius and type scales. Every screen
// file takes its values from here, through `theme`; only the artwork palettes live elsewhere.
// Shared styles and press feedback live beside the controls that use them, in ui/.

export const themePalette = {
  accent: '#1b4965',
  accentSoft: 'rgba(27, 73, 101, 0.06)',
  accentRing: 'rgba(27, 73, 101, 0.12)',
  ink: '#1b4965',
  // Dark enough for 4.5:1 on every fill it is drawn on; the quiet fill is the palest (4.65:1).
  inkMuted: '#41708b',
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
  // 4.5:1 also on the loader row's lighter fill.
  splashSubtitle: 'rgba(255, 255, 255, 0.72)',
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
  // Small print is still text: 4.5:1 on the card.
  rightsLine: 'rgba(27, 73, 101, 0.75)',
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
  // A switch's track when off: 3:1 on the page and on a card, as a control's edge must be.
  switchTrackOff: '#7f8f99',
  switchThumb: '#ffffff',
  // The count on the bell and on "Manage pantry": white on it reads at 4.8:1.
  countBadgeFill: '#dc2626',
  countBadgeText: '#ffffff',
} as const;

/** Opacity of a control while a finger is down on it. */
export const pressedOpacity = {
  eyeToggle: 0.6,
  quiet: 0.7,
  soft: 0.8,
  strong: 0.85,
} as const;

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

/** The widest the manager's console grows for its reports, whose tables need the room. */
export const CONSOLE_WIDE_MAX_WIDTH = 1200;

/** How controls that change their look while disabled are drawn. */
export const disabledLooks = {
  // At 0.45 the label showed at 2.3:1 against its own faded fill; 0.6 gives 3.3:1.
  itemCardButtonOpacity: 0.6,
  basketLinePlusFill: themePalette.inkSoft,
  confirmOrderFill: '#d8a3a3',
  // The rose fill's own hue, dark enough that "Submitting..." or a disabled "Confirm order"
  // reads on it (5.6:1).
  confirmOrderLabel: '#5b2424',
  // A disabled primary button. White would all but vanish on the pale tint: muted ink while
  // unavailable, full ink while its action runs, since "Submitting..." must be read (8:1).
  paleFill: 'rgba(27, 73, 101, 0.08)',
  paleLabel: themePalette.inkMuted,
  paleBusyLabel: themePalette.ink,
} as const;

/** All of the above in one place, so a screen reads `theme.spacing.md` from a single import. */
export const theme = {
  palette: themePalette,
  fixedColors,
  fonts,
  fontSizes,
  spacing,
  radii,
  pressedOpacity,
  disabledLooks,
  minTouchTarget: MIN_TOUCH_TARGET,
  dashboardMaxWidth: DASHBOARD_MAX_WIDTH,
  consoleWideMaxWidth: CONSOLE_WIDE_MAX_WIDTH,
} as const;
