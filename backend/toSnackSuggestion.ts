/*
 * Turns one stored suggestion into a typed record: required fields come out with a fallback, while
 * the four optional ones are left off the object when nothing usable is stored.
 */
import { SNACK_SUGGESTION_ANSWERS, type SnackSuggestion } from '../domain/records';
import {
  readField,
  readOptionalText,
  readText,
  readTimestamp,
  timestampToIso,
} from './storedFieldRules';

/** A `snack_requests` document as a suggestion; an answer outside the two counts as none. */
export function toSnackSuggestion(id: string, fields: unknown): SnackSuggestion {
  const notes = readOptionalText(readField(fields, 'notes'));
  const answer = readField(fields, 'managerAnswer');
  // The match is strict and yields the listed choice itself, so the type narrows without a cast
  // and a stored value of another type ends as undefined.
  const managerAnswer = SNACK_SUGGESTION_ANSWERS.find((choice) => choice === answer);
  // Null, not undefined, marks a missing time here, hence the different test below.
  const answeredAtIso = timestampToIso(readField(fields, 'answeredAt'));
  const answeredBy = readOptionalText(readField(fields, 'answeredBy'));
  return {
    id,
    userId: readText(readField(fields, 'userId'), ''),
    userDisplayName: readText(readField(fields, 'userDisplayName'), ''),
    userEmail: readText(readField(fields, 'userEmail'), ''),
    snackName: readText(readField(fields, 'snackName'), ''),
    createdAtIso: readTimestamp(readField(fields, 'createdAt')),
    ...(notes !== undefined ? { notes } : {}),
    ...(managerAnswer !== undefined ? { managerAnswer } : {}),
    ...(answeredAtIso !== null ? { answeredAtIso } : {}),
    ...(answeredBy !== undefined ? { answeredBy } : {}),
  };
}
