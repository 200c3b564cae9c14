import { createHash } from 'node:crypto';

import {
  type DocumentSnapshot,
  FieldValue,
  type Query,
  Timestamp,
  type Transaction,
} from 'firebase-admin/firestore';

import { storedCollection, type StoredDocumentRef, type StoredFields } from './store';
import { trimWhitespace } from './trimWhitespace';

export const CATEGORY_CHANGED = 'The category changed meanwhile. Please try again.';

// How long a save into a name that was just renamed or deleted is taken to have been typed before
// the change: enough for a slow start of the function and for the store's and the server's clocks
// to differ a little.
export const RECENT_CATEGORY_CHANGE_MS = 5_000;

/** A `categories` document as the stock functions read it. */
export interface StoredCategory {
  id: string;
  /** The stored name; anything but a non-empty text gives the id, as the app shows it. */
  name: string;
  /** Old names whose items a rename has yet to move; empty when none is under way. */
  movingFrom: string[];
}

export function toStoredCategory(snapshot: DocumentSnapshot<StoredFields>): StoredCategory {
  const name: unknown = snapshot.get('name');
  const pending: unknown = snapshot.get('movingFrom');
  return {
    id: snapshot.id,
    name: typeof name === 'string' && name !== '' ? name : snapshot.id,
    movingFrom: Array.isArray(pending)
      ? pending.filter((old): old is string => typeof old === 'string')
      : [],
  };
}

function foldCategoryName(name: string): string {
  return trimWhitespace(name).toLowerCase();
}

/** Two category names are one when they differ only in capitals or surrounding white space. */
export function isSameCategoryName(a: string, b: string): boolean {
  return foldCategoryName(a) === foldCategoryName(b);
}

/**
 * Every category, read inside the transaction: the list is short, and reading it whole lets a
 * typed name be matched in any capitals, while a rename or delete of any of them conflicts with
 * the transaction.
 */
export async function readCategories(transaction: Transaction): Promise<StoredCategory[]> {
  const snapshot = await transaction.get(storedCollection('categories'));
  return snapshot.docs.map(toStoredCategory);
}

/**
 * The category a typed name means: the one of that name in any capitals, else the one a rename
 * is moving away from that name, whose items now go under its new name.
 */
export function findCategoryByName(
  categories: readonly StoredCategory[],
  typed: string,
): StoredCategory | undefined {
  return (
    categories.find((category) => category.name === trimWhitespace(typed)) ??
    categories.find((category) => isSameCategoryName(category.name, typed)) ??
    categories.find((category) => category.movingFrom.some((old) => isSameCategoryName(old, typed)))
  );
}

/** The items filed under a category name, active or not. */
export function itemsFiledUnder(name: string): Query<StoredFields> {
  return storedCollection('inventoryItems').where('category', '==', name);
}

// A former name's record, under an id made of the name in any capitals: names may hold any
// character, ids may not.
function formerNameRef(name: string): StoredDocumentRef {
  const id = createHash('sha256').update(foldCategoryName(name)).digest('hex');
  return storedCollection('formerCategoryNames').doc(id);
}

/** A name a category lost: renamed, its items now under `categoryId`, or deleted (null). */
export interface FormerCategoryName {
  categoryId: string | null;
  changedAtMs: number;
}

/**
 * Notes, in the transaction that renames or deletes a category, a name it no longer has. A save
 * that was under way meanwhile, and so could not see the change coming, finds it here.
 */
export function noteFormerName(
  transaction: Transaction,
  name: string,
  categoryId: string | null,
): void {
  transaction.set(formerNameRef(name), {
    name,
    categoryId,
    changedAt: FieldValue.serverTimestamp(),
  });
}

export async function readFormerName(
  transaction: Transaction,
  typed: string,
): Promise<FormerCategoryName | undefined> {
  const snapshot = await transaction.get(formerNameRef(typed));
  if (!snapshot.exists) return undefined;
  const categoryId: unknown = snapshot.get('categoryId');
  const changedAt: unknown = snapshot.get('changedAt');
  return {
    categoryId: typeof categoryId === 'string' ? categoryId : null,
    changedAtMs: changedAt instanceof Timestamp ? changedAt.toMillis() : 0,
  };
}
