// The records the whole app passes around. Plain values: never changed in place.
import type { AccessStatus, OrderStatus, UserRole } from '../contract/roles';

export {
  ACCESS_STATUSES,
  type AccessStatus,
  ORDER_STATUSES,
  type OrderStatus,
  USER_ROLES,
  type UserRole,
} from '../contract/roles';
export type { OrderRequestLine } from '../contract/callables';
export { WRITE_OFF_REASONS, type WriteOffReason } from '../contract/stockMovement';
export type LedgerEntryType = 'topup' | 'purchase' | 'refund' | 'adjustment';
export type HapticKind = 'light' | 'success' | 'warning' | 'error';
export type AuthMode = 'sign-in' | 'create-account' | 'forgot-password';
export type DashboardMode = 'live' | 'demo';
/**
 * What came of "Confirm order": `placed` (the confirmation shows), `refused` (not signed in, or
 * the server said no; the notice says why), `unconfirmed` (no reply came, so whether it was
 * placed is unknown; pressing again confirms it), `empty` (nothing to order) or `dropped` (the
 * reply came after its user signed out, and nothing of it shows).
 */
export type CheckoutOutcome = 'placed' | 'refused' | 'unconfirmed' | 'empty' | 'dropped';

export const LEDGER_ENTRY_TYPES: readonly LedgerEntryType[] = [
  'topup',
  'purchase',
  'refund',
  'adjustment',
];

export interface Session {
  uid: string;
  email?: string;
  displayName?: string;
}

export interface UserProfile {
  uid: string;
  email: string;
  displayName: string;
  role: UserRole;
  status: AccessStatus;
  department?: string;
  createdAtIso: string;
}

export interface Account {
  userId: string;
  currentBalanceCents: number;
  lastUpdatedIso: string;
  version: number;
}

export interface InventoryItem {
  id: string;
  name: string;
  category: string;
  costCents: number;
  priceCents: number;
  quantity: number;
  unitsSold: number;
  writtenOffQuantity: number;
  writtenOffCostCents: number;
  isActive: boolean;
  imageUrl?: string;
  sku?: string;
  barcode?: string;
  updatedAtIso: string;
}

export interface OrderLine {
  itemId: string;
  name: string;
  quantity: number;
  unitPriceCents: number;
}

export interface OrderRecord {
  id: string;
  userId: string;
  adminId?: string;
  items: OrderLine[];
  totalPriceCents: number;
  status: OrderStatus;
  createdAtIso: string;
  fulfilledAtIso?: string;
  /** When its member can no longer cancel it, as the server set it; absent on older orders. */
  cancellableUntilIso?: string;
}

export interface LedgerEntry {
  id: string;
  userId: string;
  type: LedgerEntryType;
  amountCents: number;
  createdAtIso: string;
  performedBy?: string;
  orderId?: string;
  reason?: string;
}

export interface Category {
  id: string;
  name: string;
}

export interface CartLine {
  item: InventoryItem;
  quantity: number;
}

/** Item id to chosen units; only quantities of 1 or more are kept. */
export type BasketQuantities = Readonly<Record<string, number>>;

export interface OrderConfirmation {
  itemCount: number;
  /** The server's total for the order; a sum made on the device only if its reply names none. */
  totalCents: number;
}

export interface SnackRequest {
  userId: string;
  userDisplayName: string;
  userEmail: string;
  snackName: string;
  notes?: string;
}

export type SnackSuggestionAnswer = 'stocked' | 'dismissed';
export const SNACK_SUGGESTION_ANSWERS: readonly SnackSuggestionAnswer[] = ['stocked', 'dismissed'];

/** A filed snack suggestion as managers see it, with their answer once given. */
export interface SnackSuggestion {
  id: string;
  userId: string;
  userDisplayName: string;
  userEmail: string;
  snackName: string;
  notes?: string;
  createdAtIso: string;
  managerAnswer?: SnackSuggestionAnswer;
  answeredAtIso?: string;
  answeredBy?: string;
}

export interface OrderDayGroup {
  key: string;
  label: string;
  orders: OrderRecord[];
}

/**
 * A value delivered by a live subscription: `undefined` while nothing has been
 * delivered yet, `null` for none (no record, a failed listener, nothing subscribed).
 */
export type Delivered<T> = T | null | undefined;
