import { hasAdminPowers, hasManagerPowers } from '../contract/roles';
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
 * server to act on, so neither gets a console. The server functions judge powers by the same
 * rules (`hasManagerPowers`, `hasAdminPowers`).
 */
export function getManagerPowers(
  profile: Pick<UserProfile, 'role' | 'status'> | null | undefined,
  options: { isDemo?: boolean } = {},
): ManagerPowers {
  if (!profile || options.isDemo || !hasManagerPowers(profile)) return NO_POWERS;
  if (hasAdminPowers(profile)) {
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
  // The other managers, payroll.
  return {
    ...NO_POWERS,
    canOpenConsole: true,
    canCancelOrders: true,
    canTopUp: true,
    canSeeReports: true,
  };
}
