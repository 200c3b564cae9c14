import { HttpsError } from 'firebase-functions/https';

import { quoteInput } from '../../contract/textLimits';
import { getDb } from './adminServices';
import { readCallerAccess, requireAdmin, requireSignedIn } from './callerAccess';
import { isDocumentId } from './isDocumentId';
import { pantryCallable } from './pantryCallable';
import { invalidArgument, readPayload } from './readPayload';
import { categoryRef, storedCollection } from './store';

function categoryName(stored: unknown, categoryId: string): string {
  return typeof stored === 'string' ? stored : categoryId;
}

/**
 * Removes a category that no item, active or not, is filed under. The items are counted before
 * the removal's transaction rather than inside it: a query there would hold up every sale while
 * the stock is large. The transaction still refuses a category renamed in between.
 */
export const deleteCategory = pantryCallable('deleteCategory', async (request) => {
  const caller = requireSignedIn(request);
  const { categoryId } = readPayload(request.data);
  if (!isDocumentId(categoryId)) throw invalidArgument('categoryId must name the category.');
  const db = getDb();
  const ref = categoryRef(categoryId);

  // Refused before anything of the category is read, so the count tells a non-admin nothing.
  requireAdmin(await db.runTransaction((transaction) => readCallerAccess(transaction, caller.uid)));
  const found = await ref.get();
  if (!found.exists) {
    throw new HttpsError('not-found', `No category with the id "${quoteInput(categoryId)}".`);
  }
  const name = categoryName(found.get('name'), categoryId);
  const count = (
    await storedCollection('inventoryItems').where('category', '==', name).count().get()
  ).data().count;
  if (count > 0) {
    throw new HttpsError(
      'failed-precondition',
      `${quoteInput(name)} is used by ${count} ${count === 1 ? 'item' : 'items'}. Move ${count === 1 ? 'it' : 'them'} to another category first.`,
    );
  }

  return db.runTransaction(async (transaction) => {
    requireAdmin(await readCallerAccess(transaction, caller.uid));
    const category = await transaction.get(ref);
    if (!category.exists) {
      throw new HttpsError('not-found', `No category with the id "${quoteInput(categoryId)}".`);
    }
    if (categoryName(category.get('name'), categoryId) !== name) {
      throw new HttpsError('aborted', 'The category changed meanwhile. Please try again.');
    }
    transaction.delete(ref);
    return { categoryId, status: 'deleted' as const };
  });
});
