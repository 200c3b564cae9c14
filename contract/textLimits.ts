// The longest texts the pantry stores. The app's fields stop taking text at these lengths, the
// server functions refuse longer ones, and firestore.rules holds the same limits for the texts
// clients write directly. All count as the rules do: UTF-16 code units, so an emoji outside the
// basic plane counts as two.
export const MAX_NAME_LENGTH = 120; // names, departments, categories, snack names, SKUs, barcodes
export const MAX_EMAIL_LENGTH = 254;
export const MAX_NOTE_LENGTH = 1000; // notes and reasons
export const MAX_URL_LENGTH = 2048;

/** How the server refuses a text past its limit, naming the field as the request does. */
export function textTooLongMessage(field: string, maxLength: number): string {
  return `${field} can be at most ${maxLength} characters.`;
}

// Refusals quote what they were given, but never more than this much of it.
const MAX_QUOTED_LENGTH = 60;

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
