import { splitWords } from './whitespace';

const FALLBACK_INITIALS = 'TA';

// A letter with the marks that belong to it (an "e" and a combining acute stay one), or a digit.
// Emoji, symbols and punctuation are none: "Nomvula 🍕 Zanele" is NZ, not N🍕.
const INITIAL_CHARACTER = /\p{L}\p{M}*|\p{N}/gu;

function initialCharacters(word: string): string[] {
  return word.match(INITIAL_CHARACTER) ?? [];
}

/** Two letters for an avatar or artwork tile; toUpperCase is the locale-independent mapping. */
export function getInitials(text: string): string {
  const words = splitWords(text)
    .map(initialCharacters)
    .filter((characters) => characters.length > 0);
  const [first, second] = words;
  if (first === undefined) return FALLBACK_INITIALS;
  if (second === undefined) return first.slice(0, 2).join('').toUpperCase();
  return ((first[0] ?? '') + (second[0] ?? '')).toUpperCase();
}
