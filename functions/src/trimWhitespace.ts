// The app's white space (the client trims with the same set), spelled out rather than left to
// String.prototype.trim, whose set has shifted between engines.
const WHITESPACE_CLASS =
  '\\u0009-\\u000D\\u0020\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';
const EDGE_WHITESPACE = new RegExp(`^[${WHITESPACE_CLASS}]+|[${WHITESPACE_CLASS}]+$`, 'g');

export function trimWhitespace(text: string): string {
  return text.replace(EDGE_WHITESPACE, '');
}
