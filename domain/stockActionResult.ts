import type { StockItemField } from './readStockItemForm';

/** How a stock room action ended, as its screen shows it. */
export type StockActionResult =
  | { ok: true; message: string; warning?: string; itemId?: string }
  | { ok: false; error: string; fieldErrors?: Partial<Record<StockItemField, string>> };

/** What a save does with the item's photo; `P` is a photo ready to upload. */
export type PhotoChange<P> = { kind: 'keep' } | { kind: 'remove' } | { kind: 'new'; photo: P };

/** A new photo on its way to the photo store after its item was saved, and how it went. */
export interface PhotoUpload {
  itemId: string;
  itemName: string;
  status: 'uploading' | 'uploaded' | 'failed';
}

export const PHOTO_NOT_UPLOADED =
  'The photo could not be uploaded: the photo store cannot be reached. The other changes are saved.';
export const NO_PHOTO_STORE_NOTE =
  'Photos need the photo store, which the local backend does not run.';
