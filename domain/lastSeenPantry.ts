import { parseStoredJsonObject } from './parseStoredJsonObject';
import {
  ACCESS_STATUSES,
  type Account,
  type InventoryItem,
  ORDER_STATUSES,
  type OrderRecord,
  type Session,
  USER_ROLES,
  type UserProfile,
} from './records';

/** The device's key for the last pantry a signed-in user saw; sign-out removes it. */
export const LAST_SEEN_PANTRY_KEY = 'ambrel.lastSeen';

// Bumped when the stored shape changes: an older entry is then ignored, never misread.
const FORMAT = 1;

/** What the dashboard needs to draw itself for the user last signed in on this device. */
export interface LastSeenPantry {
  session: Session;
  profile: UserProfile;
  account: Account | null;
  inventory: InventoryItem[];
  orders: OrderRecord[];
}

export function serialiseLastSeenPantry(pantry: LastSeenPantry): string {
  return JSON.stringify({ format: FORMAT, ...pantry });
}

type Kind = 'string' | 'number' | 'boolean' | 'optional string' | readonly string[];

// Keyed by each record's own fields, so that a field added to a record must be added here.

const SESSION: Record<keyof Session, Kind> = {
  uid: 'string',
  email: 'optional string',
  displayName: 'optional string',
};
const PROFILE: Record<keyof UserProfile, Kind> = {
  uid: 'string',
  email: 'string',
  displayName: 'string',
  role: USER_ROLES,
  status: ACCESS_STATUSES,
  department: 'optional string',
  createdAtIso: 'string',
};
const ACCOUNT: Record<keyof Account, Kind> = {
  userId: 'string',
  currentBalanceCents: 'number',
  lastUpdatedIso: 'string',
  version: 'number',
};
const ITEM: Record<keyof InventoryItem, Kind> = {
  id: 'string',
  name: 'string',
  category: 'string',
  costCents: 'number',
  priceCents: 'number',
  quantity: 'number',
  unitsSold: 'number',
  writtenOffQuantity: 'number',
  writtenOffCostCents: 'number',
  isActive: 'boolean',
  imageUrl: 'optional string',
  sku: 'optional string',
  barcode: 'optional string',
  updatedAtIso: 'string',
};
const ORDER: Record<Exclude<keyof OrderRecord, 'items'>, Kind> = {
  id: 'string',
  userId: 'string',
  adminId: 'optional string',
  totalPriceCents: 'number',
  status: ORDER_STATUSES,
  createdAtIso: 'string',
  fulfilledAtIso: 'optional string',
  cancellableUntilIso: 'optional string',
};
const ORDER_LINE: Record<keyof OrderRecord['items'][number], Kind> = {
  itemId: 'string',
  name: 'string',
  quantity: 'number',
  unitPriceCents: 'number',
};

function fits(value: unknown, kind: Kind): boolean {
  if (typeof kind !== 'string') return typeof value === 'string' && kind.includes(value);
  switch (kind) {
    case 'optional string':
      return value === undefined || typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    default:
      return typeof value === kind;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasShape<T>(value: unknown, shape: Record<string, Kind>): value is T {
  return isRecord(value) && Object.entries(shape).every(([key, kind]) => fits(value[key], kind));
}

function isItem(value: unknown): value is InventoryItem {
  return hasShape<InventoryItem>(value, ITEM);
}

function isOrder(value: unknown): value is OrderRecord {
  return (
    hasShape<OrderRecord>(value, ORDER) &&
    Array.isArray(value.items) &&
    value.items.every((line) => hasShape(line, ORDER_LINE))
  );
}

/**
 * The last pantry read back from the device, or null when nothing usable is stored: an entry of
 * another format, a damaged one, or one whose records belong to someone other than its session's
 * user is ignored whole, so the dashboard never draws half of it.
 */
export function parseLastSeenPantry(text: string | null): LastSeenPantry | null {
  const parsed = parseStoredJsonObject(text);
  if (parsed === null || parsed.format !== FORMAT) return null;
  const { session, profile, account, inventory, orders } = parsed;
  if (!hasShape<Session>(session, SESSION) || session.uid === '') return null;
  if (!hasShape<UserProfile>(profile, PROFILE) || profile.uid !== session.uid) return null;
  if (
    account !== null &&
    !(hasShape<Account>(account, ACCOUNT) && account.userId === session.uid)
  ) {
    return null;
  }
  if (!Array.isArray(inventory) || !inventory.every(isItem)) return null;
  if (!Array.isArray(orders) || !orders.every(isOrder)) return null;
  if (orders.some((order) => order.userId !== session.uid)) return null;
  return { session, profile, account, inventory, orders };
}
