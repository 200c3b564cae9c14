// Colour contrast as WCAG 2 defines it, for the theme's own colour texts: "#rgb", "#rrggbb"
// and "rgb(...)" / "rgba(...)" with channels 0-255 and an alpha from 0 to 1.

export interface RgbaColor {
  red: number;
  green: number;
  blue: number;
  /** 0 (invisible) to 1 (opaque). */
  alpha: number;
}

const HEX_COLOR = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;
const RGB_COLOR = /^(rgba?)\(([^)]*)\)$/i;

function fromHex(digits: string): RgbaColor {
  const full = digits.length === 3 ? digits.replace(/./g, (digit) => digit + digit) : digits;
  const pair = (at: number) => parseInt(full.slice(at, at + 2), 16);
  return { red: pair(0), green: pair(2), blue: pair(4), alpha: 1 };
}

function number(text: string | undefined, max: number, whole: boolean, color: string): number {
  const value = Number(text);
  const valid =
    text !== undefined &&
    text.trim() !== '' &&
    value >= 0 &&
    value <= max &&
    (!whole || Number.isInteger(value));
  if (!valid) {
    throw new Error(
      `"${color}" has a value that is not ${whole ? 'a whole number' : 'a number'} from 0 to ${max}.`,
    );
  }
  return value;
}

export function parseColor(color: string): RgbaColor {
  const text = color.trim();
  const hex = HEX_COLOR.exec(text);
  if (hex?.[1] !== undefined) return fromHex(hex[1]);
  const rgb = RGB_COLOR.exec(text);
  if (rgb?.[1] !== undefined && rgb[2] !== undefined) {
    const withAlpha = rgb[1].toLowerCase() === 'rgba';
    const parts = rgb[2].split(',');
    if (parts.length !== (withAlpha ? 4 : 3)) {
      throw new Error(`"${color}" needs ${withAlpha ? 'four' : 'three'} comma-separated values.`);
    }
    return {
      red: number(parts[0], 255, true, color),
      green: number(parts[1], 255, true, color),
      blue: number(parts[2], 255, true, color),
      alpha: withAlpha ? number(parts[3], 1, false, color) : 1,
    };
  }
  throw new Error(`"${color}" is not a colour this theme writes (#rgb, #rrggbb, rgb() or rgba()).`);
}

/** The opaque colour seen where `top` is painted over the opaque colour `bottom`. */
export function compositeOver(top: string, bottom: string): RgbaColor {
  const over = parseColor(top);
  const under = parseColor(bottom);
  if (under.alpha !== 1) {
    throw new Error(`"${bottom}" is translucent: flatten it over what lies beneath it first.`);
  }
  const mix = (a: number, b: number) => a * over.alpha + b * (1 - over.alpha);
  return {
    red: mix(over.red, under.red),
    green: mix(over.green, under.green),
    blue: mix(over.blue, under.blue),
    alpha: 1,
  };
}

/** Writes an opaque colour as "#rrggbb", so that it can be layered further. */
export function toHex(color: RgbaColor): string {
  const pair = (value: number) => Math.round(value).toString(16).padStart(2, '0');
  return `#${pair(color.red)}${pair(color.green)}${pair(color.blue)}`;
}

function linear(value: number): number {
  const srgb = value / 255;
  return srgb <= 0.04045 ? srgb / 12.92 : ((srgb + 0.055) / 1.055) ** 2.4;
}

function relativeLuminance(color: RgbaColor): number {
  return 0.2126 * linear(color.red) + 0.7152 * linear(color.green) + 0.0722 * linear(color.blue);
}

/**
 * The contrast ratio, 1 to 21, of text or a mark in `foreground` on the opaque `background`.
 * A translucent foreground is first blended over the background, as the screen shows it.
 */
export function contrastRatio(foreground: string, background: string): number {
  const seen = compositeOver(foreground, background);
  const lighter = Math.max(relativeLuminance(seen), relativeLuminance(parseColor(background)));
  const darker = Math.min(relativeLuminance(seen), relativeLuminance(parseColor(background)));
  return (lighter + 0.05) / (darker + 0.05);
}
