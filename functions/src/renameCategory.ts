import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/https';

import type { CategoryRenameReply } from '../../contract/callables';
import { MAX_NAME_LENGTH, quoteInput } from '../../contract/textLimits';
import { getDb } from './adminServices';
import { readCallerAccess, requireAdmin, requireSignedIn } from './callerAccess';
import { isDocumentId } from './isDocumentId';
import { pantryCallable } from './pantryCallable';
import { invalidArgument, readPayload, readRequiredText } from './readPayload';
import { categoryRef, storedCollection } from './store';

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
    const batchOfItems = await storedCollection('inventoryItems')
      .where('category', '==', from)
      .limit(CATEGORY_MOVE_BATCH_SIZE)
      .get();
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
 * any item moves and cleared only once none is left under them, so a rename cut short by a
 * failure is finished by calling it again.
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

    const movingFrom = await db.runTransaction(async (transaction) => {
      requireAdmin(await readCallerAccess(transaction, caller.uid));
      const category = await transaction.get(ref);
      if (!category.exists) {
        throw new HttpsError('not-found', `No category with the id "${quoteInput(categoryId)}".`);
      }
      const pending: unknown = category.get('movingFrom');
      const sources = new Set<string>(
        Array.isArray(pending) ? pending.filter((old) => typeof old === 'string') : [],
      );
      const storedName: unknown = category.get('name');
      sources.add(typeof storedName === 'string' ? storedName : categoryId);
      sources.delete(name);
      transaction.update(ref, { name, movingFrom: [...sources] });
      return [...sources];
    });

    let itemsMoved = 0;
    for (const from of movingFrom) itemsMoved += await moveItems(db, from, name);
    await ref.update({ movingFrom: FieldValue.delete() });
    return { categoryId, name, itemsMoved };
  },
);
