/*
 * Runs the useStockRoom hook against a mocked backend and checks both what it sends and what it
 * reports. Each test renders the hook, pushes items and categories through the callbacks captured
 * at subscription, then calls an action and compares its outcome with the backend calls made.
 * Refusals found locally must leave the backend untouched, while server refusals must come back as
 * results rather than exceptions. Photo storage runs on after a save has resolved, so those tests
 * control the upload promise or the clock.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as backend from '../../backend';
import { type Category, type InventoryItem, toStockItemForm, UNREACHABLE_TEXT } from '../../domain';
import { markCallFailure } from '../../domain/callFailure';
import { advance, deferred, settle } from '../../screens/__tests__/support/asyncControl';
import type { PreparedPhoto } from '../itemPhoto';
import { UNITS_ERROR, useStockRoom } from '../useStockRoom';
import { stockItem, testConfig } from './support/fixtures';

// Jest lifts this call above the imports, so the hook receives these mocks when it loads. The
// functions without an implementation return undefined until the setup below or a test gives them
// an answer.
jest.mock('../../backend', () => ({
  subscribeToInventoryItems: jest.fn(),
  subscribeToCategories: jest.fn(),
  subscribeToSnackSuggestions: jest.fn(),
  callSaveInventoryItem: jest.fn(),
  callRestockInventoryItem: jest.fn(),
  callWriteOffInventoryItem: jest.fn(),
  callRenameCategory: jest.fn(),
  callDeleteCategory: jest.fn(),
  deleteInventoryItemRecord: jest.fn(),
  saveCategoryRecord: jest.fn(),
  uploadInventoryItemImage: jest.fn(),
  callSaveInventoryItemPhoto: jest.fn(),
  hasPhotoStore: jest.fn(() => true),
  answerSnackSuggestion: jest.fn(),
}));

const mocked = jest.mocked(backend);
/**
 * Collects one stop function per subscription started in the current test, whatever its kind, so a
 * test can check that every one was ended.
 */
const stops: jest.Mock[] = [];
/**
 * These hold the callbacks of the latest subscriptions. They do nothing until the hook subscribes,
 * so a delivery before that is lost without an error.
 */
let deliverItems: (items: InventoryItem[]) => void = () => undefined;
let deliverCategories: (categories: Category[]) => void = () => undefined;

beforeEach(() => {
  // This clears recorded calls but keeps implementations, which is why hasPhotoStore goes on
  // answering true. The subscription mocks are given theirs again below.
  jest.clearAllMocks();
  stops.length = 0;
  const stop = () => {
    const fn = jest.fn();
    stops.push(fn);
    return fn;
  };
  mocked.subscribeToInventoryItems.mockImplementation((_config, callback) => {
    deliverItems = callback;
    return stop();
  });
  mocked.subscribeToCategories.mockImplementation((_config, callback) => {
    deliverCategories = callback;
    return stop();
  });
  mocked.subscribeToSnackSuggestions.mockImplementation(() => stop());
  // The default reply carries no item id. Tests that depend on the id the server chose queue their
  // own reply.
  mocked.callSaveInventoryItem.mockResolvedValue({ status: 'saved' });
  mocked.saveCategoryRecord.mockResolvedValue();
});

const cola = stockItem('cola', {
  name: 'Cola',
  category: 'Drinks',
  quantity: 10,
  priceCents: 1500,
  costCents: 800,
  imageUrl: 'https://photos.test/old.jpg',
});

/**
 * Starts the hook with one item, cola, and one stored category, Drinks. The deliveries run inside
 * act so that the hook's state holds both before the test calls an action.
 */
function renderStockRoom(enabled = true) {
  const view = renderHook(({ on }: { on: boolean }) => useStockRoom(testConfig, 'admin-1', on), {
    initialProps: { on: enabled },
  });
  act(() => {
    deliverItems([cola]);
    deliverCategories([{ id: 'drinks', name: 'Drinks' }]);
  });
  return view;
}

const photo: PreparedPhoto = {
  uri: 'file:///cache/p.jpg',
  bytes: new Blob(['jpeg']),
  type: 'image/jpeg',
  fileName: 'shelf.jpg',
};

describe('useStockRoom', () => {
  it('follows every item, on sale or not, only while enabled', () => {
    const view = renderHook(({ on }: { on: boolean }) => useStockRoom(testConfig, 'admin-1', on), {
      initialProps: { on: false },
    });
    expect(mocked.subscribeToInventoryItems).not.toHaveBeenCalled();
    view.rerender({ on: true });
    expect(mocked.subscribeToInventoryItems).toHaveBeenCalledWith(
      testConfig,
      expect.any(Function),
      { includeInactive: true },
    );
    act(() => deliverItems([cola]));
    expect(view.result.current.items).toEqual([cola]);
    view.rerender({ on: false });
    // Exactly one call each: a subscription left running would show zero, and one stopped twice
    // would show two.
    expect(stops.every((stop) => stop.mock.calls.length === 1)).toBe(true);
    // Switching off also drops the items already delivered, so the result is undefined rather than
    // an old list or an empty one.
    expect(view.result.current.items).toBeUndefined();
  });

  describe('saveItem', () => {
    it('sends nothing while a field is in error, and says which', async () => {
      const { result } = renderStockRoom();
      // The comma is read as a decimal mark, as 18,00 is in the next test, so 12,345 has three
      // decimals and is reported under the price field.
      const outcome = await result.current.saveItem(
        cola,
        { ...toStockItemForm(cola), price: '12,345' },
        { kind: 'keep' },
      );
      expect(outcome).toMatchObject({ ok: false, fieldErrors: { price: expect.any(String) } });
      expect(mocked.callSaveInventoryItem).not.toHaveBeenCalled();
    });

    it('keeps sales made while the editor was open when the quantity was left alone', async () => {
      const { result } = renderStockRoom();
      const form = { ...toStockItemForm(cola), price: '18,00' };
      // The form was filled when 10 were on hand, and three are sold before the save. Since the
      // form still says 10, as the opened item does, the quantity counts as untouched and the
      // current 7 is sent. Sending the form's 10 would bring the sold units back.
      act(() => deliverItems([{ ...cola, quantity: 7 }]));
      await result.current.saveItem(cola, form, { kind: 'keep' });
      expect(mocked.callSaveInventoryItem).toHaveBeenCalledWith(testConfig, {
        id: 'cola',
        name: 'Cola',
        category: 'Drinks',
        priceCents: 1800,
        costCents: 800,
        quantity: 7,
        isActive: true,
        imageUrl: 'https://photos.test/old.jpg',
        sku: null,
        barcode: null,
      });

      // Here 30 differs from the 10 the editor opened with, so it is a deliberate count and wins
      // over the delivered 7.
      await result.current.saveItem(cola, { ...form, quantity: '30' }, { kind: 'keep' });
      expect(mocked.callSaveInventoryItem).toHaveBeenLastCalledWith(
        testConfig,
        expect.objectContaining({ quantity: 30 }),
      );
    });

    it('saves the item at once with its old photo, then stores the new one on its own', async () => {
      const { result } = renderStockRoom();
      // The upload stays open until the test resolves it, so saveItem can only finish below if it
      // does not wait for it.
      const upload = deferred<string>();
      mocked.uploadInventoryItemImage.mockReturnValueOnce(upload.promise);
      mocked.callSaveInventoryItemPhoto.mockResolvedValueOnce({ itemId: 'cola', status: 'saved' });
      mocked.callSaveInventoryItem.mockResolvedValueOnce({ id: 'cola', status: 'saved' });

      let outcome: unknown;
      await act(async () => {
        outcome = await result.current.saveItem(cola, toStockItemForm(cola), {
          kind: 'new',
          photo,
        });
      });
      // The save did not wait for the photo store.
      expect(outcome).toEqual({ ok: true, message: 'Cola saved.', itemId: 'cola' });
      expect(mocked.callSaveInventoryItem).toHaveBeenCalledWith(
        testConfig,
        expect.objectContaining({ imageUrl: 'https://photos.test/old.jpg' }),
      );
      // The upload has its own state beside the save's outcome, naming the item so that progress
      // can be shown after the editor has closed.
      expect(result.current.photoUpload).toEqual({
        itemId: 'cola',
        itemName: 'Cola',
        status: 'uploading',
      });
      expect(mocked.uploadInventoryItemImage).toHaveBeenCalledWith(
        testConfig,
        'cola',
        { bytes: photo.bytes, type: 'image/jpeg' },
        'shelf.jpg',
      );

      upload.resolve('https://photos.test/new.jpg');
      await settle();
      // Only the address is sent, to the server's own photo save: sales or edits made meanwhile
      // stay, and the item is written through the server alone.
      expect(mocked.callSaveInventoryItemPhoto).toHaveBeenCalledWith(
        testConfig,
        'cola',
        'https://photos.test/new.jpg',
      );
      // Still one item save after the upload. A second one would send the whole item again, with a
      // quantity that may be out of date by then.
      expect(mocked.callSaveInventoryItem).toHaveBeenCalledTimes(1);
      expect(result.current.photoUpload?.status).toBe('uploaded');
    });

    it('uploads the photo of a new item under the id the server saved it as', async () => {
      const { result } = renderStockRoom();
      // The id differs from what the name alone would suggest, so the test fails if the hook
      // derives the upload's id from the name instead of using the reply.
      mocked.callSaveInventoryItem.mockResolvedValueOnce({ id: 'biltong-2', status: 'saved' });
      mocked.uploadInventoryItemImage.mockResolvedValueOnce('https://photos.test/b.jpg');
      const form = {
        ...toStockItemForm(),
        name: 'Biltong',
        price: '35',
        cost: '20',
        category: 'Drinks',
        quantity: '1',
      };
      await act(async () => {
        await result.current.saveItem(undefined, form, { kind: 'new', photo });
      });
      // A new item has no earlier photo, so the first save sends null and the address follows once
      // the upload is done.
      expect(mocked.callSaveInventoryItem.mock.calls[0]?.[1]).toMatchObject({ imageUrl: null });
      expect(mocked.uploadInventoryItemImage.mock.calls[0]?.[1]).toBe('biltong-2');
    });

    describe('a photo that cannot be stored', () => {
      // Fake timers let the tests cross the 15 000 ms limit without waiting. They are put back
      // afterwards because the other tests here run on real time.
      beforeEach(() => jest.useFakeTimers());
      afterEach(() => jest.useRealTimers());

      it.each<[string, () => void]>([
        [
          'a refused upload',
          () => {
            mocked.uploadInventoryItemImage.mockRejectedValueOnce(
              new Error('storage/retry-limit-exceeded'),
            );
          },
        ],
        [
          'a refused address write',
          () => {
            // The upload itself succeeds here, and only recording its address on the item is
            // refused. That must also end as failed, since the item does not show the new photo.
            mocked.uploadInventoryItemImage.mockResolvedValueOnce('https://photos.test/new.jpg');
            mocked.callSaveInventoryItemPhoto.mockRejectedValueOnce(new Error('Not found.'));
          },
        ],
        [
          'an upload that never ends',
          () => {
            // This promise never settles, so only the time limit can move the status away from
            // uploading.
            mocked.uploadInventoryItemImage.mockReturnValueOnce(new Promise(() => undefined));
          },
        ],
      ])('fails after %s, within the network limit', async (_case, arrange) => {
        const { result } = renderStockRoom();
        arrange();
        await act(async () => {
          await result.current.saveItem(cola, toStockItemForm(cola), { kind: 'new', photo });
        });
        await settle();
        // The clock moves by the full limit in every case, so a refusal must still read as failed
        // once the limit has passed, and the endless upload must fail by then.
        advance(15_000);
        await settle();
        expect(result.current.photoUpload).toEqual({
          itemId: 'cola',
          itemName: 'Cola',
          status: 'failed',
        });
      });

      it('leaves a photo that lands after the limit out of the item', async () => {
        const { result } = renderStockRoom();
        const upload = deferred<string>();
        mocked.uploadInventoryItemImage.mockReturnValueOnce(upload.promise);
        await act(async () => {
          await result.current.saveItem(cola, toStockItemForm(cola), { kind: 'new', photo });
        });
        // This pins the limit to the millisecond: at 14 999 the upload is still running, and one
        // more reaches 15 000 and fails it.
        advance(14_999);
        await settle();
        expect(result.current.photoUpload?.status).toBe('uploading');
        advance(1);
        await settle();
        // The upload finishes after it was given up. Its address must not be written, or the item
        // would change after the manager was told that the photo failed.
        upload.resolve('https://photos.test/late.jpg');
        await settle();
        expect(result.current.photoUpload?.status).toBe('failed');
        expect(mocked.callSaveInventoryItemPhoto).not.toHaveBeenCalled();
      });
    });

    it('removes the photo with the save, and uploads nothing', async () => {
      const { result } = renderStockRoom();
      // Removal needs no separate photo step: the null address travels in the item save, and
      // photoUpload stays null because no upload began.
      await result.current.saveItem(cola, toStockItemForm(cola), { kind: 'remove' });
      expect(mocked.callSaveInventoryItem).toHaveBeenLastCalledWith(
        testConfig,
        expect.objectContaining({ imageUrl: null }),
      );
      expect(mocked.uploadInventoryItemImage).not.toHaveBeenCalled();
      expect(result.current.photoUpload).toBeNull();
    });

    it('files a new item under a typed category, which joins the list', async () => {
      const { result } = renderStockRoom();
      const form = {
        ...toStockItemForm(),
        name: 'Biltong',
        price: '35',
        cost: '20',
        category: 'Dried meat',
        quantity: '12',
        barcode: '6009876543210',
      };
      expect(await result.current.saveItem(undefined, form, { kind: 'keep' })).toMatchObject({
        ok: true,
      });
      const payload = mocked.callSaveInventoryItem.mock.calls[0]?.[1];
      // Without an id the save reads as a new item rather than a change to an existing one.
      expect(payload).not.toHaveProperty('id');
      expect(payload).toMatchObject({ name: 'Biltong', quantity: 12, barcode: '6009876543210' });
      // Dried meat is not among the delivered categories, so a record is stored for it. Its id
      // comes from the name, in small letters with a hyphen for the space.
      expect(mocked.saveCategoryRecord).toHaveBeenCalledWith(
        testConfig,
        'dried-meat',
        'Dried meat',
      );
    });

    it('refuses a new item named as an existing one, which would overwrite it', async () => {
      const { result } = renderStockRoom();
      // Passing undefined as the item makes this a new one. The name is compared without outer
      // spaces or regard to capitals, so " cola " meets the existing Cola, and the message quotes
      // the trimmed text as typed.
      const form = { ...toStockItemForm(cola), name: ' cola ' };
      expect(await result.current.saveItem(undefined, form, { kind: 'keep' })).toMatchObject({
        ok: false,
        fieldErrors: { name: 'An item called cola already exists.' },
      });
      expect(mocked.callSaveInventoryItem).not.toHaveBeenCalled();
    });

    it("shows the server's refusal as it is", async () => {
      const { result } = renderStockRoom();
      mocked.callSaveInventoryItem.mockRejectedValueOnce(
        new Error('Only a pantry admin can do this.'),
      );
      expect(await result.current.saveItem(cola, toStockItemForm(cola), { kind: 'keep' })).toEqual({
        ok: false,
        error: 'Only a pantry admin can do this.',
      });
    });

    it('says the backend cannot be reached when the call failed for the network', async () => {
      const { result } = renderStockRoom();
      // The error's own text is empty, so the message can only come from the marks put on the
      // failure.
      mocked.callSaveInventoryItem.mockRejectedValueOnce(
        markCallFailure(new Error(''), { replyLost: true, unreachable: true }),
      );
      expect(await result.current.saveItem(cola, toStockItemForm(cola), { kind: 'keep' })).toEqual({
        ok: false,
        error: UNREACHABLE_TEXT,
      });
    });
  });

  describe('restock and write-off', () => {
    // Units must be a whole number of at least 1. Both actions share the rule and its message, and
    // both check it before calling the server.
    it.each(['', '0', '1.5', 'ten'])('sends nothing for %p units', async (text) => {
      const { result } = renderStockRoom();
      expect(await result.current.restock(cola, text)).toEqual({ ok: false, error: UNITS_ERROR });
      expect(await result.current.writeOff(cola, text, 'Expired')).toEqual({
        ok: false,
        error: UNITS_ERROR,
      });
      expect(mocked.callRestockInventoryItem).not.toHaveBeenCalled();
      expect(mocked.callWriteOffInventoryItem).not.toHaveBeenCalled();
    });

    it('sends nothing past the bounds of units on hand and in one movement', async () => {
      const { result } = renderStockRoom();
      // 999 995 on hand plus 10 would pass the bound of 1 000 000, and the message names the room
      // left, 5. The escapes are no-break spaces between the digit groups.
      expect(await result.current.restock({ ...cola, quantity: 999_995 }, '10')).toEqual({
        ok: false,
        error: 'At most 1\u00A0000\u00A0000 units can be on hand, so at most 5 more fit.',
      });
      // One above the bound for a single movement. Only 10 are on hand, yet the message is about
      // the bound, so that check comes first.
      expect(await result.current.writeOff(cola, '1000001', 'Expired')).toEqual({
        ok: false,
        error: 'Enter at most 1\u00A0000\u00A0000 units.',
      });
      expect(mocked.callRestockInventoryItem).not.toHaveBeenCalled();
      expect(mocked.callWriteOffInventoryItem).not.toHaveBeenCalled();
    });

    it('reports the stock the server counted', async () => {
      const { result } = renderStockRoom();
      mocked.callRestockInventoryItem.mockResolvedValueOnce({ quantity: 22 });
      expect(await result.current.restock(cola, ' 12 ')).toEqual({
        ok: true,
        message: '12 units of Cola received. 22 on hand.',
      });
      expect(mocked.callRestockInventoryItem).toHaveBeenCalledWith(testConfig, 'cola', 12);

      // The hook's own list still says 10, so a local sum would give 9. The message says 21
      // because it uses the server's count. One unit also takes the singular.
      mocked.callWriteOffInventoryItem.mockResolvedValueOnce({ quantity: 21 });
      expect(await result.current.writeOff(cola, '1', 'Damaged')).toEqual({
        ok: true,
        message: '1 unit of Cola written off (Damaged). 21 on hand.',
      });

      // By the delivered list 3 of 10 could go, so the hook sends the call. The server knows of
      // fewer, and its text is passed on unchanged.
      mocked.callWriteOffInventoryItem.mockRejectedValueOnce(
        new Error('Only 2 units of Cola are on hand.'),
      );
      expect(await result.current.writeOff(cola, '3', 'Other')).toEqual({
        ok: false,
        error: 'Only 2 units of Cola are on hand.',
      });
    });
  });

  describe('categories and suggestions', () => {
    // The first case is empty once trimmed, and the second matches Drinks when capitals are
    // ignored. Neither may reach the store.
    it.each([
      ['   ', 'Enter a category name.'],
      [' drinks ', 'drinks is already a category.'],
    ])('adds no category named %p', async (name, error) => {
      const { result } = renderStockRoom();
      expect(await result.current.addCategory(name)).toEqual({ ok: false, error });
      expect(mocked.saveCategoryRecord).not.toHaveBeenCalled();
    });

    it('adds, renames and deletes through the backend, passing refusals on', async () => {
      const { result } = renderStockRoom();
      expect(await result.current.addCategory(' Crisps ')).toMatchObject({ ok: true });
      expect(mocked.saveCategoryRecord).toHaveBeenCalledWith(testConfig, 'crisps', 'Crisps');

      const drinks = { id: 'drinks', name: 'Drinks' };
      mocked.callRenameCategory.mockResolvedValueOnce({});
      expect(await result.current.renameCategory(drinks, 'Cold drinks')).toEqual({
        ok: true,
        message: 'Drinks renamed to Cold drinks.',
      });
      // For a stored category the refusal comes from the server, unlike the category below that
      // only items use, which the hook refuses itself.
      mocked.callDeleteCategory.mockRejectedValueOnce(
        new Error('Drinks is used by 3 items. Move them to another category first.'),
      );
      expect(await result.current.deleteCategory(drinks)).toEqual({
        ok: false,
        error: 'Drinks is used by 3 items. Move them to another category first.',
      });
    });

    it('files a category typed in other capitals under the one in use, making no twin', async () => {
      const { result } = renderStockRoom();
      const form = {
        ...toStockItemForm(),
        name: 'Lemonade',
        price: '12',
        cost: '8',
        quantity: '5',
        category: '  DRINKS ',
      };
      expect(await result.current.saveItem(undefined, form, { kind: 'keep' })).toMatchObject({
        ok: true,
      });
      // The typed "  DRINKS " is replaced by the stored spelling before the save, so items do not
      // split over two spellings and no new record is needed.
      expect(mocked.callSaveInventoryItem.mock.calls[0]?.[1]).toMatchObject({
        category: 'Drinks',
      });
      expect(mocked.saveCategoryRecord).not.toHaveBeenCalled();
    });

    it('lists the names only items use, and stores one before renaming it', async () => {
      const { result } = renderStockRoom();
      // This delivery replaces the whole item list. Chips names a category that has no record, so
      // the hook has to build the entry from the item.
      act(() => deliverItems([cola, stockItem('chips', { name: 'Chips', category: 'snack' })]));
      expect(result.current.categories).toEqual([
        { id: 'drinks', name: 'Drinks', stored: true },
        { id: 'snack', name: 'snack', stored: false },
      ]);
      // The category is picked from the hook's own result so that its stored flag goes along into
      // the actions below. The check also narrows the type.
      const [, snack] = result.current.categories;
      if (snack === undefined) throw new Error('no snack');

      expect(await result.current.deleteCategory(snack)).toEqual({
        ok: false,
        error: 'snack is used by 1 item. Move it to another category first.',
      });
      // The clash with Drinks is found before anything is stored, so a refused rename leaves no
      // new record for snack behind.
      expect(await result.current.renameCategory(snack, ' drinks ')).toEqual({
        ok: false,
        error: 'drinks is already a category.',
      });
      expect(mocked.saveCategoryRecord).not.toHaveBeenCalled();

      mocked.callRenameCategory.mockResolvedValueOnce({});
      expect(await result.current.renameCategory(snack, 'Snacks')).toMatchObject({ ok: true });
      // The record is first stored under its present name, giving the rename call an id that
      // exists. The new name is applied only by that second call.
      expect(mocked.saveCategoryRecord).toHaveBeenCalledWith(testConfig, 'snack', 'snack');
      // Jest numbers all mock calls in one sequence starting at 1, so the smaller number ran
      // first. If the rename never ran, the fallback 0 makes the comparison fail.
      expect(mocked.saveCategoryRecord.mock.invocationCallOrder[0]).toBeLessThan(
        mocked.callRenameCategory.mock.invocationCallOrder[0] ?? 0,
      );
      expect(mocked.callRenameCategory).toHaveBeenCalledWith(testConfig, 'snack', 'Snacks');
      expect(mocked.callDeleteCategory).not.toHaveBeenCalled();
    });

    it("answers a suggestion in the manager's name", async () => {
      const { result } = renderStockRoom();
      mocked.answerSnackSuggestion.mockResolvedValueOnce();
      const suggestion = {
        id: 's1',
        userId: 'u1',
        userDisplayName: 'Ada',
        userEmail: 'ada@pantry.test',
        snackName: 'Rooibos tea',
        createdAtIso: '2026-12-24T09:00:00.000Z',
      };
      expect(await result.current.answerSuggestion(suggestion, 'dismissed')).toEqual({
        ok: true,
        message: 'Rooibos tea dismissed.',
      });
      // The last argument is the user id given to the hook, admin-1, and not u1, who made the
      // suggestion.
      expect(mocked.answerSnackSuggestion).toHaveBeenCalledWith(
        testConfig,
        's1',
        'dismissed',
        'admin-1',
      );
    });
  });
});
