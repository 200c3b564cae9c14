const NO_BREAK_SPACE = '\u00A0';

/**
 * Whole cents as the app shows rand ("R 1 234,56", "-R 4,50", the spaces U+00A0), so that a
 * message from the server reads like the rest of the screen. Fractions of a cent are rounded.
 */
export function formatRand(cents: number): string {
  const rounded = Number.isFinite(cents) ? Math.round(cents) : 0;
  const digits = String(Math.abs(rounded)).padStart(3, '0');
  const rand = digits.slice(0, -2).replace(/\B(?=(\d{3})+$)/g, NO_BREAK_SPACE);
  return `${rounded < 0 ? '-' : ''}R${NO_BREAK_SPACE}${rand},${digits.slice(-2)}`;
}
