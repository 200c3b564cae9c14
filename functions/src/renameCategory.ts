import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/https';

import type { CategoryRenameReply } from '../../contract/callables';
import { MAX_NAME_LENGTH, quoteInput } from '../../contract/textLimits';
import { getDb } from './adminServices';
import { readCallerAccess, requireAdmin, requireSignedIn } from './callerAccess';
import { isDocumentId } from './isDocumentId';
import { pantryCallable } from './pantryCallable';
import { invalidArgument, readPayload, readRequiredText } from './readPayload';
import { categoryRef } from './store';
import {
  itemsFiledUnder,
  noteFormerName,
  readCategoriesNamed,
  toStoredCategory,
  usesCategoryName,
} from './storedCategories';
import { runStoreTransaction } from './storeTransaction';

// Below the store's 500 writes per batch.
export const CATEGORY_MOVE_BATCH_SIZE = 400;

function readCategoryId(data: unknown): string {
  const { categoryId } = readPayload(data);
  if (!isDocumentId(categoryId)) throw invalidArgument('categoryId must name the category.');
  return categoryId;
}

/** Moves every item filed under `from` to `to`, a batch at a time; gives how many moved. */
async function moveItems(db: Firestore, from: string, to: string): Promise<number> {
  let moved = 0;
  for (;;) {
    const batchOfItems = await itemsFiledUnder(from).limit(CATEGORY_MOVE_BATCH_SIZE).get();
    if (batchOfItems.empty) return moved;
    const batch = db.batch();
    for (const item of batchOfItems.docs) {
      batch.update(item.ref, { category: to, updatedAt: FieldValue.serverTimestamp() });
    }
    await batch.commit();
    moved += batchOfItems.size;
  }
}

/**
 * Renames a category and moves its items with it. The old names are noted on the category before
 * any item moves, and a save meanwhile into an old name is filed under the new one. The note is
 * cleared only by a transaction that finds no item left under any old name, so a rename that
 * answers has left nothing behind, and one cut short by a failure is finished by calling it again.
 * That transaction also records each old name as a former one, for a save that was under way.
 */
export const renameCategory = pantryCallable(
  'renameCategory',
  async (request): Promise<CategoryRenameReply> => {
    const caller = requireSignedIn(request);
    const categoryId = readCategoryId(request.data);
    const name = readRequiredText(
      readPayload(request.data),
      'name',
      'A category name is required.',
      MAX_NAME_LENGTH,
    );
    const db = getDb();
    const ref = categoryRef(categoryId);

    await runStoreTransaction(async (transaction) => {
      requireAdmin(await readCallerAccess(transaction, caller.uid));
      const categories = await readCategoriesNamed(transaction, name, [categoryId]);
      const category = categories.find((stored) => stored.id === categoryId);
      if (!category) {
        throw new HttpsError('not-found', `No category with the id "${quoteInput(categoryId)}".`);
      }
      // Another category's name, or one it is still moving items from, in any capitals.
      const taken = categories.some(
        (other) => other.id !== categoryId && usesCategoryName(other, name),
      );
      if (taken)
        throw new HttpsError('already-exists', `${quoteInput(name)} is already a category.`);
      const sources = new Set([...category.movingFrom, category.name]);
      sources.delete(name);
      transaction.update(ref, { name, movingFrom: [...sources] });
    });

    let itemsMoved = 0;
    for (;;) {
      const pending = await runStoreTransaction(async (transaction) => {
        const snapshot = await transaction.get(ref);
        // Gone: a delete found nothing left under any of its names.
        if (!snapshot.exists) return undefined;
        const category = toStoredCategory(snapshot);
        for (const from of category.movingFrom) {
          if (from === category.name) continue;
          if (!(await transaction.get(itemsFiledUnder(from).limit(1))).empty) return category;
        }
        if (snapshot.get('movingFrom') !== undefined) {
          transaction.update(ref, { movingFrom: FieldValue.delete() });
          for (const from of category.movingFrom) {
            if (from !== category.name) noteFormerName(transaction, from, categoryId);
          }
        }
        return undefined;
      });
      if (!pending) break;
      for (const from of pending.movingFrom) {
        if (from !== pending.name) itemsMoved += await moveItems(db, from, pending.name);
      }
    }
    return { categoryId, name, itemsMoved };
  },
);
