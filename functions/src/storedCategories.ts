import { createHash } from 'node:crypto';

import {
  type DocumentSnapshot,
  FieldValue,
  type Query,
  Timestamp,
  type Transaction,
} from 'firebase-admin/firestore';

import { trimWhitespace } from '../../contract/whitespace';
import { categoryRef, storedCollection, type StoredDocumentRef, type StoredFields } from './store';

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

function namesOf(category: StoredCategory): string[] {
  return [category.name, ...category.movingFrom];
}

/**
 * The categories that have, or are moving items from, a name the same as `name` in any capitals,
 * and those of `alsoIds`, read inside the transaction: a rename or delete of any of them then
 * conflicts with it. The list is searched outside the transaction, so the transaction holds only
 * the few it reads and never the whole list, which every save would otherwise hold.
 */
export async function readCategoriesNamed(
  transaction: Transaction,
  name: string,
  alsoIds: readonly string[] = [],
): Promise<StoredCategory[]> {
  const list = await storedCollection('categories').get();
  const ids = new Set(alsoIds);
  for (const category of list.docs.map(toStoredCategory)) {
    if (namesOf(category).some((used) => isSameCategoryName(used, name))) ids.add(category.id);
  }
  if (ids.size === 0) return [];
  const snapshots = await transaction.getAll(...[...ids].map(categoryRef));
  return snapshots.filter((snapshot) => snapshot.exists).map(toStoredCategory);
}

/** Whether the category has, or is moving items from, a name the same as `name`. */
export function usesCategoryName(category: StoredCategory, name: string): boolean {
  return namesOf(category).some((used) => isSameCategoryName(used, name));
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
