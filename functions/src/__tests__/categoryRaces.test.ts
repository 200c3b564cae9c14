/*
 * Sends deletes and renames of a category together with item saves into it, and checks that no
 * item stays filed under a name whose category is gone. A transaction opened by the test holds the
 * category document while the calls go out with pauses between them, and its release lets them
 * finish. Outcomes are compared as text alongside what the store then holds. Either call may win,
 * so the assertions accept each consistent ending and fail on a mixture.
 */
import type { DocumentData, DocumentReference } from 'firebase-admin/firestore';

import {
  adminDb,
  countWhere,
  createTestUser,
  describeOutcome,
  describeWithEmulators,
  holdDocument,
  readDoc,
  type TestUser,
  uniqueId,
} from './functionsHarness';

const CHANGED = 'functions/aborted: The category changed meanwhile. Please try again.';
const usedByOne = (name: string) =>
  `functions/failed-precondition: ${name} is used by 1 item. Move it to another category first.`;

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function createCategory(name: string): Promise<DocumentReference> {
  const ref = adminDb().doc(`categories/${uniqueId('category')}`);
  await ref.set({ name });
  return ref;
}

function newItem(category: string) {
  return {
    name: uniqueId('Apple'),
    category,
    costCents: 500,
    priceCents: 900,
    quantity: 4,
    isActive: true,
  };
}

/** Resolves once the document's fields pass the test. */
function waitForFields(
  ref: DocumentReference,
  test: (fields: DocumentData | undefined) => boolean,
): Promise<void> {
  // The listener first reports the document's current state, so a condition that already holds
  // resolves too. A listener error rejects the promise.
  return new Promise((resolve, reject) => {
    const stop = ref.onSnapshot((snapshot) => {
      if (!test(snapshot.data())) return;
      stop();
      resolve();
    }, reject);
  });
}

/** The call's outcome as `describeOutcome` gives it, taken as soon as it settles. */
async function outcomeOf(call: Promise<unknown>): Promise<string> {
  // Settling the call here at once means that a refusal arriving during a later pause is already
  // handled, not reported as an unhandled rejection.
  const [outcome] = await Promise.allSettled([call]);
  return describeOutcome(outcome);
}

async function waitUntil(test: () => Promise<boolean>): Promise<void> {
  while (!(await test())) await pause(20);
}

describeWithEmulators('categories changed while items are saved into them', () => {
  let admin: TestUser;
  beforeAll(async () => {
    admin = await createTestUser({ role: 'admin' });
  });

  it.each([
    ['the delete', true],
    ['the save', false],
  ])(
    'over several rounds, a delete and a save into one category never both go through, %s sent first',
    async (_label, deleteFirst) => {
      for (let round = 0; round < 3; round += 1) {
        const name = uniqueId('Fruit');
        const category = await createCategory(name);
        // Held, so that whichever call comes first is still under way when the other arrives.
        const held = await holdDocument(category);
        const send = {
          delete: () => outcomeOf(admin.call('deleteCategory', { categoryId: category.id })),
          save: () => outcomeOf(admin.call('saveInventoryItem', newItem(name))),
        };
        const first = deleteFirst ? send.delete() : send.save();
        await pause(300);
        const second = deleteFirst ? send.save() : send.delete();
        await pause(300);
        await held.release();

        const settled = await Promise.all([first, second]);
        // Results come in sending order: with the save first they are [save, delete], so a
        // reversed copy puts the delete's outcome in front.
        const [deleted, saved] = deleteFirst ? settled : [...settled].reverse();
        const categoryLeft = (await category.get()).exists;
        const filed = await countWhere('inventory_items', 'category', name);
        // The category's survival picks the expected ending. If it is still there, the delete was
        // refused over the one saved item; if it is gone, the save was refused and nothing is
        // filed. Two calls that both went through match neither.
        expect([deleted, saved, categoryLeft, filed]).toEqual(
          categoryLeft ? [usedByOne(name), 'done', true, 1] : ['done', CHANGED, false, 0],
        );
      }
    },
  );

  it('a save into a category being renamed lands under the new name, and the rename leaves nothing behind', async () => {
    const old = uniqueId('Sweets');
    const renamed = uniqueId('Candy');
    const category = await createCategory(old);
    // Enough items that the moves take a while.
    const batch = adminDb().batch();
    for (let index = 0; index < 300; index += 1) {
      batch.set(adminDb().doc(`inventory_items/${uniqueId('sweet')}`), {
        name: `Sweet ${index}`,
        category: old,
        priceCents: 100,
        quantity: 1,
        isActive: true,
      });
    }
    await batch.commit();

    // Listening starts before the rename is sent, so the `movingFrom` note cannot come and go
    // unseen.
    const noted = waitForFields(category, (fields) => Array.isArray(fields?.movingFrom));
    const renaming = outcomeOf(
      admin.call('renameCategory', { categoryId: category.id, name: renamed }),
    );
    await noted;
    // Taken only after the note is written, since a hold from the start would make that write wait
    // too.
    const held = await holdDocument(category);
    // Every item has moved: the rename now waits to clear its note of the old name.
    await waitUntil(async () => (await countWhere('inventory_items', 'category', old)) === 0);
    await pause(300);
    const item = newItem(old);
    const saving = outcomeOf(admin.call('saveInventoryItem', item));
    await pause(300);
    await held.release();

    const [rename, save] = await Promise.all([renaming, saving]);
    expect(rename).toBe('done');
    expect(await countWhere('inventory_items', 'category', old)).toBe(0);
    // A saved item's document id is its name in lower case.
    const saved = await readDoc(`inventory_items/${item.name.toLowerCase()}`);
    expect([save, saved?.category]).toEqual(
      save === 'done' ? ['done', renamed] : [CHANGED, undefined],
    );
    // Exact equality, so a `movingFrom` left on the category fails the test.
    expect(await readDoc(`categories/${category.id}`)).toEqual({ name: renamed });
  });
});
