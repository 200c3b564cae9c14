// Who a user is to the pantry, and where an order stands: the values both the app and the server
// read from the stored documents, compared exactly ("Admin" is no admin).

export type UserRole = 'staff' | 'admin' | 'payroll';
export type AccessStatus = 'pending' | 'approved' | 'suspended';
export type OrderStatus = 'pending' | 'fulfilled' | 'cancelled';

export const USER_ROLES: readonly UserRole[] = ['staff', 'admin', 'payroll'];
export const ACCESS_STATUSES: readonly AccessStatus[] = ['pending', 'approved', 'suspended'];
export const ORDER_STATUSES: readonly OrderStatus[] = ['pending', 'fulfilled', 'cancelled'];
