/**
 * A stored number read the way the client decodes it: numbers unchanged, texts by their decimal
 * value once trimmed (blank gives 0), flags as 1 or 0, anything else the fallback. The result may be
 * not-a-number for a text that holds none; callers that need a real amount check for that.
 */
export function readStoredNumber(value: unknown, fallback: number): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    return text === '' ? 0 : Number(text);
  }
  return fallback;
}
