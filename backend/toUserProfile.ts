import { readAccessStatus, readRole } from '../contract/roles';
import type { UserProfile } from '../domain/records';
import { readField, readOptionalText, readText, readTimestamp } from './storedFieldRules';

/** A `users` document as a profile; `pushTokens` is not part of the record. */
export function toUserProfile(id: string, fields: unknown): UserProfile {
  const department = readOptionalText(readField(fields, 'department'));
  return {
    uid: id,
    email: readText(readField(fields, 'email'), ''),
    displayName: readText(readField(fields, 'displayName'), id),
    // As the server functions read them: only the exact words count.
    role: readRole(readField(fields, 'role')),
    status: readAccessStatus(readField(fields, 'status')),
    ...(department !== undefined ? { department } : {}),
    createdAtIso: readTimestamp(readField(fields, 'createdAt')),
  };
}
