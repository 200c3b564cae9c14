import { HttpsError } from 'firebase-functions/https';

// The longest texts the pantry stores. The same limits stand in firestore.rules for the texts that
// clients write directly, and both count as the rules do: UTF-16 code units, so an emoji outside
// the basic plane counts as two.
export const MAX_NAME_LENGTH = 120; // names, departments, categories, snack names, SKUs, barcodes
export const MAX_EMAIL_LENGTH = 254;
export const MAX_NOTE_LENGTH = 1000; // notes and reasons
export const MAX_URL_LENGTH = 2048;

// Refusals quote what they were given, but never more than this much of it.
const MAX_QUOTED_LENGTH = 60;

/** The text itself, refused as an invalid argument naming the field when it is too long. */
export function requireWithinLimit(text: string, field: string, maxLength: number): string {
  if (text.length > maxLength) {
    throw new HttpsError('invalid-argument', `${field} can be at most ${maxLength} characters.`);
  }
  return text;
}

/**
 * An input as a refusal may quote it: whole when short, else its first 60 characters and "…",
 * cut between characters, never inside one.
 */
export function quoteInput(text: string): string {
  const characters = [...text];
  return characters.length <= MAX_QUOTED_LENGTH
    ? text
    : `${characters.slice(0, MAX_QUOTED_LENGTH).join('')}…`;
}
