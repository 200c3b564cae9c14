import type { Transaction } from 'firebase-admin/firestore';
import { type CallableRequest, HttpsError } from 'firebase-functions/https';

import { userRef } from './store';

export type UserRole = 'staff' | 'admin' | 'payroll';
export type AccessStatus = 'pending' | 'approved' | 'suspended';

export interface SignedInCaller {
  uid: string;
  email?: string;
}

export interface CallerAccess {
  uid: string;
  exists: boolean;
  role: UserRole;
  status: AccessStatus;
}

export function isUserNotFound(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    error.code === 'auth/user-not-found'
  );
}

export function requireSignedIn(request: CallableRequest<unknown>): SignedInCaller {
  if (!request.auth) {
    throw new HttpsError('unauthenticated', 'Sign in to do this.');
  }
  const { email } = request.auth.token;
  return { uid: request.auth.uid, ...(typeof email === 'string' && email !== '' ? { email } : {}) };
}

// Exact comparisons, as the client decodes them: "Admin" is no admin.
export function readRole(value: unknown): UserRole {
  return value === 'admin' || value === 'payroll' ? value : 'staff';
}

export function readStatus(value: unknown): AccessStatus {
  return value === 'approved' || value === 'suspended' ? value : 'pending';
}

export function isManager(access: CallerAccess): boolean {
  return access.role === 'admin' || access.role === 'payroll';
}

/** The pantry is open to approved users and to managers whatever their status. */
export function hasPantryAccess(access: CallerAccess): boolean {
  return access.status === 'approved' || isManager(access);
}

export async function readCallerAccess(
  transaction: Transaction,
  uid: string,
): Promise<CallerAccess> {
  const snapshot = await transaction.get(userRef(uid));
  const fields = snapshot.data() ?? {};
  return {
    uid,
    exists: snapshot.exists,
    role: readRole(fields.role),
    status: readStatus(fields.status),
  };
}

export const SUSPENDED_MESSAGE = 'Your pantry access is suspended. Ask a manager to restore it.';

/** A suspended manager keeps the shop, as the app does, but none of the powers over others. */
function requireNotSuspended(access: CallerAccess): void {
  if (access.status === 'suspended') {
    throw new HttpsError('permission-denied', SUSPENDED_MESSAGE);
  }
}

export function requireAdmin(access: CallerAccess): void {
  if (access.role !== 'admin') {
    throw new HttpsError('permission-denied', 'Only a pantry admin can do this.');
  }
  requireNotSuspended(access);
}

/** An admin or payroll manager whose access is not suspended. */
export function hasManagerPowers(access: CallerAccess): boolean {
  return isManager(access) && access.status !== 'suspended';
}

/** An admin or payroll manager whose access is not suspended; `refusal` says who may. */
export function requireManager(access: CallerAccess, refusal: string): void {
  if (!isManager(access)) throw new HttpsError('permission-denied', refusal);
  requireNotSuspended(access);
}

/** The pantry itself: refused with a text that says why, waiting for approval or suspended. */
export function requirePantryAccess(access: CallerAccess): void {
  if (hasPantryAccess(access)) return;
  requireNotSuspended(access);
  throw new HttpsError(
    'permission-denied',
    'Your account is not approved for the pantry yet; a manager has to approve it first.',
  );
}
