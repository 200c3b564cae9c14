// The built-in pantry of demo mode: the same on every start and frozen all the way down, so
// no code path can change what the next reader sees.
import type { Account, InventoryItem, LedgerEntry, OrderRecord, UserProfile } from './records';

// The lists are typed readonly so that an in-place sort or push fails to compile; the
// records keep their plain types so they pass wherever a record is expected.
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    for (const child of Object.values(value)) deepFreeze(child);
    Object.freeze(value);
  }
  return value;
}

const DEMO_USER_ID = 'staff-001';
const DEMO_TIME = '2026-05-25T08:00:00.000Z';

export const demoUser: Readonly<UserProfile> = deepFreeze<UserProfile>({
  uid: DEMO_USER_ID,
  email: 'staff@ambrel.demo',
  displayName: 'Break Room Staff',
  role: 'staff',
  status: 'approved',
  department: 'Operations',
  createdAtIso: DEMO_TIME,
});

export const demoAccount: Readonly<Account> = deepFreeze<Account>({
  userId: DEMO_USER_ID,
  currentBalanceCents: 4275,
  lastUpdatedIso: DEMO_TIME,
  version: 3,
});

function demoItem(
  id: string,
  name: string,
  category: string,
  costCents: number,
  priceCents: number,
  quantity: number,
  unitsSold: number,
  sku: string,
): InventoryItem {
  return {
    id,
    name,
    category,
    costCents,
    priceCents,
    quantity,
    unitsSold,
    writtenOffQuantity: 0,
    writtenOffCostCents: 0,
    isActive: true,
    sku,
    updatedAtIso: DEMO_TIME,
  };
}

export const demoInventory: readonly Readonly<InventoryItem>[] = deepFreeze([
  demoItem('cold-brew', 'Cold Brew', 'drink', 210, 375, 18, 1, 'DRINK-001'),
  demoItem('sparkling-water', 'Sparkling Water', 'drink', 120, 225, 28, 2, 'DRINK-002'),
  demoItem('protein-bar', 'Protein Bar', 'snack', 165, 295, 14, 1, 'SNACK-001'),
  demoItem('trail-mix', 'Trail Mix', 'snack', 150, 265, 11, 0, 'SNACK-002'),
  demoItem('iced-tea', 'Iced Tea', 'drink', 135, 250, 9, 0, 'DRINK-003'),
]);

/** Newest first, as the live order list arrives. */
export const demoOrders: readonly Readonly<OrderRecord>[] = deepFreeze<OrderRecord[]>([
  {
    id: 'order-001',
    userId: DEMO_USER_ID,
    items: [
      { itemId: 'cold-brew', name: 'Cold Brew', quantity: 1, unitPriceCents: 375 },
      { itemId: 'protein-bar', name: 'Protein Bar', quantity: 1, unitPriceCents: 295 },
    ],
    totalPriceCents: 670,
    status: 'pending',
    createdAtIso: DEMO_TIME,
  },
  {
    id: 'order-000',
    userId: DEMO_USER_ID,
    adminId: 'admin-001',
    items: [
      { itemId: 'sparkling-water', name: 'Sparkling Water', quantity: 2, unitPriceCents: 225 },
    ],
    totalPriceCents: 450,
    status: 'fulfilled',
    createdAtIso: '2026-05-18T10:15:00.000Z',
    fulfilledAtIso: '2026-05-18T10:20:00.000Z',
  },
]);

// The purchase of order-001 is recorded at 275 cents although its lines come to 670: the
// set keeps both figures as they were given.
export const demoLedgerEntries: readonly Readonly<LedgerEntry>[] = deepFreeze<LedgerEntry[]>([
  {
    id: 'txn-001',
    userId: DEMO_USER_ID,
    type: 'topup',
    amountCents: 5000,
    createdAtIso: '2026-05-01T08:00:00.000Z',
    performedBy: 'admin-001',
    reason: 'Monthly pantry balance',
  },
  {
    id: 'txn-002',
    userId: DEMO_USER_ID,
    type: 'purchase',
    amountCents: -450,
    createdAtIso: '2026-05-18T10:15:00.000Z',
    performedBy: DEMO_USER_ID,
    orderId: 'order-000',
  },
  {
    id: 'txn-003',
    userId: DEMO_USER_ID,
    type: 'purchase',
    amountCents: -275,
    createdAtIso: DEMO_TIME,
    performedBy: DEMO_USER_ID,
    orderId: 'order-001',
  },
]);
