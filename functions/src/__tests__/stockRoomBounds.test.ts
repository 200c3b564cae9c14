/*
 * Drives the stock, order and category callables with figures at, just inside and just past their
 * bounds, and compares both the reply and the stored documents. Three tables hold the cases for
 * saves, stock movements and orders, and one loop body per table runs them. Every case runs twice,
 * once for each way of calling the functions. Items are mostly written straight to the store,
 * because several cases need stored values that the callables themselves refuse. A refusal has to
 * leave the documents as they were read before the call.
 */
import { type DocumentData, Timestamp } from 'firebase-admin/firestore';

import {
  adminDb,
  type Call,
  countWhere,
  createTestUser,
  describeWithEmulators,
  inProcessCaller,
  readDoc,
  refusal,
  type TestUser,
  uniqueId,
} from './functionsHarness';

/**
 * 2^53 − 1, the last whole number up to which a double holds each one exactly; totals in cents may
 * reach it but not pass it.
 */
const MAX_SAFE = Number.MAX_SAFE_INTEGER;
// The rand amount as the app shows it, with no-break spaces.
const HIGHEST_AMOUNT = '10000000 (R\u00A0100\u00A0000,00)';
/**
 * The same wording serves both priceCents and costCents; only the field name differs.
 */
const amountBound = (field: string) => `${field} can be at most ${HIGHEST_AMOUNT}.`;
/**
 * Shared by the items saved or stored here, because the expected refusals quote the item's name.
 */
const NAME = 'Bound bar';

/** Fields that replace those of a valid save of a new item. */
type Changes = Readonly<Record<string, unknown>>;

/**
 * Each row holds a label, the fields stored beforehand (undefined for no document), the changes to
 * a valid save, and the refusal, or null when the save should succeed. The pair at the last exact
 * cent differs by one: MAX_SAFE − 800 plus 800 lands on MAX_SAFE and is accepted, while MAX_SAFE −
 * 799 plus 800 is one past it and is refused. The last row shows that oversized stored totals do
 * not block a save that adds nothing to them.
 */
const saveCases: [string, Changes | undefined, Changes, string | null][] = [
  ['a price and a cost of 0', undefined, { priceCents: 0, costCents: 0 }, null],
  ['a price at the bound', undefined, { priceCents: 10_000_000 }, null],
  ['a price a cent past it', undefined, { priceCents: 10_000_001 }, amountBound('priceCents')],
  ['a price of 1e308 cents', undefined, { priceCents: 1e308 }, amountBound('priceCents')],
  [
    'a price with a fraction of a cent',
    undefined,
    { priceCents: 1250.5 },
    'priceCents must be a whole number of cents.',
  ],
  ['a cost at the bound', undefined, { costCents: 10_000_000 }, null],
  ['a cost a cent past it', undefined, { costCents: 10_000_001 }, amountBound('costCents')],
  [
    'a cost of 1e308 cents and a write-off',
    undefined,
    { costCents: 1e308, writtenOffQuantityToAdd: 2 },
    amountBound('costCents'),
  ],
  ['a quantity at the bound', undefined, { quantity: 1_000_000 }, null],
  [
    'a quantity one past it',
    undefined,
    { quantity: 1_000_001 },
    'quantity can be at most 1000000.',
  ],
  [
    'a write-off at the bound, at the highest cost',
    undefined,
    { costCents: 10_000_000, writtenOffQuantityToAdd: 1_000_000 },
    null,
  ],
  [
    'a write-off one past the bound',
    undefined,
    { writtenOffQuantityToAdd: 1_000_001 },
    'writtenOffQuantityToAdd can be at most 1000000.',
  ],
  [
    'a write-off that takes the stored cost to the last exact cent',
    { writtenOffQuantity: 1, writtenOffCostCents: MAX_SAFE - 800 },
    { costCents: 800, writtenOffQuantityToAdd: 1 },
    null,
  ],
  [
    'a write-off that takes the stored cost past it',
    { writtenOffQuantity: 1, writtenOffCostCents: MAX_SAFE - 799 },
    { costCents: 800, writtenOffQuantityToAdd: 1 },
    `writtenOffCostCents of ${NAME} would go past ${MAX_SAFE}, the most it can hold exactly.`,
  ],
  [
    'no write-off, on totals stored past the bounds',
    { writtenOffQuantity: 1e300, writtenOffCostCents: 1e308 },
    { writtenOffQuantityToAdd: 0 },
    null,
  ],
];

/**
 * These strings are the names the callables are called by, so a row's kind is passed straight to
 * the caller.
 */
type MovementKind = 'restockInventoryItem' | 'writeOffInventoryItem';

// The stored item, the call, its units, and the refusal or the levels after it.
const movementCases: [string, Changes, MovementKind, number, string | Changes][] = [
  [
    'a restock up to the bound',
    { quantity: 10 },
    'restockInventoryItem',
    999_990,
    { quantity: 1e6 },
  ],
  [
    'a restock past the bound on hand',
    { quantity: 10 },
    'restockInventoryItem',
    999_991,
    `This restock would take ${NAME} to 1000001 on hand; quantity can be at most 1000000.`,
  ],
  [
    'a restock of 1000001 units',
    { quantity: 0 },
    'restockInventoryItem',
    1_000_001,
    'units can be at most 1000000.',
  ],
  [
    'a restock of 2^53 − 1 units',
    { quantity: 10 },
    'restockInventoryItem',
    MAX_SAFE,
    'units can be at most 1000000.',
  ],
  [
    'a restock onto stock stored as a fraction',
    { quantity: 2.5 },
    'restockInventoryItem',
    1,
    `${NAME} has 2.5 on hand, which is no whole number; correct the quantity in the item first.`,
  ],
  [
    'a write-off of 1000000 units at the highest cost',
    { quantity: 1_000_000, costCents: 10_000_000 },
    'writeOffInventoryItem',
    1_000_000,
    { quantity: 0, writtenOffQuantity: 1_000_000, writtenOffCostCents: 1e13 },
  ],
  [
    'a write-off of 1000001 units',
    { quantity: 2_000_000 },
    'writeOffInventoryItem',
    1_000_001,
    'units can be at most 1000000.',
  ],
  [
    'a write-off from stock stored past the bound',
    { quantity: 5_000_000, costCents: 800 },
    'writeOffInventoryItem',
    1,
    { quantity: 4_999_999, writtenOffQuantity: 1, writtenOffCostCents: 800 },
  ],
  [
    'a write-off at a cost stored as 1e308 cents',
    { quantity: 5, costCents: 1e308 },
    'writeOffInventoryItem',
    2,
    `costCents of ${NAME} is past ${HIGHEST_AMOUNT}; correct the cost in the item first.`,
  ],
  [
    'a write-off that takes the stored cost to the last exact cent',
    { quantity: 5, costCents: 800, writtenOffCostCents: MAX_SAFE - 800 },
    'writeOffInventoryItem',
    1,
    { quantity: 4, writtenOffCostCents: MAX_SAFE },
  ],
  [
    'a write-off that takes the stored cost past it',
    { quantity: 5, costCents: 800, writtenOffCostCents: MAX_SAFE - 799 },
    'writeOffInventoryItem',
    1,
    `writtenOffCostCents of ${NAME} would go past ${MAX_SAFE}, the most it can hold exactly.`,
  ],
];

// The stored item, the buyer's balance, the units ordered, and the refusal or the total charged.
const orderCases: [string, Changes, number, number, { code: string; message: string } | number][] =
  [
    [
      'a line at both bounds',
      { priceCents: 10_000_000, quantity: 1_000_000 },
      1e13,
      1_000_000,
      1e13,
    ],
    [
      'an item stored at 1e308 cents',
      { priceCents: 1e308, quantity: 5 },
      10_000,
      2,
      {
        code: 'functions/failed-precondition',
        message: `${NAME} has no valid price; ask the pantry manager.`,
      },
    ],
    [
      'an item stored a cent past the price bound',
      { priceCents: 10_000_001, quantity: 5 },
      1e9,
      1,
      {
        code: 'functions/failed-precondition',
        message: `${NAME} has no valid price; ask the pantry manager.`,
      },
    ],
    [
      'a line past the units bound, from stock stored past it',
      { priceCents: 100, quantity: 2_000_000 },
      1e9,
      1_000_001,
      {
        code: 'functions/invalid-argument',
        message: `quantity of ${NAME} can be at most 1000000 in one order.`,
      },
    ],
    [
      'a balance stored past exact cents',
      { priceCents: 100, quantity: 5 },
      1e20,
      1,
      {
        code: 'functions/failed-precondition',
        message: 'Your balance cannot be read; ask the pantry manager.',
      },
    ],
  ];

/**
 * Writes the item directly, without the checks of saveInventoryItem, so a case can start from a
 * price of 1e308 or a quantity of 2.5. The given fields are spread last and so replace the valid
 * defaults. A new id for each item keeps the cases from touching one another's stock and
 * movements.
 */
async function storeItem(fields: Changes): Promise<string> {
  const id = uniqueId('bound');
  await adminDb()
    .doc(`inventory_items/${id}`)
    .set({
      name: NAME,
      category: 'snack',
      costCents: 800,
      priceCents: 1200,
      quantity: 5,
      isActive: true,
      updatedAt: Timestamp.now(),
      ...fields,
    });
  return id;
}

describeWithEmulators('bounds of stock and money figures', () => {
  // Made once and shared by the cases, which is fine because they change items and categories, not
  // this user.
  let admin: TestUser;
  beforeAll(async () => {
    admin = await createTestUser({ role: 'admin' });
  });

  // callerFor turns a user into a call function, so the same case bodies run over both routes. The
  // user is passed in at the time of the call because admin is not yet set when this table is
  // built.
  describe.each([
    ['served by the emulators', (user: TestUser): Call => user.call],
    [
      'run here, each reply through the functions library encoding',
      (user: TestUser): Call => inProcessCaller(user),
    ],
  ])('%s', (_how, callerFor) => {
    it.each(saveCases)('saveInventoryItem with %s', async (_label, stored, changes, message) => {
      const itemId = uniqueId('bound');
      // Only the name and the row's fields are stored, so the rows without write-off totals also
      // cover a document that lacks them.
      if (stored)
        await adminDb()
          .doc(`inventory_items/${itemId}`)
          .set({ name: NAME, ...stored });
      // Undefined when nothing was stored; the refusal check below then proves that no document
      // was created.
      const before = await readDoc(`inventory_items/${itemId}`);
      // Not awaited here: the promise goes either to refusal() or to the await further down,
      // depending on the row.
      const save = callerFor(admin)('saveInventoryItem', {
        id: itemId,
        name: NAME,
        category: 'snack',
        costCents: 800,
        priceCents: 1200,
        quantity: 5,
        isActive: true,
        ...changes,
      });

      if (message !== null) {
        expect(await refusal(save)).toEqual({ code: 'functions/invalid-argument', message });
        expect(await readDoc(`inventory_items/${itemId}`)).toEqual(before);
        return;
      }
      // A missing amount counts as 0, matching the reply, which is expected to report 0 added and
      // not leave the field out.
      const added = Number(changes.writtenOffQuantityToAdd ?? 0);
      // The fallback repeats the 800 sent above, so the expected cost follows whichever cost the
      // save carried.
      const costCents = Number(changes.costCents ?? 800);
      // The reply reports what this save added, not the new totals: 1,000,000 units at 10,000,000
      // cents give 1e13.
      expect(await save).toEqual({
        id: itemId,
        status: 'saved',
        writtenOffCostCentsAdded: costCents * added,
        writtenOffQuantityAdded: added,
      });
      const after = await readDoc(`inventory_items/${itemId}`);
      // The amount to add is an instruction to the function and not a field of the stored item, so
      // it is taken out before the changes are compared with the document.
      const { writtenOffQuantityToAdd: _added, ...fields } = changes;
      // The totals grow from what was stored. With 1e308 stored and 0 added, the total must come
      // back as 1e308.
      expect(after).toMatchObject({
        ...fields,
        writtenOffQuantity: Number(stored?.writtenOffQuantity ?? 0) + added,
        writtenOffCostCents: Number(stored?.writtenOffCostCents ?? 0) + costCents * added,
      });
    });

    it.each(movementCases)('%s', async (_label, stored, kind, units, outcome) => {
      const itemId = await storeItem(stored);
      // Read before the call is started, so that a refused movement can be compared with the
      // untouched item.
      const before = await readDoc(`inventory_items/${itemId}`);
      const move = callerFor(admin)(kind, { itemId, units, reason: 'Damaged' });

      // A text outcome is the refusal's message, and an object is the levels expected afterwards.
      // The table carries no error code, so only the message is compared.
      if (typeof outcome === 'string') {
        expect((await refusal(move)).message).toBe(outcome);
        expect(await readDoc(`inventory_items/${itemId}`)).toEqual(before);
        // The item and its movement record have to agree: a refused call may leave neither a
        // changed level nor a record.
        expect(await countWhere('stock_movements', 'itemId', itemId)).toBe(0);
        return;
      }
      // The same levels are expected in the reply and in the document, so a reply worked out
      // differently from what was stored would fail here.
      expect(await move).toMatchObject({ itemId, ...outcome });
      expect(await readDoc(`inventory_items/${itemId}`)).toMatchObject(outcome);
      expect(await countWhere('stock_movements', 'itemId', itemId)).toBe(1);
    });

    it.each(orderCases)('an order of %s', async (_label, stored, balanceCents, units, outcome) => {
      const itemId = await storeItem(stored);
      // A new buyer for each case, so the count of orders by this uid below covers this one call
      // alone.
      const buyer = await createTestUser({ balanceCents });
      const before: (DocumentData | undefined)[] = await Promise.all([
        readDoc(`inventory_items/${itemId}`),
        readDoc(`accounts/${buyer.uid}`),
      ]);
      // Sends only the item and the quantity; the total the test expects comes from the stored
      // price.
      const order = callerFor(buyer)('createOrder', { items: [{ itemId, quantity: units }] });

      // A number is the total charged; an object is the full refusal, code included.
      if (typeof outcome !== 'number') {
        expect(await refusal(order)).toEqual(outcome);
        // Stock and balance are both compared, since an order touches the two documents and must
        // change neither when refused.
        expect([
          await readDoc(`inventory_items/${itemId}`),
          await readDoc(`accounts/${buyer.uid}`),
        ]).toEqual(before);
        expect(await countWhere('orders', 'userId', buyer.uid)).toBe(0);
        return;
      }
      // At both bounds, 10,000,000 cents × 1,000,000 units is 1e13. The buyer starts with exactly
      // that, so the balance ends at 0.
      expect(await order).toMatchObject({ totalPriceCents: outcome });
      expect(await readDoc(`accounts/${buyer.uid}`)).toMatchObject({
        currentBalanceCents: balanceCents - outcome,
      });
    });

    it('renames and deletes categories, each reply as sent', async () => {
      const call = callerFor(admin);
      const old = uniqueId('Nuts');
      const categoryId = uniqueId('category');
      await adminDb().doc(`categories/${categoryId}`).set({ name: old });
      // Filed under the old name, so the rename has exactly one item to move.
      const itemId = await storeItem({ category: old });
      const renamed = uniqueId('Seeds');

      expect(await call('renameCategory', { categoryId, name: renamed })).toEqual({
        categoryId,
        name: renamed,
        itemsMoved: 1,
      });
      // This save still sends the old category name, as a form opened before the rename would. The
      // item must end up under the new name and not bring the old one back.
      expect(await call('saveInventoryItem', { id: itemId, ...savedItem(old) })).toMatchObject({
        id: itemId,
        status: 'saved',
      });
      expect((await readDoc(`inventory_items/${itemId}`))?.category).toBe(renamed);
      // The item goes first, because a category that items still use cannot be deleted.
      await adminDb().doc(`inventory_items/${itemId}`).delete();
      expect(await call('deleteCategory', { categoryId })).toEqual({
        categoryId,
        status: 'deleted',
      });
    });
  });
});

/**
 * A complete, valid save apart from the id, so that the category is the only thing that varies.
 */
function savedItem(category: string) {
  return {
    name: NAME,
    category,
    costCents: 800,
    priceCents: 1200,
    quantity: 5,
    isActive: true,
  };
}
