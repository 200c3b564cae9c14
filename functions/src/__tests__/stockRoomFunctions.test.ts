/*
 * Runs the restock, write-off, photo and category callables as different users and checks the
 * replies against what ends up in the store. Tests set up items and categories through the
 * helpers, call a function as a user, then read the documents back. Most refusals are checked
 * twice, by the error and by the documents staying as they were. Some states are written by hand,
 * such as a half-finished rename or an old category note, because a normal call would not leave
 * them or would need waiting. Names and ids are mostly unique per test, since one store serves
 * them all.
 */
import { Timestamp } from 'firebase-admin/firestore';

import {
  adminDb,
  createItem,
  createTestUser,
  describeWithEmulators,
  readDoc,
  readWhere,
  refusal,
  type TestUser,
  uniqueId,
} from './functionsHarness';

const movementsOf = (itemId: string) => readWhere('stock_movements', 'itemId', itemId);

/**
 * Writes the document directly with nothing but a name, which lets later checks compare the whole
 * document with { name }.
 */
async function createCategory(name: string): Promise<string> {
  const id = uniqueId('category');
  await adminDb().doc(`categories/${id}`).set({ name });
  return id;
}

/**
 * Creates the items first and then sets their category, bypassing the category functions. The ids
 * come back in the order of creation, so a test can single out one item, such as items[0], and
 * change it.
 */
async function fileItems(category: string, count: number): Promise<string[]> {
  const ids = await Promise.all(Array.from({ length: count }, () => createItem()));
  await Promise.all(ids.map((id) => adminDb().doc(`inventory_items/${id}`).update({ category })));
  return ids;
}

describeWithEmulators('stock room functions', () => {
  let admin: TestUser;
  beforeAll(async () => {
    admin = await createTestUser({ role: 'admin' });
  });

  describe('restock and write-off', () => {
    it('changes the levels and records each movement with who, what and the cost at the time', async () => {
      // Levels run 5 + 12 = 17 and then 17 − 2 = 15. The write-off costs 2 × 800 = 1600, with 800
      // being the unit cost the created item is expected to have.
      const itemId = await createItem({ name: 'Cola', quantity: 5 });

      expect(await admin.call('restockInventoryItem', { itemId, units: 12 })).toMatchObject({
        itemId,
        quantity: 17,
      });
      expect(
        await admin.call('writeOffInventoryItem', { itemId, units: 2, reason: 'Damaged' }),
      ).toMatchObject({ quantity: 15, writtenOffQuantity: 2, writtenOffCostCents: 1600 });

      expect(await readDoc(`inventory_items/${itemId}`)).toMatchObject({
        quantity: 15,
        writtenOffQuantity: 2,
        writtenOffCostCents: 1600,
      });
      const movements = await movementsOf(itemId);
      const base = { itemId, itemName: 'Cola', unitCostCents: 800, createdBy: admin.uid };
      // The movements are matched in either order, because the query promises none by time. Each
      // expected record is compared in full, so an extra field fails too.
      expect(movements).toEqual(
        expect.arrayContaining([
          { ...base, kind: 'restock', units: 12, reason: '', createdAt: expect.any(Timestamp) },
          {
            ...base,
            kind: 'write-off',
            units: 2,
            reason: 'Damaged',
            createdAt: expect.any(Timestamp),
          },
        ]),
      );
      // arrayContaining would let additional records through; the length rules them out.
      expect(movements).toHaveLength(2);
    });

    it('refuses a write-off beyond the stock on hand and writes nothing', async () => {
      // The units asked for are one more than the stock, the smallest write-off that has to be
      // refused.
      const itemId = await createItem({ name: 'Cola', quantity: 1 });
      expect(
        await refusal(admin.call('writeOffInventoryItem', { itemId, units: 2, reason: 'Expired' })),
      ).toEqual({
        code: 'functions/failed-precondition',
        message: 'Only 1 unit of Cola is on hand.',
      });
      expect(await readDoc(`inventory_items/${itemId}`)).toMatchObject({ quantity: 1 });
      expect(await movementsOf(itemId)).toEqual([]);
    });

    // Zero and a fraction share one message, and so do a missing reason and one in the wrong case:
    // "damaged" is not accepted for "Damaged".
    it.each([
      ['restockInventoryItem', { units: 0 }, 'Units must be a whole number of 1 or more.'],
      ['restockInventoryItem', { units: 1.5 }, 'Units must be a whole number of 1 or more.'],
      ['writeOffInventoryItem', { units: 1 }, 'Reason must be Expired, Damaged or Other.'],
      [
        'writeOffInventoryItem',
        { units: 1, reason: 'damaged' },
        'Reason must be Expired, Damaged or Other.',
      ],
    ])('%s refuses %j', async (name, input, message) => {
      const itemId = await createItem({ quantity: 3 });
      expect(await refusal(admin.call(name, { itemId, ...input }))).toEqual({
        code: 'functions/invalid-argument',
        message,
      });
      expect(await readDoc(`inventory_items/${itemId}`)).toMatchObject({ quantity: 3 });
    });

    // Both calls change the quantity of the same item. Whichever lands first, 3 − 2 + 10 gives 11;
    // if one overwrote the other, the result would be 1 or 13.
    it('loses no sale made at the same moment as a restock', async () => {
      const buyer = await createTestUser({ balanceCents: 10000 });
      const itemId = await createItem({ quantity: 3, unitsSold: 0 });
      await Promise.all([
        buyer.call('createOrder', { items: [{ itemId, quantity: 2 }] }),
        admin.call('restockInventoryItem', { itemId, units: 10 }),
      ]);
      expect(await readDoc(`inventory_items/${itemId}`)).toMatchObject({
        quantity: 11,
        unitsSold: 2,
      });
    });

    // An empty setup takes the defaults of createTestUser, and the suspended admin shows that the
    // role alone is not enough.
    it.each([
      ['payroll', { role: 'payroll' }],
      ['a suspended admin', { role: 'admin', status: 'suspended' }],
      ['staff', {}],
    ])('refuses %s', async (_label, setup) => {
      const caller = await createTestUser(setup);
      const itemId = await createItem({ quantity: 3 });
      expect((await refusal(caller.call('restockInventoryItem', { itemId, units: 1 }))).code).toBe(
        'functions/permission-denied',
      );
      expect(
        (await refusal(caller.call('writeOffInventoryItem', { itemId, units: 1, reason: 'Other' })))
          .code,
      ).toBe('functions/permission-denied');
      // Checked once after both refused calls: had either gone through, the quantity or the
      // movement list would show it.
      expect(await readDoc(`inventory_items/${itemId}`)).toMatchObject({ quantity: 3 });
      expect(await movementsOf(itemId)).toEqual([]);
    });
  });

  describe('a photo set after the save', () => {
    const NEW_PHOTO = 'https://photos.test/inventory-images/new.jpg';

    it('sets the photo address alone, so a sale and a restock made since the save stay', async () => {
      const buyer = await createTestUser({ balanceCents: 10000 });
      const itemId = await createItem({ name: 'Rusks', quantity: 5, unitsSold: 0 });
      // Between the save and the upload: a sale and a delivery.
      await buyer.call('createOrder', { items: [{ itemId, quantity: 2 }] });
      await admin.call('restockInventoryItem', { itemId, units: 4 });
      // Taken after the sale and the restock, so the comparison below covers the photo call alone.
      const before = await readDoc(`inventory_items/${itemId}`);

      // The address is sent with a space on either side and must be stored without them.
      expect(
        await admin.call('saveInventoryItemPhoto', { itemId, imageUrl: ` ${NEW_PHOTO} ` }),
      ).toEqual({ itemId, status: 'saved' });
      // The whole document is compared, so only the photo address and the update time may differ
      // from before. The quantity is spelled out as 5 − 2 + 4 = 7, which also proves that the sale
      // and the restock really took place.
      expect(await readDoc(`inventory_items/${itemId}`)).toEqual({
        ...before,
        quantity: 7,
        unitsSold: 2,
        imageUrl: NEW_PHOTO,
        updatedAt: expect.any(Timestamp),
      });
    });

    // The id is never stored. A write that creates missing documents would leave one holding
    // little more than a photo address, which the last check rules out.
    it('refuses an item deleted meanwhile, bringing back no stub of it', async () => {
      const itemId = uniqueId('gone');
      expect(
        await refusal(admin.call('saveInventoryItemPhoto', { itemId, imageUrl: NEW_PHOTO })),
      ).toEqual({ code: 'functions/not-found', message: `No stock item with the id "${itemId}".` });
      expect(await readDoc(`inventory_items/${itemId}`)).toBeUndefined();
    });

    // The long address is 20 characters plus 2048, so 2068 in all. An id of "a/b" is refused
    // because the slash would add a segment to the document path and no longer name an item.
    it.each([
      ['no photo address', {}, 'imageUrl must name the photo.'],
      ['a blank one', { imageUrl: '   ' }, 'imageUrl must name the photo.'],
      ['one that is no text', { imageUrl: 42 }, 'imageUrl must name the photo.'],
      [
        'one past the limit',
        { imageUrl: `https://photos.test/${'a'.repeat(2048)}` },
        'imageUrl can be at most 2048 characters.',
      ],
      ['no item', { itemId: '', imageUrl: NEW_PHOTO }, 'itemId must name the stock item.'],
      ['an item path', { itemId: 'a/b', imageUrl: NEW_PHOTO }, 'itemId must name the stock item.'],
    ])('refuses %s, writing nothing', async (_label, input, message) => {
      const itemId = await createItem();
      const before = await readDoc(`inventory_items/${itemId}`);
      // The row's input is spread last, so the two rows with an itemId replace the real one. The
      // unchanged document then belongs to the valid item, not to the id that was sent.
      expect(await refusal(admin.call('saveInventoryItemPhoto', { itemId, ...input }))).toEqual({
        code: 'functions/invalid-argument',
        message,
      });
      expect(await readDoc(`inventory_items/${itemId}`)).toEqual(before);
    });

    it.each([
      ['payroll', { role: 'payroll' }],
      ['a suspended admin', { role: 'admin', status: 'suspended' }],
      ['staff', {}],
    ])('refuses %s, writing nothing', async (_label, setup) => {
      const caller = await createTestUser(setup);
      const itemId = await createItem();
      const before = await readDoc(`inventory_items/${itemId}`);
      // Only the code is compared here. The address and the item are both valid, so the caller's
      // rights are the one reason left to refuse.
      expect(
        (await refusal(caller.call('saveInventoryItemPhoto', { itemId, imageUrl: NEW_PHOTO })))
          .code,
      ).toBe('functions/permission-denied');
      expect(await readDoc(`inventory_items/${itemId}`)).toEqual(before);
    });
  });

  describe('categories', () => {
    it('renames a category and moves every item filed under it, active or not', async () => {
      const old = uniqueId('Crisps');
      const categoryId = await createCategory(old);
      const items = await fileItems(old, 3);
      // Inactive items must move as well; otherwise they would stay filed under a name that no
      // longer exists.
      await adminDb().doc(`inventory_items/${items[0]}`).update({ isActive: false });
      const renamed = uniqueId('Chips');

      // The padded name is trimmed before it is stored, and itemsMoved counts the inactive item
      // too.
      expect(await admin.call('renameCategory', { categoryId, name: ` ${renamed} ` })).toEqual({
        categoryId,
        name: renamed,
        itemsMoved: 3,
      });
      // An exact match on the document: no movingFrom list may be left behind once all items have
      // moved.
      expect(await readDoc(`categories/${categoryId}`)).toEqual({ name: renamed });
      for (const id of items) {
        expect((await readDoc(`inventory_items/${id}`))?.category).toBe(renamed);
      }
    });

    it('finishes a rename cut short when it is called again', async () => {
      const old = uniqueId('Sweets');
      const renamed = uniqueId('Candy');
      const categoryId = await createCategory(old);
      // Two items, so that one can stand for the part already moved and the other for the part
      // still to do.
      const items = await fileItems(old, 2);
      // As a first call leaves it when it fails after renaming and moving one item.
      await adminDb()
        .doc(`categories/${categoryId}`)
        .set({ name: renamed, movingFrom: [old] });
      // Completes the half-done state: items[0] has the new name, while items[1] still has the old
      // one listed in movingFrom.
      await adminDb().doc(`inventory_items/${items[0]}`).update({ category: renamed });

      // The category already bears the requested name, yet the call must not stop there. It moves
      // the one item left and counts only that one.
      expect(await admin.call('renameCategory', { categoryId, name: renamed })).toMatchObject({
        itemsMoved: 1,
      });
      expect((await readDoc(`inventory_items/${items[1]}`))?.category).toBe(renamed);
      // With the last item moved, movingFrom has to be gone, which marks the rename as finished.
      expect(await readDoc(`categories/${categoryId}`)).toEqual({ name: renamed });
    });

    it('refuses to delete a category while items use it, saying how many', async () => {
      const name = uniqueId('Fruit');
      const categoryId = await createCategory(name);
      // One of the two items is made inactive and still counts as a use, hence "2 items" in the
      // message.
      const [inactive] = await fileItems(name, 2);
      await adminDb().doc(`inventory_items/${inactive}`).update({ isActive: false });

      expect(await refusal(admin.call('deleteCategory', { categoryId }))).toEqual({
        code: 'functions/failed-precondition',
        message: `${name} is used by 2 items. Move them to another category first.`,
      });
      expect(await readDoc(`categories/${categoryId}`)).toEqual({ name });

      // The counterpart to the refusal: with no items filed under it, the same call removes the
      // category.
      const unused = await createCategory(uniqueId('Empty'));
      await admin.call('deleteCategory', { categoryId: unused });
      expect(await readDoc(`categories/${unused}`)).toBeUndefined();
    });

    // The clash is found despite spaces around the name or a difference in case, so two categories
    // cannot differ by those alone.
    it.each([
      ['its name as written', (name: string) => name],
      ['its name padded with spaces', (name: string) => `  ${name}  `],
      ['its name in capitals', (name: string) => name.toUpperCase()],
    ])('refuses a rename onto another category as %s, writing nothing', async (_label, typed) => {
      const taken = uniqueId('Drinks');
      await createCategory(taken);
      const old = uniqueId('Juice');
      const categoryId = await createCategory(old);
      const [itemId] = await fileItems(old, 1);

      // The message quotes the name as typed, only trimmed: the row in capitals gets its capitals
      // back, not the stored spelling.
      expect(
        await refusal(admin.call('renameCategory', { categoryId, name: typed(taken) })),
      ).toEqual({
        code: 'functions/already-exists',
        message: `${typed(taken).trim()} is already a category.`,
      });
      // Neither the category nor its item may have moved, as the clash has to be found before the
      // first write.
      expect(await readDoc(`categories/${categoryId}`)).toEqual({ name: old });
      expect((await readDoc(`inventory_items/${itemId}`))?.category).toBe(old);
    });

    // The new name matches the old one when case is ignored, so the clash check must not count the
    // category against itself. The item still has to take on the new spelling.
    it('renames a category to its own name in other capitals', async () => {
      const old = uniqueId('tea');
      const categoryId = await createCategory(old);
      const [itemId] = await fileItems(old, 1);
      const capitalised = `T${old.slice(1)}`;

      expect(await admin.call('renameCategory', { categoryId, name: capitalised })).toEqual({
        categoryId,
        name: capitalised,
        itemsMoved: 1,
      });
      expect((await readDoc(`inventory_items/${itemId}`))?.category).toBe(capitalised);
    });

    it('files a saved item under the existing category whose name the typed one matches', async () => {
      const existing = uniqueId('Snacks');
      await createCategory(existing);
      const name = uniqueId('Crunchy');

      // Sent without an id; the item is then found under its name in lower case. The category
      // differs from the stored one in both case and spaces, and the stored spelling wins.
      await admin.call('saveInventoryItem', {
        name,
        category: `  ${existing.toUpperCase()} `,
        costCents: 500,
        priceCents: 900,
        quantity: 3,
        isActive: true,
      });
      expect((await readDoc(`inventory_items/${name.toLowerCase()}`))?.category).toBe(existing);
    });

    it('files a save into a deleted name as a new category only once the delete is not just now', async () => {
      const name = uniqueId('Fruit');
      const categoryId = await createCategory(name);
      await admin.call('deleteCategory', { categoryId });
      // Each save uses its own item name but the same deleted category, so the two attempts differ
      // only in how long ago the delete was.
      const save = (itemName: string) =>
        admin.call('saveInventoryItem', {
          name: itemName,
          category: name,
          costCents: 500,
          priceCents: 900,
          quantity: 3,
          isActive: true,
        });

      // Right after the delete the save is refused with a code that invites another try, and does
      // not quietly bring the category back.
      expect(await refusal(save(uniqueId('Apple')))).toEqual({
        code: 'functions/aborted',
        message: 'The category changed meanwhile. Please try again.',
      });
      // As a minute later.
      const notes = await adminDb()
        .collection('former_category_names')
        .where('name', '==', name)
        .get();
      // Exactly one note is expected for the name, so ageing the first document below covers
      // everything the next save can find for it.
      expect(notes.size).toBe(1);
      // Moves the note's time back by 60 seconds, which spares the test a real wait.
      await notes.docs[0]?.ref.update({ changedAt: Timestamp.fromMillis(Date.now() - 60_000) });
      const pear = uniqueId('Pear');
      await save(pear);
      // The item is now filed under the name that was deleted, which shows that the refusal is
      // temporary.
      expect((await readDoc(`inventory_items/${pear.toLowerCase()}`))?.category).toBe(name);
    });

    // Both calls are made on a real category that an admin could change, and the final read shows
    // that neither the rename nor the delete reached it.
    it('refuses payroll both changes', async () => {
      const payroll = await createTestUser({ role: 'payroll' });
      const name = uniqueId('Tea');
      const categoryId = await createCategory(name);
      expect(
        (await refusal(payroll.call('renameCategory', { categoryId, name: 'Coffee' }))).code,
      ).toBe('functions/permission-denied');
      expect((await refusal(payroll.call('deleteCategory', { categoryId }))).code).toBe(
        'functions/permission-denied',
      );
      expect(await readDoc(`categories/${categoryId}`)).toEqual({ name });
    });
  });
});
