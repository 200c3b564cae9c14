import { callServerFunction } from './callServerFunction';
import type { FirebaseClientConfig } from './FirebaseClientConfig';

/**
 * Sets a saved stock item's photo address and nothing else of it, once the photo is uploaded;
 * the server refuses it for an item deleted meanwhile.
 */
export function callSaveInventoryItemPhoto(
  config: FirebaseClientConfig,
  itemId: string,
  imageUrl: string,
) {
  return callServerFunction(config, 'saveInventoryItemPhoto', () => ({ itemId, imageUrl }));
}
