// The app's white space, spelled out rather than left to `\s` or String.prototype.trim,
// whose sets have shifted between engines and Unicode versions (U+180E, for one).
const WHITESPACE_CLASS =
  '\\u0009-\\u000D\\u0020\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';

const EDGE_WHITESPACE = new RegExp(`^[${WHITESPACE_CLASS}]+|[${WHITESPACE_CLASS}]+$`, 'g');
const WHITESPACE_RUN = new RegExp(`[${WHITESPACE_CLASS}]+`);

export function trimWhitespace(text: string): string {
  return text.replace(EDGE_WHITESPACE, '');
}

/** The words of a text: split at every run of white space, empty pieces dropped. */
export function splitWords(text: string): string[] {
  return trimWhitespace(text)
    .split(WHITESPACE_RUN)
    .filter((word) => word.length > 0);
}
