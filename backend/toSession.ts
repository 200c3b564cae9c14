import type { Session } from '../domain/records';

/** What the auth service reports of a user; the SDK's `User` has these and more. */
export interface ReportedUser {
  uid: string;
  email: string | null;
  displayName: string | null;
}

export function toSession(user: ReportedUser | null | undefined): Session | null {
  if (!user) return null;
  const { uid, email, displayName } = user;
  return {
    uid,
    ...(typeof email === 'string' ? { email } : {}),
    ...(typeof displayName === 'string' ? { displayName } : {}),
  };
}
