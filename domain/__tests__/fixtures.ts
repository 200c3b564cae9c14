/*
 * Builds complete records for the tests, so that a case spells out just the fields it is about.
 * Overrides are spread last in `item` and `profile` and therefore win over the defaults; an item
 * is active with 5 in stock unless told otherwise.
 */
import type { InventoryItem, OrderLine, OrderRecord, OrderStatus, UserProfile } from '../records';

export function item(id: string, overrides: Partial<InventoryItem> = {}): InventoryItem {
  return {
    id,
    name: id,
    category: 'snack',
    costCents: 100,
    priceCents: 200,
    quantity: 5,
    unitsSold: 0,
    writtenOffQuantity: 0,
    writtenOffCostCents: 0,
    isActive: true,
    updatedAtIso: '2026-05-25T08:00:00.000Z',
    ...overrides,
  };
}

export function order(
  id: string,
  status: OrderStatus,
  lines: [itemId: string, quantity: number][],
): OrderRecord {
  const items: OrderLine[] = lines.map(([itemId, quantity]) => ({
    itemId,
    name: itemId,
    quantity,
    unitPriceCents: 100,
  }));
  // `totalPriceCents` stays 0 whatever the lines, and the user is fixed. A test that depends on
  // either has to spread its own value over the result.
  return {
    id,
    userId: 'staff-001',
    items,
    totalPriceCents: 0,
    status,
    createdAtIso: '2026-05-25T08:00:00.000Z',
  };
}

export function profile(
  uid: string,
  displayName: string,
  overrides: Partial<UserProfile> = {},
): UserProfile {
  return {
    uid,
    email: `${uid}@pantry.test`,
    displayName,
    role: 'staff',
    status: 'approved',
    createdAtIso: '2026-12-01T08:00:00.000Z',
    ...overrides,
  };
}
