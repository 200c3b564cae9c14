/*
 * Exercises the operations that write records directly to Firestore, against an emulator. Most
 * tests seed a document through the admin handle, call the operation with the client
 * configuration, and read the document back to compare what was stored, including the fields that
 * must survive. Ids carry a unique suffix in nearly every test, so that they do not disturb each
 * other. Concurrent calls check that additions to totals and token lists are not lost, and
 * refusals check that the store is left as it was.
 */
import { Timestamp } from 'firebase-admin/firestore';

import type { InventoryItemInput } from '..';
import {
  deleteCategoryRecord,
  deleteInventoryItemRecord,
  registerPushToken,
  removePushToken,
  saveCategoryRecord,
  saveInventoryItemRecord,
  submitSnackRequest,
} from '..';
import { toUserProfile } from '../toUserProfile';
import {
  describeWithEmulators,
  OPEN_RULES,
  setUpEmulatorProject,
  uniqueSuffix,
} from './emulatorTestKit';

/**
 * Builds an item that passes the checks, with a fresh name on each call. Overrides are spread
 * last, so a test changes only the field it is about.
 */
function input(overrides: Partial<InventoryItemInput> = {}): InventoryItemInput {
  return {
    name: `Item ${uniqueSuffix()}`,
    category: 'Snacks',
    costCents: 400,
    priceCents: 650,
    quantity: 10,
    isActive: true,
    ...overrides,
  };
}

describeWithEmulators('record writes', ['firestore'], () => {
  const project = setUpEmulatorProject('writes', OPEN_RULES);
  const { config } = project;
  // Gives undefined for a document that does not exist, which the refusal and deletion tests rely
  // on.
  const stored = async (path: string) => (await project.admin.doc(path).get()).data();

  describe('saveInventoryItemRecord', () => {
    // The name has no unique suffix because the exact id is under test: 'Coke Zero 330ml' is
    // trimmed, lower-cased and hyphenated to 'coke-zero-330ml'.
    it('saves a new item under the id made from its name, with trimmed texts', async () => {
      const result = await saveInventoryItemRecord(config, {
        name: '  Coke Zero 330ml  ',
        category: '  Cold drinks ',
        costCents: 12.5,
        priceCents: 1800,
        quantity: 24,
        isActive: false,
        imageUrl: '   ',
        sku: ' SKU-9 ',
      });

      expect(result).toEqual({
        id: 'coke-zero-330ml',
        status: 'saved',
        writtenOffCostCentsAdded: 0,
        writtenOffQuantityAdded: 0,
      });
      const fields = await stored('inventory_items/coke-zero-330ml');
      // The whole document is compared, so an unexpected extra field fails too. Name and sku are
      // trimmed, but the category keeps its spaces. A blank imageUrl and an absent barcode both
      // become null, and a cost of 12.5 is accepted because only quantities must be whole.
      expect(fields).toEqual({
        name: 'Coke Zero 330ml',
        category: '  Cold drinks ',
        costCents: 12.5,
        priceCents: 1800,
        quantity: 24,
        writtenOffQuantity: 0,
        writtenOffCostCents: 0,
        isActive: false,
        imageUrl: null,
        sku: 'SKU-9',
        barcode: null,
        updatedAt: expect.any(Timestamp),
      });
    });

    it('adds write-offs to the stored totals and leaves units sold alone', async () => {
      const id = `milo-${uniqueSuffix()}`;
      await project.admin.doc(`inventory_items/${id}`).set({
        name: 'Old name',
        unitsSold: 17,
        writtenOffQuantity: 2,
        writtenOffCostCents: 800,
        note: 'kept',
      });

      // The id is given with spaces around it and must still hit the seeded document; otherwise
      // the totals would start from zero.
      const result = await saveInventoryItemRecord(
        config,
        input({ id: ` ${id} `, name: 'Milo', costCents: 400, writtenOffQuantityToAdd: 3 }),
      );

      // The result reports what this save added, not the new totals: 3 units at 400 cents make
      // 1200. On top of the stored 2 units and 800 cents, the document then holds 5 and 2000.
      expect(result).toEqual({
        id,
        status: 'saved',
        writtenOffCostCentsAdded: 1200,
        writtenOffQuantityAdded: 3,
      });
      // unitsSold and note are not part of the input, so their survival shows that the save merges
      // into the document instead of replacing it.
      expect(await stored(`inventory_items/${id}`)).toMatchObject({
        name: 'Milo',
        unitsSold: 17,
        writtenOffQuantity: 5,
        writtenOffCostCents: 2000,
        note: 'kept',
      });
    });

    it('reads stored totals by the number rule', async () => {
      const id = `tea-${uniqueSuffix()}`;
      // Numeric text counts as its number and other text as zero: ' 4 ' plus 1 gives 5, and 'n/a'
      // plus 1 × 100 gives 100.
      await project.admin
        .doc(`inventory_items/${id}`)
        .set({ writtenOffQuantity: ' 4 ', writtenOffCostCents: 'n/a' });
      await saveInventoryItemRecord(
        config,
        input({ id, costCents: 100, writtenOffQuantityToAdd: 1 }),
      );
      expect(await stored(`inventory_items/${id}`)).toMatchObject({
        writtenOffQuantity: 5,
        writtenOffCostCents: 100,
      });
    });

    it('loses no write-off when saves of one item run at the same time', async () => {
      const id = `race-${uniqueSuffix()}`;
      // All six saves start before one is awaited, on an item that does not exist yet. Had two of
      // them read the same totals and both written, one unit would vanish; the full sum is 6 units
      // and 6 × 250 = 1500 cents.
      const saves = Array.from({ length: 6 }, () =>
        saveInventoryItemRecord(config, input({ id, costCents: 250, writtenOffQuantityToAdd: 1 })),
      );
      await Promise.all(saves);
      expect(await stored(`inventory_items/${id}`)).toMatchObject({
        writtenOffQuantity: 6,
        writtenOffCostCents: 1500,
      });
    });

    // The order of the checks is part of the contract, as the last row shows: with category, cost
    // and quantity all wrong, the category message wins. The first row shows that a given id which
    // reduces to nothing is refused, with no fallback to the name; the name serves only when no id
    // is given.
    it.each<[string, Partial<InventoryItemInput> & Record<string, unknown>, string]>([
      [
        'an id of punctuation only, even with a name',
        { id: '!!!' },
        'Inventory item id and name are required.',
      ],
      ['a blank name', { name: ' \n ' }, 'Inventory item id and name are required.'],
      ['a blank category', { category: '   ' }, 'Inventory category is required.'],
      ['a missing category', { category: undefined }, 'Inventory category is required.'],
      ['a negative cost', { costCents: -1 }, 'Cost must be zero or greater.'],
      ['a cost that is not a number', { costCents: Number.NaN }, 'Cost must be zero or greater.'],
      [
        'an infinite price',
        { priceCents: Number.POSITIVE_INFINITY },
        'Price must be zero or greater.',
      ],
      [
        'a fractional quantity',
        { quantity: 2.5 },
        'Quantity must be a whole number of zero or greater.',
      ],
      [
        'a negative quantity',
        { quantity: -1 },
        'Quantity must be a whole number of zero or greater.',
      ],
      [
        'a fractional write-off',
        { writtenOffQuantityToAdd: 0.5 },
        'Write-off quantity must be a whole number of zero or greater.',
      ],
      [
        'a negative write-off',
        { writtenOffQuantityToAdd: -2 },
        'Write-off quantity must be a whole number of zero or greater.',
      ],
      [
        'several faults: the first check wins',
        { category: '', costCents: -1, quantity: 0.5 },
        'Inventory category is required.',
      ],
    ])('refuses %s and writes nothing', async (_label, overrides, message) => {
      const id = `refused-${uniqueSuffix()}`;
      // The row's values go on last, over a valid item, so the fault in the row is the only reason
      // for a refusal.
      const refused = { ...input({ id }), ...overrides } as InventoryItemInput;
      await expect(saveInventoryItemRecord(config, refused)).rejects.toThrow(message);
      expect(await stored(`inventory_items/${id}`)).toBeUndefined();
    });
  });

  describe('deleteInventoryItemRecord', () => {
    // A missing quantity and one that is not numeric both count as zero stock, so neither blocks
    // the deletion.
    it.each<[string, Record<string, unknown>]>([
      ['no stock left', { name: 'Gone', quantity: 0 }],
      ['no stock field', { name: 'Gone' }],
      ['a stock that is not a number', { name: 'Gone', quantity: 'none' }],
    ])('removes an item with %s', async (_label, fields) => {
      const id = `gone-${uniqueSuffix()}`;
      await project.admin.doc(`inventory_items/${id}`).set(fields);
      // The id is reduced to its stored form before the lookup, so upper case finds the same
      // document, and the result carries the reduced id.
      await expect(deleteInventoryItemRecord(config, id.toUpperCase())).resolves.toEqual({
        id,
        status: 'deleted',
      });
      expect(await stored(`inventory_items/${id}`)).toBeUndefined();
    });

    // Stock stored as the text '3' is read as 3 and blocks the deletion, unlike 'none' above. The
    // refused item must stay exactly as it was.
    it.each<[string, unknown]>([
      ['one unit', 1],
      ['a stock stored as text', '3'],
    ])('keeps an item that still has %s in stock', async (_label, quantity) => {
      const id = `kept-${uniqueSuffix()}`;
      await project.admin.doc(`inventory_items/${id}`).set({ name: 'Kept', quantity });
      await expect(deleteInventoryItemRecord(config, id)).rejects.toThrow(
        'Write off or clear the remaining stock before deleting this item.',
      );
      expect(await stored(`inventory_items/${id}`)).toEqual({ name: 'Kept', quantity });
    });

    it('finds an item by its name', async () => {
      const suffix = uniqueSuffix();
      await project.admin.doc(`inventory_items/salt-vinegar-${suffix}`).set({ quantity: 0 });
      // The same reduction as for saving applies: the leading space goes, and the run ' & '
      // becomes a single hyphen.
      await expect(deleteInventoryItemRecord(config, ` Salt & Vinegar ${suffix}`)).resolves.toEqual(
        {
          id: `salt-vinegar-${suffix}`,
          status: 'deleted',
        },
      );
    });

    // Two different failures: an id with no usable characters is refused as missing, while a
    // well-formed id without a document is reported as not found.
    it('refuses an id that reduces to nothing and one that is not stored', async () => {
      await expect(deleteInventoryItemRecord(config, ' ?! ')).rejects.toThrow(
        'Inventory item id is required.',
      );
      await expect(deleteInventoryItemRecord(config, `missing-${uniqueSuffix()}`)).rejects.toThrow(
        'Inventory item not found.',
      );
    });
  });

  describe('registerPushToken', () => {
    it('creates a profile document that holds only the token, which decodes with defaults', async () => {
      const uid = `new-${uniqueSuffix()}`;
      await registerPushToken(config, uid, 'token-a');
      const fields = await stored(`users/${uid}`);
      expect(fields).toEqual({ pushTokens: ['token-a'] });
      // A token can be registered before a profile exists, so the decoder must cope with a
      // document that holds nothing else: the display name falls back to the uid, and the status
      // to pending.
      expect(toUserProfile(uid, fields)).toEqual({
        uid,
        email: '',
        displayName: uid,
        role: 'staff',
        status: 'pending',
        createdAtIso: '1970-01-01T00:00:00.000Z',
      });
    });

    it('appends a new token once and keeps the rest of the profile', async () => {
      const uid = `known-${uniqueSuffix()}`;
      await project.admin.doc(`users/${uid}`).set({ displayName: 'Ana', pushTokens: ['token-a'] });
      // The second token-b and the already stored token-a must add nothing, and the existing order
      // stays.
      await registerPushToken(config, uid, 'token-b');
      await registerPushToken(config, uid, 'token-b');
      await registerPushToken(config, uid, 'token-a');
      expect(await stored(`users/${uid}`)).toEqual({
        displayName: 'Ana',
        pushTokens: ['token-a', 'token-b'],
      });
    });

    it('starts a list on a profile without one, or with one of another kind', async () => {
      const plain = `plain-${uniqueSuffix()}`;
      const odd = `odd-${uniqueSuffix()}`;
      // Neither null nor a plain text is a list, so both are replaced by a new one; the text
      // 'token-x' is not carried over into it.
      await project.admin.doc(`users/${plain}`).set({ displayName: 'Ben', pushTokens: null });
      await project.admin.doc(`users/${odd}`).set({ displayName: 'Cat', pushTokens: 'token-x' });
      await registerPushToken(config, plain, 'token-a');
      await registerPushToken(config, odd, 'token-a');
      expect(await stored(`users/${plain}`)).toEqual({
        displayName: 'Ben',
        pushTokens: ['token-a'],
      });
      expect(await stored(`users/${odd}`)).toEqual({ displayName: 'Cat', pushTokens: ['token-a'] });
    });

    it('keeps every token when devices register at the same time', async () => {
      const uid = `busy-${uniqueSuffix()}`;
      await project.admin.doc(`users/${uid}`).set({ displayName: 'Dee' });
      const tokens = ['t1', 't2', 't3', 't4', 't5'];
      await Promise.all(tokens.map((token) => registerPushToken(config, uid, token)));
      const fields = await stored(`users/${uid}`);
      // Sorted before comparing, because the order in which simultaneous registrations land is not
      // fixed. Only the presence of all five tokens matters.
      expect([...(fields?.pushTokens as string[])].sort()).toEqual(tokens);
    });
  });

  describe('removePushToken', () => {
    // A text also has an includes method, and 'token-a' would match itself, so testing for the
    // token alone is not enough; the value must be known to be a list. Registering replaces such a
    // value, whereas removing leaves it untouched.
    it('leaves a stored value that is not a list as it is, even a text that holds the token', async () => {
      const uid = `odd-${uniqueSuffix()}`;
      await project.admin.doc(`users/${uid}`).set({ displayName: 'Eve', pushTokens: 'token-a' });
      await removePushToken(config, uid, 'token-a');
      expect(await stored(`users/${uid}`)).toEqual({ displayName: 'Eve', pushTokens: 'token-a' });
    });
  });

  describe('categories', () => {
    it('saves the name as given, keeping other fields, and deletes the document', async () => {
      const id = `cat-${uniqueSuffix()}`;
      await project.admin.doc(`categories/${id}`).set({ name: 'Old', sortOrder: 3 });
      // Unlike an item's name, a category's name is stored with its outer spaces, and sortOrder
      // survives because the save merges.
      await saveCategoryRecord(config, id, '  Hot drinks ');
      expect(await stored(`categories/${id}`)).toEqual({ name: '  Hot drinks ', sortOrder: 3 });

      await deleteCategoryRecord(config, id);
      expect(await stored(`categories/${id}`)).toBeUndefined();
    });

    // Saving doubles as creating: no earlier document is needed, and the new one holds only the
    // name.
    it('creates a category that did not exist', async () => {
      const id = `cat-${uniqueSuffix()}`;
      await saveCategoryRecord(config, id, 'Fruit');
      expect(await stored(`categories/${id}`)).toEqual({ name: 'Fruit' });
    });
  });

  describe('submitSnackRequest', () => {
    // Finds requests by user rather than by document id, which the tests never learn. The unique
    // user id limits the answer to what the test itself submitted.
    const requestsOf = async (userId: string) =>
      (
        await project.admin.collection('snack_requests').where('userId', '==', userId).get()
      ).docs.map((document) => document.data());

    it('stores the suggestion as pending with the server time', async () => {
      const request = {
        userId: `fan-${uniqueSuffix()}`,
        userDisplayName: 'Thandi',
        userEmail: 'thandi@example.com',
        snackName: 'Biltong',
        notes: 'The spicy one',
      };
      await submitSnackRequest(config, request);
      // Comparing with a one-element list also proves that a single document was written. The time
      // is set during the write, so only its type can be checked.
      expect(await requestsOf(request.userId)).toEqual([
        { ...request, status: 'pending', createdAt: expect.any(Timestamp) },
      ]);
    });

    it.each<[string, string | undefined]>([
      ['absent', undefined],
      ['empty', ''],
    ])('leaves the notes field out when the notes are %s', async (_label, notes) => {
      const userId = `fan-${uniqueSuffix()}`;
      // The spread omits the notes key altogether in the undefined case, rather than passing a key
      // that holds undefined.
      await submitSnackRequest(config, {
        userId,
        userDisplayName: 'Sipho',
        userEmail: '',
        snackName: 'Rusks',
        ...(notes === undefined ? {} : { notes }),
      });
      const [request] = await requestsOf(userId);
      expect(request).toMatchObject({ snackName: 'Rusks', userEmail: '', status: 'pending' });
      // Needs its own check, since toMatchObject ignores additional fields and would accept a
      // stored notes value.
      expect(request).not.toHaveProperty('notes');
    });
  });
});
