import { createHash } from 'node:crypto';

import {
  type CollectionReference,
  type DocumentReference,
  FieldValue,
  type Transaction,
} from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/https';

import { readStoredNumber } from '../../contract/storedNumber';
import { getDb } from './adminServices';

/**
 * A stored document's fields as read: every value is unknown until a reader has checked it, so no
 * field reaches a rule or a reply unchecked.
 */
export type StoredFields = Readonly<Record<string, unknown>>;
export type StoredDocumentRef = DocumentReference<StoredFields>;

// The collections as the store names them. The ledger keeps its historical name.
export const COLLECTION_NAMES = {
  users: 'users',
  accounts: 'accounts',
  orders: 'orders',
  inventoryItems: 'inventory_items',
  ledgerEntries: 'transactions',
  categories: 'categories',
  stockMovements: 'stock_movements',
  notices: 'notices',
  pushDeliveries: 'push_deliveries',
  formerCategoryNames: 'former_category_names',
  requestOutcomes: 'request_outcomes',
} as const;

export type StoredCollection = keyof typeof COLLECTION_NAMES;

/** A whole collection, for queries. Ids that come from a request are checked with `isDocumentId`. */
export function storedCollection(name: StoredCollection): CollectionReference<StoredFields> {
  // Reading the store's `any` fields as `unknown` only takes trust away.
  return getDb().collection(COLLECTION_NAMES[name]) as CollectionReference<StoredFields>;
}

export function userRef(userId: string): StoredDocumentRef {
  return storedCollection('users').doc(userId);
}

export function accountRef(userId: string): StoredDocumentRef {
  return storedCollection('accounts').doc(userId);
}

/** An order by its id, or a new order's place with a fresh id. */
export function orderRef(orderId?: string): StoredDocumentRef {
  const orders = storedCollection('orders');
  return orderId === undefined ? orders.doc() : orders.doc(orderId);
}

export function inventoryItemRef(itemId: string): StoredDocumentRef {
  return storedCollection('inventoryItems').doc(itemId);
}

export function categoryRef(categoryId: string): StoredDocumentRef {
  return storedCollection('categories').doc(categoryId);
}

/** A new stock movement's place with a fresh id; movements, like ledger entries, stay as written. */
export function newStockMovementRef(): StoredDocumentRef {
  return storedCollection('stockMovements').doc();
}

/** A notice by its id, or a new notice's place with a fresh id. */
export function noticeRef(noticeId?: string): StoredDocumentRef {
  const notices = storedCollection('notices');
  return noticeId === undefined ? notices.doc() : notices.doc(noticeId);
}

/** A new ledger entry's place with a fresh id; entries are never rewritten. */
export function newLedgerEntryRef(): StoredDocumentRef {
  return storedCollection('ledgerEntries').doc();
}

/**
 * Where the outcome of one caller's request is recorded. The id is a digest of the pair, so
 * neither part can shape the path and no two pairs share a document.
 */
export function requestOutcomeRef(userId: string, requestId: string): StoredDocumentRef {
  const id = createHash('sha256').update(`${userId}\u0000${requestId}`).digest('hex');
  return storedCollection('requestOutcomes').doc(id);
}

/** A user's account as read inside a transaction. */
export interface StoredAccount {
  userId: string;
  ref: StoredDocumentRef;
  /** false: never opened; it then reads as a balance of 0 at version 0. */
  exists: boolean;
  balanceCents: number;
  version: number;
}

/**
 * Reads a user's account, refused with `unreadable` when its balance is no number, rather than
 * moving money from or to not-a-number. The version only counts writes and holds no money, so an
 * unreadable one starts again from 0 instead of locking the account.
 */
export async function readAccount(
  transaction: Transaction,
  userId: string,
  unreadable: string,
): Promise<StoredAccount> {
  const ref = accountRef(userId);
  const snapshot = await transaction.get(ref);
  const fields = snapshot.data() ?? {};
  const balanceCents = readStoredNumber(fields.currentBalanceCents, 0);
  if (!Number.isFinite(balanceCents)) {
    throw new HttpsError('failed-precondition', unreadable);
  }
  const version = readStoredNumber(fields.version, 0);
  return {
    userId,
    ref,
    exists: snapshot.exists,
    balanceCents,
    version: Number.isFinite(version) ? version : 0,
  };
}

/** Whether the user has an account at all, read inside a transaction; its fields do not matter. */
export async function hasAccount(transaction: Transaction, userId: string): Promise<boolean> {
  return (await transaction.get(accountRef(userId))).exists;
}

/**
 * Opens a user's account with a zero balance. Only for an account read as missing in the same
 * transaction: creating one that exists fails the transaction rather than wipe a balance.
 */
export function openEmptyAccount(transaction: Transaction, userId: string): void {
  transaction.create(accountRef(userId), {
    currentBalanceCents: 0,
    version: 0,
    lastUpdated: FieldValue.serverTimestamp(),
  });
}
