import { HttpsError } from 'firebase-functions/https';

import { quoteInput } from '../../contract/textLimits';
import { readCallerAccess, requireAdmin, requireSignedIn } from './callerAccess';
import { isDocumentId } from './isDocumentId';
import { pantryCallable } from './pantryCallable';
import { invalidArgument, readPayload } from './readPayload';
import { categoryRef } from './store';
import { itemsFiledUnder, noteFormerName, toStoredCategory } from './storedCategories';
import { runStoreTransaction } from './storeTransaction';

/**
 * Removes a category that no item, active or not, is filed under, counting also the old names a
 * rename is still moving items from. The count runs inside the removal's transaction, so an item
 * saved into the category meanwhile conflicts with it: either the item counts, or the save finds
 * the category gone and, from the note of its name, that it went while the save was under way. A
 * count reads no item documents, and one that finds any ends the transaction at once, so sales
 * are not held up.
 */
export const deleteCategory = pantryCallable('deleteCategory', async (request) => {
  const caller = requireSignedIn(request);
  const { categoryId } = readPayload(request.data);
  if (!isDocumentId(categoryId)) throw invalidArgument('categoryId must name the category.');
  const ref = categoryRef(categoryId);

  return runStoreTransaction(async (transaction) => {
    // Refused before anything of the category is read, so the count tells a non-admin nothing.
    requireAdmin(await readCallerAccess(transaction, caller.uid));
    const snapshot = await transaction.get(ref);
    if (!snapshot.exists) {
      throw new HttpsError('not-found', `No category with the id "${quoteInput(categoryId)}".`);
    }
    const category = toStoredCategory(snapshot);
    const names = [...new Set([category.name, ...category.movingFrom])];
    let count = 0;
    for (const name of names) {
      count += (await transaction.get(itemsFiledUnder(name).count())).data().count;
    }
    if (count > 0) {
      throw new HttpsError(
        'failed-precondition',
        `${quoteInput(category.name)} is used by ${count} ${count === 1 ? 'item' : 'items'}. Move ${count === 1 ? 'it' : 'them'} to another category first.`,
      );
    }
    transaction.delete(ref);
    for (const name of names) noteFormerName(transaction, name, null);
    return { categoryId, status: 'deleted' as const };
  });
});
