import type { UserProfile } from './records';

/** What the manager's console offers its caller; the server functions and rules still decide. */
export interface ManagerPowers {
  canOpenConsole: boolean;
  canFulfil: boolean;
  canCancelOrders: boolean;
  canApprove: boolean;
  canSuspend: boolean;
  canRestore: boolean;
  canDelete: boolean;
  canTopUp: boolean;
  canManageStock: boolean;
  canSeeReports: boolean;
}

const NO_POWERS: ManagerPowers = {
  canOpenConsole: false,
  canFulfil: false,
  canCancelOrders: false,
  canApprove: false,
  canSuspend: false,
  canRestore: false,
  canDelete: false,
  canTopUp: false,
  canManageStock: false,
  canSeeReports: false,
};

/**
 * An admin may do everything; payroll handles money only (a refund is money, handing over is
 * not). A suspended manager keeps the shop but no powers over others, and demo mode has no
 * server to act on, so neither gets a console.
 */
export function getManagerPowers(
  profile: Pick<UserProfile, 'role' | 'status'> | null | undefined,
  options: { isDemo?: boolean } = {},
): ManagerPowers {
  if (!profile || options.isDemo || profile.status === 'suspended') return NO_POWERS;
  if (profile.role === 'admin') {
    return {
      canOpenConsole: true,
      canFulfil: true,
      canCancelOrders: true,
      canApprove: true,
      canSuspend: true,
      canRestore: true,
      canDelete: true,
      canTopUp: true,
      canManageStock: true,
      canSeeReports: true,
    };
  }
  if (profile.role === 'payroll') {
    return {
      ...NO_POWERS,
      canOpenConsole: true,
      canCancelOrders: true,
      canTopUp: true,
      canSeeReports: true,
    };
  }
  return NO_POWERS;
}
