/*
 * Tests the contrast helper on known ratios first, then uses it to hold the theme's colours to
 * their limits: 4.5:1 for text to be read, 3:1 for disabled labels, placeholders and focus rings.
 * Colours travel as text, and a translucent fill has to be flattened with over before it can serve
 * as a background. The tables of the theme tests are built while the tests are being collected, so
 * a colour that cannot be parsed fails there, before a single ratio is compared.
 */
import { theme } from '../theme';
import { buttonBoxStyles, buttonLabelStyles } from '../ui';
import { compositeOver, contrastRatio, parseColor, toHex } from './support/contrastRatio';

/** A colour as the screen shows it: `top` painted over the opaque `bottom`. */
const over = (top: string, bottom: string) => toHex(compositeOver(top, bottom));

/** An opaque colour drawn at `opacity`, as a whole control faded by its disabled look. */
function faded(color: string, opacity: number): string {
  // The colour's own alpha is dropped, so only an opaque colour may come in. The rgba text lets
  // compositeOver do the fading.
  const { red, green, blue } = parseColor(color);
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}

const colorOf = (
  style: { color?: unknown; backgroundColor?: unknown },
  key: 'color' | 'backgroundColor',
) => {
  const value = style[key];
  // Throws instead of returning a default, since a ratio worked out from a made-up colour could
  // pass unnoticed.
  if (typeof value !== 'string') throw new Error(`no ${key} in the style`);
  return value;
};

describe('contrastRatio', () => {
  // Black on white is (1 + 0.05) / (0 + 0.05) = 21, and swapping the two changes nothing.
  // Half-black on white blends to channels of 127.5, which stay unrounded and give 3.98; rounded
  // to 128 first, they would give 3.95.
  it.each<[string, string, number]>([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#000000', 21],
    ['#fff', '#ffffff', 1],
    ['#777777', '#ffffff', 4.48],
    ['rgb(119, 119, 119)', '#FFF', 4.48],
    // Half-transparent black on white is seen as a mid grey.
    ['rgba(0, 0, 0, 0.5)', '#ffffff', 3.98],
    ['rgba(0,0,0,0)', '#ffffff', 1],
    ['#1b4965', '#ffffff', 9.6],
  ])('%s on %s is %d:1', (foreground, background, ratio) => {
    // Two digits mean a difference below 0.005, tight enough to keep 4.48 apart from the 4.5
    // limit.
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });

  it('blends a translucent colour over what lies beneath', () => {
    // Half of each colour: (27 + 255) / 2 = 141, (73 + 255) / 2 = 164 and (101 + 255) / 2 = 178,
    // which are 8d, a4 and b2 in hex.
    expect(over('rgba(27, 73, 101, 0.5)', '#ffffff')).toBe('#8da4b2');
    expect(over('rgba(255, 255, 255, 0.2)', '#000')).toBe('#333333');
    expect(parseColor(' #1B4965 ')).toEqual({ red: 27, green: 73, blue: 101, alpha: 1 });
  });

  // The last row matters because Number turns a blank into 0: without the check for empty text, a
  // forgotten alpha would pass as fully transparent.
  it.each<[string, string]>([
    ['red', 'is not a colour'],
    ['#12345', 'is not a colour'],
    ['rgb(1, 2)', 'needs three'],
    ['rgba(1, 2, 3)', 'needs four'],
    ['rgb(256, 0, 0)', 'whole number from 0 to 255'],
    ['rgb(1.5, 0, 0)', 'whole number from 0 to 255'],
    ['rgba(0, 0, 0, 1.2)', 'number from 0 to 1'],
    ['rgba(0, 0, 0, )', 'number from 0 to 1'],
  ])('refuses %s', (color, message) => {
    expect(() => contrastRatio(color, '#ffffff')).toThrow(message);
  });

  it('refuses a translucent background, which needs what lies beneath it', () => {
    expect(() => contrastRatio('#000000', 'rgba(255, 255, 255, 0.5)')).toThrow('translucent');
  });
});

describe('the theme reads', () => {
  const { surface, accent, ink, inkSoft, backdrop } = theme.palette;
  // Flattened over the card first, because contrastRatio throws on a translucent background.
  const submitFill = over(theme.disabledLooks.paleFill, surface);
  // An item card's "-" and "+" fade as a whole over the white card.
  const cardFaded = (color: string) =>
    over(faded(color, theme.disabledLooks.itemCardButtonOpacity), surface);

  // Busy labels say what is going on and must be read: 4.5:1, as for any text.
  it.each<[string, string, string]>([
    [
      '"Working..." on the sign-in button',
      colorOf(buttonLabelStyles.primary, 'color'),
      colorOf(buttonBoxStyles.primary, 'backgroundColor'),
    ],
    [
      '"Submitting..." on "Confirm order"',
      theme.disabledLooks.confirmOrderLabel,
      theme.disabledLooks.confirmOrderFill,
    ],
    ['"Submitting..." on "Submit suggestion"', theme.disabledLooks.paleBusyLabel, submitFill],
    [
      '"Sending..." on "Email password reset"',
      colorOf(buttonLabelStyles.secondary, 'color'),
      surface,
    ],
    ['"Working..." on "Sign out"', colorOf(buttonLabelStyles.primary, 'color'), accent],
    ['"Cancelling..." on an order card', theme.palette.dangerText, surface],
  ])('%s at 4.5:1 or more', (_label, foreground, background) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(4.5);
  });

  // A disabled label need not invite a press, but it must still say what the control is.
  it.each<[string, string, string]>([
    ['"Submit suggestion" without a name', theme.disabledLooks.paleLabel, submitFill],
    ['a basket line "+" at the stock', ink, theme.disabledLooks.basketLinePlusFill],
    ['an item card "-" with none in the basket', cardFaded(ink), cardFaded(surface)],
    ['an item card "+" at the stock', cardFaded(surface), cardFaded(ink)],
  ])('%s at 3:1 or more', (_label, foreground, background) => {
    // In the item card rows both sides are faded, as the opacity covers label and fill alike.
    // White stays white over the white card while the ink grows paler, so the faded pair has less
    // contrast than the full colours.
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(3);
  });

  // Every text colour on each fill it is drawn on; all of them are body-sized, so 4.5:1.
  const { inkMuted, successText, successBg, dangerText, dangerBg } = theme.palette;
  // The loader's fill lies on the splash background, and the subtitle colour is painted on top of
  // that. The layers have to be flattened from the bottom up, so this result serves below both as
  // the base and as the background.
  const splashLoader = over(theme.fixedColors.splashLoaderFill, theme.fixedColors.splashBackground);
  it.each<[string, string, string]>([
    ['muted ink on the quiet fills (inactive segments, "1 x R 18,00")', inkMuted, inkSoft],
    ['muted ink on the page ("🌟 Your favorites", the account e-mail)', inkMuted, backdrop],
    ['muted ink on the access notice box', inkMuted, theme.fixedColors.authField],
    ['muted ink on cards and sheets', inkMuted, surface],
    ['ink on the quiet fills', ink, inkSoft],
    [
      'the rights line under the sign-in card',
      over(theme.fixedColors.rightsLine, surface),
      surface,
    ],
    [
      'the splash loader line ("Opening the pantry...")',
      over(theme.fixedColors.splashSubtitle, splashLoader),
      splashLoader,
    ],
    [
      'the splash subtitle',
      over(theme.fixedColors.splashSubtitle, theme.fixedColors.splashBackground),
      theme.fixedColors.splashBackground,
    ],
    ['the balance label', over(theme.fixedColors.balanceLabel, ink), ink],
    ['success notices', successText, successBg],
    ['error notices', dangerText, dangerBg],
    ['the snack badge', theme.fixedColors.snackBadgeText, theme.fixedColors.snackBadgeFill],
  ])('%s at 4.5:1 or more', (_label, foreground, background) => {
    // Translucent texts in the table were already flattened over their own background, so
    // contrastRatio's blending leaves them as they are.
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('"Sold out" at 4.5:1 on its card', () => {
    expect(contrastRatio(theme.fixedColors.soldOutText, surface)).toBeGreaterThanOrEqual(4.5);
  });

  it.each<[string, string]>([
    ['the sign-in fields', theme.fixedColors.authField],
    ['the search field', inkSoft],
    ['the suggestion fields', surface],
  ])('placeholders in %s at 3:1 or more', (_fields, fill) => {
    // One placeholder colour serves three different fills, so changing it or one of the fills can
    // break a single row.
    expect(contrastRatio(theme.fixedColors.placeholder, fill)).toBeGreaterThanOrEqual(3);
  });

  it.each<[string, string, string]>([
    ['on cards and sheets', theme.fixedColors.focusRing, surface],
    ['on the page', theme.fixedColors.focusRing, backdrop],
    ['on the quiet fills', theme.fixedColors.focusRing, inkSoft],
    ['on the dark balance card', theme.fixedColors.focusRingOnDark, ink],
  ])('focus rings stand out %s at 3:1 or more', (_where, ring, background) => {
    // The ring is measured against what surrounds it. The dark balance card has a ring colour of
    // its own, so a new dark surface needs its own row with that ring.
    expect(contrastRatio(ring, background)).toBeGreaterThanOrEqual(3);
  });
});
