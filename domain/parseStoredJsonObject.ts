/**
 * A text kept on the device read back as a JSON object, or null for anything else: no text,
 * damaged JSON, a list or a plain value. What a stored entry holds is then for its reader to check.
 */
export function parseStoredJsonObject(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : null;
}
