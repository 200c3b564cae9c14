import { splitWords } from './whitespace';

const FALLBACK_INITIALS = 'TA';

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/**
 * The first `count` UTF-16 code units of a word. When the cut would leave the first half of a
 * surrogate pair on its own, the second half comes along, so an emoji or other character
 * beyond the Basic Multilingual Plane shows whole instead of as a broken glyph.
 */
function leadingUnits(word: string, count: number): string {
  const end = Math.min(count, word.length);
  const last = word.charCodeAt(end - 1);
  if (end < word.length && isHighSurrogate(last) && isLowSurrogate(word.charCodeAt(end))) {
    return word.slice(0, end + 1);
  }
  return word.slice(0, end);
}

/** Two letters for an avatar or artwork tile; toUpperCase is the locale-independent mapping. */
export function getInitials(text: string): string {
  const [first, second] = splitWords(text);
  if (first === undefined) return FALLBACK_INITIALS;
  if (second === undefined) return leadingUnits(first, 2).toUpperCase();
  return (leadingUnits(first, 1) + leadingUnits(second, 1)).toUpperCase();
}
