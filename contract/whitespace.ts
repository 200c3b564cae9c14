// The white space of the pantry's texts, spelled out rather than left to `\s` or
// String.prototype.trim, whose sets have shifted between engines and Unicode versions (U+180E,
// for one). The app and the server trim with the same set.
export const WHITESPACE_CLASS =
  '\\u0009-\\u000D\\u0020\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';

const EDGE_WHITESPACE = new RegExp(`^[${WHITESPACE_CLASS}]+|[${WHITESPACE_CLASS}]+$`, 'g');

export function trimWhitespace(text: string): string {
  return text.replace(EDGE_WHITESPACE, '');
}
