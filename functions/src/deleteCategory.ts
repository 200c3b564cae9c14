import { HttpsError } from 'firebase-functions/https';

import { getDb } from './adminServices';
import { readCallerAccess, requireAdmin, requireSignedIn } from './callerAccess';
import { isDocumentId } from './isDocumentId';
import { pantryCallable } from './pantryCallable';
import { invalidArgument, readPayload } from './readPayload';
import { categoryRef, storedCollection } from './store';
import { quoteInput } from './textLimits';

/**
 * Removes a category that no item, active or not, is filed under. The count and the removal share
 * a transaction, so an item filed under it in between blocks the removal.
 */
export const deleteCategory = pantryCallable(async (request) => {
  const caller = requireSignedIn(request);
  const { categoryId } = readPayload(request.data);
  if (!isDocumentId(categoryId)) throw invalidArgument('categoryId must name the category.');
  const db = getDb();
  const ref = categoryRef(categoryId);

  return db.runTransaction(async (transaction) => {
    requireAdmin(await readCallerAccess(transaction, caller.uid));
    const category = await transaction.get(ref);
    if (!category.exists) {
      throw new HttpsError('not-found', `No category with the id "${quoteInput(categoryId)}".`);
    }
    const storedName: unknown = category.get('name');
    const name = typeof storedName === 'string' ? storedName : categoryId;
    const items = await transaction.get(
      storedCollection('inventoryItems').where('category', '==', name).select(),
    );
    if (!items.empty) {
      const count = items.size;
      throw new HttpsError(
        'failed-precondition',
        `${quoteInput(name)} is used by ${count} ${count === 1 ? 'item' : 'items'}. Move ${count === 1 ? 'it' : 'them'} to another category first.`,
      );
    }
    transaction.delete(ref);
    return { categoryId, status: 'deleted' as const };
  });
});
