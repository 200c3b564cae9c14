import { HttpsError } from 'firebase-functions/https';

import { MAX_NAME_LENGTH, textTooLongMessage } from '../../contract/textLimits';
import { trimWhitespace } from '../../contract/whitespace';

export type Payload = Readonly<Record<string, unknown>>;

export function invalidArgument(message: string): HttpsError {
  return new HttpsError('invalid-argument', message);
}

/** The text itself, refused as an invalid argument naming the field when it is too long. */
export function requireWithinLimit(text: string, field: string, maxLength: number): string {
  if (text.length > maxLength) throw invalidArgument(textTooLongMessage(field, maxLength));
  return text;
}

/** The call's data as a map of fields; anything else is refused before any field is read. */
export function readPayload(data: unknown): Payload {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw invalidArgument('The request must be a map of fields.');
  }
  return data as Payload;
}

/**
 * A text field with white space at both ends removed; refused when absent, not text or blank, and
 * when what is left is longer than the field may be.
 */
export function readRequiredText(
  payload: Payload,
  field: string,
  message: string,
  maxLength: number,
): string {
  const value = payload[field];
  const text = typeof value === 'string' ? trimWhitespace(value) : '';
  if (text === '') throw invalidArgument(message);
  return requireWithinLimit(text, field, maxLength);
}

/** An optional text field, trimmed; absent, none and blank all give undefined. */
export function readOptionalText(
  payload: Payload,
  field: string,
  maxLength: number,
): string | undefined {
  const value = payload[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw invalidArgument(`${field} must be text when given.`);
  const text = trimWhitespace(value);
  return text === '' ? undefined : requireWithinLimit(text, field, maxLength);
}

export function isPositiveWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/** A person's name and optional department, as their profile stores them. */
export function readPersonName(payload: Payload): { displayName: string; department?: string } {
  const displayName = readRequiredText(
    payload,
    'displayName',
    'A display name is required.',
    MAX_NAME_LENGTH,
  );
  const department = readOptionalText(payload, 'department', MAX_NAME_LENGTH);
  return department === undefined ? { displayName } : { displayName, department };
}
