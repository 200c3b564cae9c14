import { trimWhitespace } from '../domain/whitespace';

/** The address as the auth service gets it: trimmed (line ends too) and lower-cased, locale-free. */
export function normalizeEmail(email: string): string {
  return trimWhitespace(email).toLowerCase();
}
