import { getDownloadURL, ref, uploadBytes } from 'firebase/storage';

import { toInventoryItemId } from '../contract/stockIds';
import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';
import { hasPhotoStore } from './hasPhotoStore';
import { inferImageExtension } from './inferImageExtension';
import { sanitizeFileToken } from './sanitizeFileToken';

export interface InventoryItemImage {
  bytes: Blob | Uint8Array | ArrayBuffer;
  /** MIME type; may be empty, and then no content type is sent. */
  type: string;
}

export const NO_PHOTO_STORE_MESSAGE = 'The local backend runs no photo store.';

/**
 * Stores an item photo under a path of its own (item id, time, file name) and gives its
 * download URL. No document changes: the item's `imageUrl` is whatever the next save writes.
 */
export async function uploadInventoryItemImage(
  config: FirebaseClientConfig,
  idOrName: string,
  image: InventoryItemImage,
  fileName: string,
): Promise<string> {
  const { storage } = getFirebaseClientServices(config);
  // Against emulators without a storage one, nothing leaves for the hosted photo store.
  if (!hasPhotoStore(config)) throw new Error(NO_PHOTO_STORE_MESSAGE);
  const itemId = toInventoryItemId(typeof idOrName === 'string' ? idOrName : '');
  if (itemId === '') {
    throw new Error('Inventory item id or name is required before uploading an image.');
  }
  // The extension comes off before the name is cleaned up, so "Team Photo.JPG" gives "team-photo".
  const token = sanitizeFileToken(fileName.replace(/\.[A-Za-z0-9]+$/, '')) || 'image';
  const extension = inferImageExtension(fileName, image.type === '' ? undefined : image.type);
  const path = `inventory-images/${itemId}/${Date.now()}-${token}${extension}`;
  const fileRef = ref(storage, path);
  await uploadBytes(
    fileRef,
    image.bytes,
    image.type === '' ? undefined : { contentType: image.type },
  );
  return getDownloadURL(fileRef);
}
