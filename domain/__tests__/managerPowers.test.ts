/*
 * Checks which manager powers follow from a profile's role and access status. Suspension removes
 * every power, while a pending admin or payroll user has the same powers as an approved one.
 * Without a profile, or in demo mode, nothing is granted.
 */
import { getManagerPowers, type ManagerPowers } from '../managerPowers';
import type { AccessStatus, UserRole } from '../records';

/**
 * Read from a real result, so a new power is at once expected of admins and expected to be absent
 * for payroll.
 */
const ALL = Object.keys(
  getManagerPowers({ role: 'admin', status: 'approved' }),
) as (keyof ManagerPowers)[];
/**
 * Must follow the key order of the powers object, because `grantedPowers` filters `ALL` in that
 * order and `toEqual` compares arrays position by position.
 */
const PAYROLL: (keyof ManagerPowers)[] = [
  'canOpenConsole',
  'canCancelOrders',
  'canTopUp',
  'canSeeReports',
];

function grantedPowers(powers: ManagerPowers): string[] {
  return ALL.filter((power) => powers[power]);
}

describe('getManagerPowers', () => {
  it.each<[UserRole, AccessStatus, (keyof ManagerPowers)[]]>([
    ['admin', 'approved', ALL],
    ['admin', 'pending', ALL],
    ['admin', 'suspended', []],
    ['payroll', 'approved', PAYROLL],
    ['payroll', 'pending', PAYROLL],
    ['payroll', 'suspended', []],
    ['staff', 'approved', []],
    ['staff', 'pending', []],
    ['staff', 'suspended', []],
  ])('a %s whose access is %s may %j', (role, status, expected) => {
    expect(grantedPowers(getManagerPowers({ role, status }))).toEqual(expected);
  });

  it.each([
    ['no profile yet', null, {}],
    ['demo mode', { role: 'admin', status: 'approved' } as const, { isDemo: true }],
  ])('grants nothing for %s', (_name, profile, options) => {
    expect(grantedPowers(getManagerPowers(profile, options))).toEqual([]);
  });
});
