import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  answerSnackSuggestion,
  callDeleteCategory,
  callRenameCategory,
  callRestockInventoryItem,
  callSaveInventoryItem,
  callSaveInventoryItemPhoto,
  callWriteOffInventoryItem,
  deleteInventoryItemRecord,
  type FirebaseClientConfig,
  hasPhotoStore,
  saveCategoryRecord,
  subscribeToCategories,
  subscribeToInventoryItems,
  subscribeToSnackSuggestions,
  uploadInventoryItemImage,
} from '../backend';
import {
  type Category,
  getCallFailureMessage,
  type InventoryItem,
  listStockCategories,
  matchCategoryName,
  NETWORK_WAIT_LIMIT_MS,
  PHOTO_NOT_UPLOADED,
  type PhotoChange as DomainPhotoChange,
  type PhotoUpload,
  pickCategoryId,
  readMovementUnits,
  readStockItemForm,
  sameCategoryName,
  type SnackSuggestion,
  type SnackSuggestionAnswer,
  type StockActionResult,
  type StockCategory,
  type StockItemForm,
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
  /** The category records, then every name an item uses that none of them holds. */
  categories: StockCategory[];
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

/**
 * Gives "1 unit", but "0 units" and "12 units".
 */
function units(count: number): string {
  return `${count} ${count === 1 ? 'unit' : 'units'}`;
}

function failure(error: unknown): StockActionResult {
  return { ok: false, error: getCallFailureMessage(error, FALLBACK) };
}

/**
 * Ignores case and surrounding blanks: " Crisps" and "crisps" count as the same name.
 */
function sameName(a: string, b: string): boolean {
  return trimWhitespace(a).toLowerCase() === trimWhitespace(b).toLowerCase();
}

function itemCount(count: number): string {
  return `${count} ${count === 1 ? 'item' : 'items'}`;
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
  const [storedCategories, setCategories] = useState<Category[]>([]);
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

  const categories = useMemo(
    () => listStockCategories(storedCategories, items ?? []),
    [storedCategories, items],
  );
  const isStored = useCallback(
    (category: Category) => storedCategories.some((stored) => stored.id === category.id),
    [storedCategories],
  );
  const freeCategoryId = useCallback(
    (name: string) => pickCategoryId(name, new Set(storedCategories.map((stored) => stored.id))),
    [storedCategories],
  );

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
      // A photo that arrives after the manager was told it failed stays out of the item. The
      // address goes through the server, which sets it alone, so sales made since stay sold.
      let gaveUp = false;
      const stored = uploadInventoryItemImage(config, itemId, { bytes, type }, fileName).then(
        (url) => (gaveUp ? undefined : callSaveInventoryItemPhoto(config, itemId, url)),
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
      // "  Snack  " while "snack" exists files the item under "snack", not under a twin.
      const draft = {
        ...read.draft,
        category: matchCategoryName(
          read.draft.category,
          categories.map((category) => category.name),
        ),
      };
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
        itemId = reply.id ?? original?.id;
      } catch (error) {
        return failure(error);
      }
      let warning: string | undefined;
      if (photo.kind === 'new') {
        if (itemId === undefined) warning = PHOTO_NOT_UPLOADED;
        else uploadPhotoAfterSave(itemId, draft.name, photo.photo);
      }
      if (!storedCategories.some((category) => category.name === draft.category)) {
        // The item is saved either way; a category left out still shows in the list.
        await saveCategoryRecord(config, freeCategoryId(draft.category), draft.category).catch(
          () => undefined,
        );
      }
      return {
        ok: true as const,
        message: `${draft.name} saved.`,
        ...(itemId !== undefined ? { itemId } : {}),
        ...(warning ? { warning } : {}),
      };
    },
    [categories, config, freeCategoryId, items, storedCategories, uploadPhotoAfterSave],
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
      if (categories.some((category) => sameCategoryName(category.name, name))) {
        return { ok: false as const, error: `${name} is already a category.` };
      }
      try {
        await saveCategoryRecord(config, freeCategoryId(name), name);
        return { ok: true as const, message: `${name} added.` };
      } catch (error) {
        return failure(error);
      }
    },
    [categories, config, freeCategoryId],
  );

  const renameCategory = useCallback(
    async (category: Category, nameText: string) => {
      const name = trimWhitespace(nameText);
      if (name === '') return { ok: false as const, error: 'Enter a category name.' };
      const twin = categories.some(
        (other) => other.id !== category.id && sameCategoryName(other.name, name),
      );
      if (twin) return { ok: false as const, error: `${name} is already a category.` };
      try {
        // A name only items use gets its record first: the rename moves what the record names.
        if (!isStored(category)) await saveCategoryRecord(config, category.id, category.name);
        await callRenameCategory(config, category.id, name);
        return { ok: true as const, message: `${category.name} renamed to ${name}.` };
      } catch (error) {
        return failure(error);
      }
    },
    [categories, config, isStored],
  );

  const deleteCategory = useCallback(
    async (category: Category) => {
      if (!isStored(category)) {
        // Listed only because items use it, so there is nothing to delete until they move.
        const count = (items ?? []).filter((item) => item.category === category.name).length;
        return {
          ok: false as const,
          error: `${category.name} is used by ${itemCount(count)}. Move ${count === 1 ? 'it' : 'them'} to another category first.`,
        };
      }
      try {
        await callDeleteCategory(config, category.id);
        return { ok: true as const, message: `${category.name} deleted.` };
      } catch (error) {
        return failure(error);
      }
    },
    [config, isStored, items],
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
