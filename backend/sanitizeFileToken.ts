import { trimWhitespace } from '../domain/whitespace';

/** A file name made safe for a storage path; points and hyphens survive. May be empty. */
export function sanitizeFileToken(fileName: string): string {
  return trimWhitespace(fileName)
    .toLowerCase()
    .replace(/[^a-z0-9.-]+/g, '-')
    .replace(/^-+|-+$/g, '');
}
