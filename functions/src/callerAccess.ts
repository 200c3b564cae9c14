import type { Transaction } from 'firebase-admin/firestore';
import { type CallableRequest, HttpsError } from 'firebase-functions/https';

import {
  ADMIN_ONLY_MESSAGE,
  NOT_APPROVED_MESSAGE,
  SIGN_IN_MESSAGE,
  SUSPENDED_MESSAGE,
} from '../../contract/refusals';
import {
  type Access,
  hasAdminPowers,
  hasManagerPowers,
  hasPantryAccess,
  isManagerRole,
  readAccessStatus,
  readRole,
} from '../../contract/roles';
import { userRef } from './store';

export interface SignedInCaller {
  uid: string;
  email?: string;
}

export interface CallerAccess extends Access {
  uid: string;
  exists: boolean;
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
    throw new HttpsError('unauthenticated', SIGN_IN_MESSAGE);
  }
  const { email } = request.auth.token;
  return { uid: request.auth.uid, ...(typeof email === 'string' && email !== '' ? { email } : {}) };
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
    status: readAccessStatus(fields.status),
  };
}

/** A suspended manager keeps the shop, as the app does, but none of the powers over others. */
function requireNotSuspended(access: CallerAccess): void {
  if (access.status === 'suspended') {
    throw new HttpsError('permission-denied', SUSPENDED_MESSAGE);
  }
}

/** An admin whose access is not suspended (`hasAdminPowers`); refused saying which it is not. */
export function requireAdmin(access: CallerAccess): void {
  if (hasAdminPowers(access)) return;
  if (access.role !== 'admin') throw new HttpsError('permission-denied', ADMIN_ONLY_MESSAGE);
  requireNotSuspended(access);
}

/**
 * An admin or payroll manager whose access is not suspended (`hasManagerPowers`); `refusal`
 * says who may.
 */
export function requireManager(access: CallerAccess, refusal: string): void {
  if (hasManagerPowers(access)) return;
  if (!isManagerRole(access.role)) throw new HttpsError('permission-denied', refusal);
  requireNotSuspended(access);
}

/** The pantry itself: refused with a text that says why, waiting for approval or suspended. */
export function requirePantryAccess(access: CallerAccess): void {
  if (hasPantryAccess(access)) return;
  requireNotSuspended(access);
  throw new HttpsError('permission-denied', NOT_APPROVED_MESSAGE);
}
