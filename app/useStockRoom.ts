import { useCallback, useEffect, useRef, useState } from 'react';

import {
  answerSnackSuggestion,
  callDeleteCategory,
  callRenameCategory,
  callRestockInventoryItem,
  callSaveInventoryItem,
  callWriteOffInventoryItem,
  deleteInventoryItemRecord,
  type FirebaseClientConfig,
  hasPhotoStore,
  saveCategoryRecord,
  saveInventoryItemImageUrl,
  subscribeToCategories,
  subscribeToInventoryItems,
  subscribeToSnackSuggestions,
  uploadInventoryItemImage,
} from '../backend';
import {
  type Category,
  getCallFailureMessage,
  type InventoryItem,
  NETWORK_WAIT_LIMIT_MS,
  PHOTO_NOT_UPLOADED,
  type PhotoChange as DomainPhotoChange,
  type PhotoUpload,
  readMovementUnits,
  readStockItemForm,
  type SnackSuggestion,
  type SnackSuggestionAnswer,
  type StockActionResult,
  type StockItemForm,
  toCategoryId,
  trimWhitespace,
  UNITS_ERRORS,
  withTimeLimit,
  type WriteOffReason,
} from '../domain';
import type { PreparedPhoto } from './itemPhoto';

export type PhotoChange = DomainPhotoChange<PreparedPhoto>;
export type { StockActionResult };

export interface StockRoom {
  /** Every item, on sale or not; undefined until the first delivery. */
  items: InventoryItem[] | undefined;
  categories: Category[];
  suggestions: SnackSuggestion[];
  /** Whether photos can be stored here at all: the local emulators run no photo store. */
  photoStore: boolean;
  /** The last photo sent after its item's save, and how it went; null before any. */
  photoUpload: PhotoUpload | null;
  /**
   * Saves the item at once; a new photo then goes to the photo store on its own, within the
   * network limit, and `photoUpload` follows it.
   */
  saveItem(
    original: InventoryItem | undefined,
    form: StockItemForm,
    photo: PhotoChange,
  ): Promise<StockActionResult>;
  deleteItem(item: InventoryItem): Promise<StockActionResult>;
  restock(item: InventoryItem, unitsText: string): Promise<StockActionResult>;
  writeOff(
    item: InventoryItem,
    unitsText: string,
    reason: WriteOffReason,
  ): Promise<StockActionResult>;
  addCategory(nameText: string): Promise<StockActionResult>;
  renameCategory(category: Category, nameText: string): Promise<StockActionResult>;
  deleteCategory(category: Category): Promise<StockActionResult>;
  answerSuggestion(
    suggestion: SnackSuggestion,
    answer: SnackSuggestionAnswer,
  ): Promise<StockActionResult>;
}

export const UNITS_ERROR = UNITS_ERRORS.unreadable;
export { PHOTO_NOT_UPLOADED };
const FALLBACK = 'Something went wrong. Please try again.';

function units(count: number): string {
  return `${count} ${count === 1 ? 'unit' : 'units'}`;
}

function failure(error: unknown): StockActionResult {
  return { ok: false, error: getCallFailureMessage(error, FALLBACK) };
}

function readSavedId(reply: unknown): string | undefined {
  if (typeof reply !== 'object' || reply === null || !('id' in reply)) return undefined;
  return typeof reply.id === 'string' ? reply.id : undefined;
}

function sameName(a: string, b: string): boolean {
  return trimWhitespace(a).toLowerCase() === trimWhitespace(b).toLowerCase();
}

/**
 * The stock room's live lists and actions, for an admin. Subscribes only while `enabled`; each
 * action answers with a result for the screen to show and changes nothing the server refused.
 */
export function useStockRoom(
  config: FirebaseClientConfig,
  managerId: string | null,
  enabled: boolean,
): StockRoom {
  const [items, setItems] = useState<InventoryItem[] | undefined>(undefined);
  const [categories, setCategories] = useState<Category[]>([]);
  const [suggestions, setSuggestions] = useState<SnackSuggestion[]>([]);
  const [photoUpload, setPhotoUpload] = useState<PhotoUpload | null>(null);
  const photoStore = hasPhotoStore(config);

  useEffect(() => {
    if (!enabled) return undefined;
    const stops = [
      subscribeToInventoryItems(config, setItems, { includeInactive: true }),
      subscribeToCategories(config, setCategories),
      subscribeToSnackSuggestions(config, setSuggestions),
    ];
    return () => {
      for (const stop of stops) stop();
      setItems(undefined);
    };
  }, [config, enabled]);

  // Each upload is numbered, so only the latest one's outcome replaces the news of the others.
  const uploadCount = useRef(0);
  const uploadPhotoAfterSave = useCallback(
    (itemId: string, itemName: string, prepared: PreparedPhoto) => {
      uploadCount.current += 1;
      const upload = uploadCount.current;
      const report = (status: PhotoUpload['status']) => {
        if (upload === uploadCount.current) setPhotoUpload({ itemId, itemName, status });
      };
      report('uploading');
      const { bytes, type, fileName } = prepared;
      // A photo that arrives after the manager was told it failed stays out of the item.
      let gaveUp = false;
      const stored = uploadInventoryItemImage(config, itemId, { bytes, type }, fileName).then(
        (url) => (gaveUp ? undefined : saveInventoryItemImageUrl(config, itemId, url)),
      );
      withTimeLimit(stored, NETWORK_WAIT_LIMIT_MS, PHOTO_NOT_UPLOADED).then(
        () => report('uploaded'),
        () => {
          gaveUp = true;
          report('failed');
        },
      );
    },
    [config],
  );

  const saveItem = useCallback(
    async (original: InventoryItem | undefined, form: StockItemForm, photo: PhotoChange) => {
      const read = readStockItemForm(form);
      if (!read.ok)
        return {
          ok: false as const,
          error: 'Check the fields marked below.',
          fieldErrors: read.errors,
        };
      const { draft } = read;
      if (!original && (items ?? []).some((item) => sameName(item.name, draft.name))) {
        const error = `An item called ${draft.name} already exists.`;
        return { ok: false as const, error, fieldErrors: { name: error } };
      }
      // A quantity left as it was opened takes the live count, so sales made meanwhile stay sold.
      const live = original && items?.find((item) => item.id === original.id);
      const quantity =
        original && live && draft.quantity === original.quantity ? live.quantity : draft.quantity;

      // A new photo replaces the old one once it is stored; until then the item keeps the old one.
      const imageUrl = photo.kind === 'remove' ? undefined : original?.imageUrl;
      let itemId: string | undefined;
      try {
        const reply = await callSaveInventoryItem(config, {
          ...(original ? { id: original.id } : {}),
          ...draft,
          quantity,
          imageUrl: imageUrl ?? null,
          sku: draft.sku ?? null,
          barcode: draft.barcode ?? null,
        });
        itemId = readSavedId(reply) ?? original?.id;
      } catch (error) {
        return failure(error);
      }
      let warning: string | undefined;
      if (photo.kind === 'new') {
        if (itemId === undefined) warning = PHOTO_NOT_UPLOADED;
        else uploadPhotoAfterSave(itemId, draft.name, photo.photo);
      }
      const id = toCategoryId(draft.category) || `category-${Date.now().toString(36)}`;
      const known = categories.some(
        (category) => category.id === id || sameName(category.name, draft.category),
      );
      if (!known) {
        // The item is saved either way; a category left out can be added from the list.
        await saveCategoryRecord(config, id, draft.category).catch(() => undefined);
      }
      return {
        ok: true as const,
        message: `${draft.name} saved.`,
        ...(itemId !== undefined ? { itemId } : {}),
        ...(warning ? { warning } : {}),
      };
    },
    [categories, config, items, uploadPhotoAfterSave],
  );

  const deleteItem = useCallback(
    async (item: InventoryItem) => {
      try {
        await deleteInventoryItemRecord(config, item.id);
        return { ok: true as const, message: `${item.name} deleted.` };
      } catch (error) {
        return failure(error);
      }
    },
    [config],
  );

  const restock = useCallback(
    async (item: InventoryItem, unitsText: string) => {
      const read = readMovementUnits(unitsText, 'restock', item.quantity);
      if (!read.ok) return read;
      const count = read.units;
      try {
        const reply = await callRestockInventoryItem(config, item.id, count);
        const onHand = reply.quantity ?? item.quantity + count;
        return {
          ok: true as const,
          message: `${units(count)} of ${item.name} received. ${onHand} on hand.`,
        };
      } catch (error) {
        return failure(error);
      }
    },
    [config],
  );

  const writeOff = useCallback(
    async (item: InventoryItem, unitsText: string, reason: WriteOffReason) => {
      const read = readMovementUnits(unitsText, 'write-off', item.quantity);
      if (!read.ok) return read;
      const count = read.units;
      try {
        const reply = await callWriteOffInventoryItem(config, item.id, count, reason);
        const onHand = reply.quantity ?? item.quantity - count;
        return {
          ok: true as const,
          message: `${units(count)} of ${item.name} written off (${reason}). ${onHand} on hand.`,
        };
      } catch (error) {
        return failure(error);
      }
    },
    [config],
  );

  const addCategory = useCallback(
    async (nameText: string) => {
      const name = trimWhitespace(nameText);
      if (name === '') return { ok: false as const, error: 'Enter a category name.' };
      if (categories.some((category) => sameName(category.name, name))) {
        return { ok: false as const, error: `${name} is already a category.` };
      }
      const id = toCategoryId(name) || `category-${Date.now().toString(36)}`;
      if (categories.some((category) => category.id === id)) {
        return { ok: false as const, error: `${name} is already a category.` };
      }
      try {
        await saveCategoryRecord(config, id, name);
        return { ok: true as const, message: `${name} added.` };
      } catch (error) {
        return failure(error);
      }
    },
    [categories, config],
  );

  const renameCategory = useCallback(
    async (category: Category, nameText: string) => {
      const name = trimWhitespace(nameText);
      if (name === '') return { ok: false as const, error: 'Enter a category name.' };
      try {
        await callRenameCategory(config, category.id, name);
        return { ok: true as const, message: `${category.name} renamed to ${name}.` };
      } catch (error) {
        return failure(error);
      }
    },
    [config],
  );

  const deleteCategory = useCallback(
    async (category: Category) => {
      try {
        await callDeleteCategory(config, category.id);
        return { ok: true as const, message: `${category.name} deleted.` };
      } catch (error) {
        return failure(error);
      }
    },
    [config],
  );

  const answerSuggestion = useCallback(
    async (suggestion: SnackSuggestion, answer: SnackSuggestionAnswer) => {
      if (managerId === null) return { ok: false as const, error: FALLBACK };
      try {
        await answerSnackSuggestion(config, suggestion.id, answer, managerId);
        const done = answer === 'stocked' ? 'marked as stocked' : 'dismissed';
        return { ok: true as const, message: `${suggestion.snackName} ${done}.` };
      } catch (error) {
        return failure(error);
      }
    },
    [config, managerId],
  );

  return {
    items,
    categories,
    suggestions,
    photoStore,
    photoUpload,
    saveItem,
    deleteItem,
    restock,
    writeOff,
    addCategory,
    renameCategory,
    deleteCategory,
    answerSuggestion,
  };
}
