// `npm run admin -- promote EMAIL ROLE`: gives a sign-in its role and lets it in, straight through
// firebase-admin. It is the one admin command that bypasses the server functions, because a new
// project has no manager yet who could call them.
import type { Auth, UserRecord } from 'firebase-admin/auth';
import { FieldValue, type Firestore } from 'firebase-admin/firestore';

export const PROMOTE_ROLES = ['admin', 'payroll', 'staff'] as const;
export type PromoteRole = (typeof PROMOTE_ROLES)[number];

export const PROMOTE_USAGE =
  '  promote EMAIL ROLE       approve a sign-in as admin, payroll or staff (firebase-admin)';

export function isPromoteRole(text: string): text is PromoteRole {
  return (PROMOTE_ROLES as readonly string[]).includes(text);
}

function isAuthUserNotFound(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    error.code === 'auth/user-not-found'
  );
}

async function findSignIn(auth: Auth, email: string): Promise<UserRecord> {
  try {
    return await auth.getUserByEmail(email);
  } catch (error) {
    if (isAuthUserNotFound(error)) {
      throw new Error(
        `No sign-in with the e-mail address ${email}: they sign up in the app first.`,
      );
    }
    throw error;
  }
}

const storedText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * Sets `role` and the status "approved" on the profile of the sign-in with `email`, creating the
 * profile and the empty account where they are missing. Resolves with a line per change.
 */
export async function promoteUser(
  auth: Auth,
  db: Firestore,
  email: string,
  role: PromoteRole,
): Promise<string[]> {
  const signIn = await findSignIn(auth, email.trim());
  const userRef = db.collection('users').doc(signIn.uid);
  const accountRef = db.collection('accounts').doc(signIn.uid);
  const who = `${signIn.email ?? email.trim()} (${signIn.uid})`;

  return db.runTransaction(async (transaction) => {
    const [user, account] = await transaction.getAll(userRef, accountRef);
    const lines: string[] = [];
    if (!user?.exists) {
      transaction.set(userRef, {
        email: signIn.email ?? email.trim(),
        displayName: signIn.displayName || (signIn.email ?? email).split('@')[0],
        role,
        status: 'approved',
        createdAt: FieldValue.serverTimestamp(),
      });
      lines.push(`Created the profile of ${who}: ${role}, approved.`);
    } else {
      const stored = user.data() ?? {};
      const was = { role: storedText(stored.role), status: storedText(stored.status) };
      transaction.set(userRef, { role, status: 'approved' }, { merge: true });
      const changes = [
        was.role === role ? null : `role ${was.role ?? '(none)'} → ${role}`,
        was.status === 'approved' ? null : `status ${was.status ?? '(none)'} → approved`,
      ].filter((change): change is string => change !== null);
      lines.push(
        changes.length === 0
          ? `${who} was already ${role} and approved; nothing changed.`
          : `Promoted ${who}: ${changes.join(', ')}.`,
      );
    }
    if (!account?.exists) {
      transaction.set(accountRef, {
        currentBalanceCents: 0,
        version: 0,
        lastUpdated: FieldValue.serverTimestamp(),
      });
      lines.push(`Created the empty account of ${who}.`);
    }
    return lines;
  });
}
