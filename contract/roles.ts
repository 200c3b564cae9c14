// Who a user is to the pantry, and where an order stands: the values both the app and the server
// read from the stored documents, compared exactly ("Admin" is no admin).

export type UserRole = 'staff' | 'admin' | 'payroll';
export type AccessStatus = 'pending' | 'approved' | 'suspended';
export type OrderStatus = 'pending' | 'fulfilled' | 'cancelled';

export const USER_ROLES: readonly UserRole[] = ['staff', 'admin', 'payroll'];
export const ACCESS_STATUSES: readonly AccessStatus[] = ['pending', 'approved', 'suspended'];
export const ORDER_STATUSES: readonly OrderStatus[] = ['pending', 'fulfilled', 'cancelled'];

/** Who a user is, as the app's console and the server's checks both judge it. */
export interface Access {
  role: UserRole;
  status: AccessStatus;
}

/** A stored role as both sides read it: only the exact words count, anything else is staff. */
export function readRole(value: unknown): UserRole {
  return value === 'admin' || value === 'payroll' ? value : 'staff';
}

/** A stored access status as both sides read it: anything but the exact words is pending. */
export function readAccessStatus(value: unknown): AccessStatus {
  return value === 'approved' || value === 'suspended' ? value : 'pending';
}

export function isManagerRole(role: UserRole): boolean {
  return role === 'admin' || role === 'payroll';
}

/** The pantry is open to approved users and to managers whatever their status. */
export function hasPantryAccess(access: Access): boolean {
  return access.status === 'approved' || isManagerRole(access.role);
}

/**
 * Powers over others: an admin or payroll manager whose access is not suspended. A suspended
 * manager keeps the shop but none of them.
 */
export function hasManagerPowers(access: Access): boolean {
  return isManagerRole(access.role) && access.status !== 'suspended';
}

/** An admin's powers (stock, approvals, handing orders over): an admin who is not suspended. */
export function hasAdminPowers(access: Access): boolean {
  return access.role === 'admin' && access.status !== 'suspended';
}
