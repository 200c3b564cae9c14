import { FieldValue } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/https';

import { MAX_URL_LENGTH, quoteInput } from '../../contract/textLimits';
import { readCallerAccess, requireAdmin, requireSignedIn } from './callerAccess';
import { isDocumentId } from './isDocumentId';
import { pantryCallable } from './pantryCallable';
import { invalidArgument, readPayload, readRequiredText } from './readPayload';
import { inventoryItemRef } from './store';
import { runStoreTransaction } from './storeTransaction';

/**
 * Sets a saved stock item's photo address for an admin, and nothing else of it: the photo is
 * uploaded after the save, and the sales, restocks and edits made meanwhile must stay. An item
 * deleted meanwhile is refused rather than brought back as a stub.
 */
export const saveInventoryItemPhoto = pantryCallable('saveInventoryItemPhoto', async (request) => {
  const caller = requireSignedIn(request);
  const payload = readPayload(request.data);
  const { itemId } = payload;
  if (!isDocumentId(itemId)) throw invalidArgument('itemId must name the stock item.');
  const imageUrl = readRequiredText(
    payload,
    'imageUrl',
    'imageUrl must name the photo.',
    MAX_URL_LENGTH,
  );
  const itemRef = inventoryItemRef(itemId);

  return runStoreTransaction(async (transaction) => {
    requireAdmin(await readCallerAccess(transaction, caller.uid));
    const item = await transaction.get(itemRef);
    if (!item.exists) {
      throw new HttpsError('not-found', `No stock item with the id "${quoteInput(itemId)}".`);
    }
    transaction.update(itemRef, { imageUrl, updatedAt: FieldValue.serverTimestamp() });
    return { itemId, status: 'saved' as const };
  });
});
