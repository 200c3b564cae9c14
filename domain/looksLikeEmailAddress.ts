import { splitWords } from './whitespace';

/**
 * Loose on purpose, since the auth service has the last word on what an address is: one word
 * (blanks around it are trimmed when it is sent) with an "@" in it. A blank inside is never part
 * of an address anyone can receive mail at.
 */
export function looksLikeEmailAddress(text: string): boolean {
  const words = splitWords(text);
  return words.length === 1 && (words[0]?.includes('@') ?? false);
}
