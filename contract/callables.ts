// Every server function the app calls: its name, what it takes and what it answers. The server
// checks each request field again (a request is outside input); the types say what a caller must
// send and what a reply holds when it comes from this version of the server.
import type { AccessStatus, UserRole } from './roles';
import type { WriteOffReason } from './stockMovement';

/** The region every callable is served from and called in. */
export const FUNCTIONS_REGION = 'us-central1';

/** One line of an order request: only the item and how many; the server prices it. */
export interface OrderRequestLine {
  itemId: string;
  quantity: number;
}

/**
 * Names one attempt of a call that moves money: the server answers the same id from the same
 * caller again with the first outcome, so a call sent twice acts once.
 */
export interface OnceRequestFields {
  requestId?: string;
}

/** A member a manager acts on. */
export interface MemberRequest {
  userId: string;
}

/** A stock item as the stock room saves it. */
export interface InventoryItemInput {
  /** The id to save under; the name stands in when it is absent or blank. */
  id?: string;
  name: string;
  category: string;
  costCents: number;
  priceCents: number;
  /** Stock on hand after the save. */
  quantity: number;
  /** Units written off in this save, costed at `costCents`; 0 when absent. */
  writtenOffQuantityToAdd?: number;
  isActive: boolean;
  /** None (null or absent) takes the photo, SKU or barcode away. */
  imageUrl?: string | null;
  sku?: string | null;
  barcode?: string | null;
}

/**
 * The fields a save writes on the stock item: each field of its request but the id and the units
 * written off in it. A writer that names them all (`satisfies`) is told of a field added here.
 */
export type SavedStockItemField = Exclude<
  keyof InventoryItemInput,
  'id' | 'writtenOffQuantityToAdd'
>;

/** An object that holds every saved field of a stock item, and may hold more. */
export type HoldsEverySavedStockItemField = Record<SavedStockItemField, unknown> &
  Record<string, unknown>;

export interface CreateOrderReply {
  orderId: string;
  totalPriceCents: number;
}

export interface CancelOrderReply {
  orderId: string;
  status: 'cancelled';
  /** What went back to the order's account. */
  refundedCents: number;
  currentBalanceCents: number;
}

export interface TopUpReply {
  userId: string;
  currentBalanceCents: number;
  transactionId: string;
}

/** A stored stock item's photo address, set once its photo is uploaded after the save. */
export interface InventoryItemPhotoRequest {
  itemId: string;
  imageUrl: string;
}

export interface InventorySaveResult {
  id: string;
  status: 'saved';
  writtenOffCostCentsAdded: number;
  writtenOffQuantityAdded: number;
}

/** What a restock or a write-off left on the item. */
export interface StockMovementReply {
  itemId: string;
  movementId: string;
  quantity: number;
  writtenOffQuantity: number;
  writtenOffCostCents: number;
}

export interface CategoryRenameReply {
  categoryId: string;
  name: string;
  itemsMoved: number;
}

/** Each callable by name, with the request it takes and the reply it gives. */
export interface CallableTable {
  approveUserAccess: {
    request: MemberRequest;
    reply: { userId: string; status: AccessStatus };
  };
  cancelOrder: { request: { orderId: string }; reply: CancelOrderReply };
  createOrder: {
    request: { items: OrderRequestLine[] } & OnceRequestFields;
    reply: CreateOrderReply;
  };
  /** No card provider is wired in: it takes nothing and always refuses. */
  createPaystackTopUpSession: {
    request: Record<string, never>;
    reply: Record<string, never>;
  };
  createStaffUser: {
    request: { email: string; displayName: string; department?: string; password?: string };
    reply: { userId: string; email: string; status: 'approved' };
  };
  deleteCategory: {
    request: { categoryId: string };
    reply: { categoryId: string; status: 'deleted' };
  };
  deleteUserAccess: {
    request: MemberRequest;
    reply: { userId: string; status: 'deleted' };
  };
  fulfillOrder: {
    request: { orderId: string };
    reply: { orderId: string; status: 'fulfilled' };
  };
  provisionSelfServiceAccount: {
    request: { displayName: string; department?: string };
    reply: { userId: string; role: UserRole; status: AccessStatus };
  };
  renameCategory: {
    request: { categoryId: string; name: string };
    reply: CategoryRenameReply;
  };
  restockInventoryItem: {
    request: { itemId: string; units: number };
    reply: StockMovementReply;
  };
  saveInventoryItem: { request: InventoryItemInput; reply: InventorySaveResult };
  /** Sets the photo alone: what sold or changed since the save stays as it is. */
  saveInventoryItemPhoto: {
    request: InventoryItemPhotoRequest;
    reply: { itemId: string; status: 'saved' };
  };
  suspendUserAccess: {
    request: MemberRequest;
    reply: { userId: string; status: AccessStatus };
  };
  topUpBalance: {
    request: MemberRequest & { amountCents: number; reason?: string } & OnceRequestFields;
    reply: TopUpReply;
  };
  writeOffInventoryItem: {
    request: { itemId: string; units: number; reason: WriteOffReason };
    reply: StockMovementReply;
  };
}

export type CallableName = keyof CallableTable;
export type CallableRequest<Name extends CallableName> = CallableTable[Name]['request'];
export type CallableReply<Name extends CallableName> = CallableTable[Name]['reply'];

// Every name of the table, once: one missing or extra here fails to compile.
const LISTED: Record<CallableName, true> = {
  approveUserAccess: true,
  cancelOrder: true,
  createOrder: true,
  createPaystackTopUpSession: true,
  createStaffUser: true,
  deleteCategory: true,
  deleteUserAccess: true,
  fulfillOrder: true,
  provisionSelfServiceAccount: true,
  renameCategory: true,
  restockInventoryItem: true,
  saveInventoryItem: true,
  saveInventoryItemPhoto: true,
  suspendUserAccess: true,
  topUpBalance: true,
  writeOffInventoryItem: true,
};

/** The table's names, for the checks that each is deployed and each deployed one is here. */
export const CALLABLE_NAMES = Object.keys(LISTED) as readonly CallableName[];
