import { HttpsError } from 'firebase-functions/https';

// The longest texts the pantry stores. The same limits stand in firestore.rules for the texts that
// clients write directly, and both count characters as the rules do (code points, so an emoji is one).
export const MAX_NAME_LENGTH = 120; // names, departments, categories, snack names, SKUs, barcodes
export const MAX_EMAIL_LENGTH = 254;
export const MAX_NOTE_LENGTH = 1000; // notes and reasons
export const MAX_URL_LENGTH = 2048;

// Refusals quote what they were given, but never more than this much of it.
const MAX_QUOTED_LENGTH = 60;

export function countCharacters(text: string): number {
  return Array.from(text).length;
}

/** The text itself, refused as an invalid argument naming the field when it is too long. */
export function requireWithinLimit(text: string, field: string, maxLength: number): string {
  if (countCharacters(text) > maxLength) {
    throw new HttpsError('invalid-argument', `${field} can be at most ${maxLength} characters.`);
  }
  return text;
}

/** An input as a refusal may quote it: whole when short, else its first 60 characters and "…". */
export function quoteInput(text: string): string {
  const characters = [...text];
  return characters.length <= MAX_QUOTED_LENGTH
    ? text
    : `${characters.slice(0, MAX_QUOTED_LENGTH).join('')}…`;
}
