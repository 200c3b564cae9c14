/*
 * Turns one stored user into a typed profile, with a fallback for each required field: a missing
 * name shows the document id, and an unreadable role or status gives 'staff' and 'pending'.
 */
import { ACCESS_STATUSES, USER_ROLES, type UserProfile } from '../domain/records';
import {
  readChoice,
  readField,
  readOptionalText,
  readText,
  readTimestamp,
} from './storedFieldRules';

/** A `users` document as a profile; `pushTokens` is not part of the record. */
export function toUserProfile(id: string, fields: unknown): UserProfile {
  // Read ahead so that the key can be left out.
  const department = readOptionalText(readField(fields, 'department'));
  return {
    uid: id,
    email: readText(readField(fields, 'email'), ''),
    displayName: readText(readField(fields, 'displayName'), id),
    role: readChoice(readField(fields, 'role'), USER_ROLES, 'staff'),
    status: readChoice(readField(fields, 'status'), ACCESS_STATUSES, 'pending'),
    ...(department !== undefined ? { department } : {}),
    createdAtIso: readTimestamp(readField(fields, 'createdAt')),
  };
}
