/*
 * Calls `createOrder` through the emulators and then reads the stock, account, order and ledger
 * documents back, so a reply alone is not enough to pass. One part follows a successful charge
 * through all four records, a table of refusals checks that a rejected order leaves them as they
 * were, and the last part sends orders at the same moment to see that stock and balance are not
 * spent twice. Each test makes its own users and items under unique ids, which is why counts by
 * user id can be exact.
 */
import { Timestamp } from 'firebase-admin/firestore';

import {
  adminDb,
  anonymousCaller,
  type Call,
  countWhere,
  createItem,
  createTestUser,
  describeWithEmulators,
  readDoc,
  refusal,
  runOrderCrowd,
  type StockSetup,
  type TestUser,
} from './functionsHarness';

describeWithEmulators('createOrder', () => {
  it('charges the order: writes it, lowers stock, raises units sold, debits the account and logs the purchase', async () => {
    const user = await createTestUser({ balanceCents: 10_000 });
    // Starting from 3 lets the later check for 4 tell an increment from a version that is simply
    // set to 1.
    await adminDb().doc(`accounts/${user.uid}`).update({ version: 3 });
    const chips = await createItem({
      name: 'Salt & Vinegar Chips',
      priceCents: 1250,
      quantity: 5,
      unitsSold: 2,
    });
    // A fractional price is stored as such; only the order total is rounded.
    const juice = await createItem({ name: 'Juice', priceCents: 333.5, quantity: 3 });

    // Chips are listed twice on purpose: the order must merge them into one line of 2 + 1 = 3,
    // kept at the place where chips first appear.
    const reply = await user.call('createOrder', {
      items: [
        { itemId: chips, quantity: 2 },
        { itemId: juice, quantity: 1 },
        { itemId: chips, quantity: 1 },
      ],
    });

    // 3 × 1250 + 1 × 333.5 = 4083.5, which rounds to 4084. The debit and the ledger entry below
    // must use this same rounded figure.
    expect(reply).toEqual({ orderId: expect.any(String), totalPriceCents: 4084 });
    const { orderId } = reply as { orderId: string };
    const order = await readDoc(`orders/${orderId}`);
    expect(order).toEqual({
      userId: user.uid,
      items: [
        { itemId: chips, name: 'Salt & Vinegar Chips', quantity: 3, unitPriceCents: 1250 },
        { itemId: juice, name: 'Juice', quantity: 1, unitPriceCents: 333.5 },
      ],
      totalPriceCents: 4084,
      status: 'pending',
      createdAt: expect.any(Timestamp),
      cancellableUntil: expect.any(Timestamp),
    });
    expect(await readDoc(`inventory_items/${chips}`)).toMatchObject({ quantity: 2, unitsSold: 5 });
    // Juice was created without a `unitsSold` field, so a missing count has to be taken as 0 to
    // reach 1.
    expect(await readDoc(`inventory_items/${juice}`)).toMatchObject({ quantity: 2, unitsSold: 1 });
    expect(await readDoc(`accounts/${user.uid}`)).toEqual({
      currentBalanceCents: 10_000 - 4084,
      version: 4,
      lastUpdated: expect.any(Timestamp),
    });
    const ledger = await adminDb().collection('transactions').where('userId', '==', user.uid).get();
    // Comparing the whole list also proves that the order logged a single entry. A purchase is
    // stored as a negative amount.
    expect(ledger.docs.map((entry) => entry.data())).toEqual([
      {
        userId: user.uid,
        type: 'purchase',
        amountCents: -4084,
        orderId,
        performedBy: user.uid,
        createdAt: expect.any(Timestamp),
      },
    ]);
  });

  // A pending staff user is refused in the table below, so the payroll role is what lets this
  // pending caller through. Balance and total are both 1250: an exact match must be accepted and
  // leave 0.
  it('lets a payroll manager order whatever their status, down to the last cent of the balance', async () => {
    const manager = await createTestUser({
      role: 'payroll',
      status: 'pending',
      balanceCents: 1250,
    });
    const item = await createItem({ priceCents: 1250, quantity: 1 });

    await expect(
      manager.call('createOrder', { items: [{ itemId: item, quantity: 1 }] }),
    ).resolves.toMatchObject({
      totalPriceCents: 1250,
    });
    expect(await readDoc(`accounts/${manager.uid}`)).toMatchObject({ currentBalanceCents: 0 });
    expect(await readDoc(`inventory_items/${item}`)).toMatchObject({ quantity: 0, unitsSold: 1 });
  });

  describe('refusals write nothing', () => {
    interface RefusalCase {
      label: string;
      /**
       * Left out, the caller is an approved staff user with 50 000 cents; given fields replace
       * those defaults.
       */
      user?: { status?: string; balanceCents?: number } | 'anonymous';
      item?: StockSetup;
      /**
       * Receives the id of the case's own item and that of a sold-out one. The result is `unknown`
       * so that a case can send a malformed list.
       */
      items: (itemId: string, otherItemId: string) => unknown;
      code: string;
      message: RegExp;
    }
    const cases: RefusalCase[] = [
      {
        label: 'a balance that does not cover the total',
        user: { balanceCents: 1000 },
        // The item has the default price of 1250, so a balance of 1000 is 250 short, shown as
        // 2,50. The pattern expects a no-break space after the R.
        items: (id) => [{ itemId: id, quantity: 1 }],
        code: 'functions/failed-precondition',
        message: /^Insufficient balance: you need R\u00A02,50 more for this order of R\u00A012,50/,
      },
      {
        label: 'a sold-out item',
        item: { quantity: 0, name: 'Flapjack' },
        items: (id) => [{ itemId: id, quantity: 1 }],
        code: 'functions/failed-precondition',
        message: /Flapjack is sold out/,
      },
      {
        label: 'more than the stock on hand',
        item: { quantity: 2, name: 'Flapjack' },
        // Each line fits the stock of 2 by itself, but together they ask for 3. Checking line by
        // line would let this order through.
        items: (id) => [
          { itemId: id, quantity: 2 },
          { itemId: id, quantity: 1 },
        ],
        code: 'functions/failed-precondition',
        message: /Only 2 of Flapjack left/,
      },
      {
        label: 'an inactive item',
        item: { isActive: false, name: 'Old Bar' },
        items: (id) => [{ itemId: id, quantity: 1 }],
        code: 'functions/failed-precondition',
        message: /Old Bar is not available/,
      },
      {
        label: 'an item whose active flag is the text "true"',
        item: { isActive: 'true' },
        // A non-empty text is truthy, so this case fails if the flag is tested loosely instead of
        // against the boolean true.
        items: (id) => [{ itemId: id, quantity: 1 }],
        code: 'functions/failed-precondition',
        message: /not available/,
      },
      {
        label: 'an unknown item next to a good one',
        // The good item comes first, and its stock is compared afterwards, so a partly applied
        // order would show.
        items: (id) => [
          { itemId: id, quantity: 1 },
          { itemId: 'no-such-item-anywhere', quantity: 1 },
        ],
        code: 'functions/not-found',
        message: /no-such-item-anywhere/,
      },
      {
        label: 'a sold-out item next to a good one',
        items: (id, soldOut) => [
          { itemId: id, quantity: 1 },
          { itemId: soldOut, quantity: 1 },
        ],
        code: 'functions/failed-precondition',
        message: /sold out/,
      },
      {
        label: 'a quantity of zero',
        items: (id) => [{ itemId: id, quantity: 0 }],
        code: 'functions/invalid-argument',
        message: /whole number of 1 or more/,
      },
      {
        label: 'a fractional quantity',
        items: (id) => [{ itemId: id, quantity: 1.5 }],
        code: 'functions/invalid-argument',
        message: /whole number of 1 or more/,
      },
      {
        label: 'a negative quantity',
        items: (id) => [{ itemId: id, quantity: -1 }],
        code: 'functions/invalid-argument',
        message: /whole number of 1 or more/,
      },
      {
        label: 'a quantity given as text',
        items: (id) => [{ itemId: id, quantity: '1' }],
        code: 'functions/invalid-argument',
        message: /whole number of 1 or more/,
      },
      {
        label: 'an empty list',
        items: () => [],
        code: 'functions/invalid-argument',
        message: /empty/,
      },
      {
        label: 'no list at all',
        items: () => undefined,
        code: 'functions/invalid-argument',
        message: /list of items/,
      },
      {
        label: 'an item id that is a path',
        // With the slashes, the joined path would point at a document in a subcollection below the
        // item, so the id has to be refused before it is used as a path.
        items: (id) => [{ itemId: `${id}/sub/doc`, quantity: 1 }],
        code: 'functions/invalid-argument',
        message: /names no stock item/,
      },
      {
        label: 'an unapproved caller',
        user: { status: 'pending' },
        items: (id) => [{ itemId: id, quantity: 1 }],
        code: 'functions/permission-denied',
        message: /not approved/,
      },
      {
        label: 'a suspended caller',
        user: { status: 'suspended' },
        items: (id) => [{ itemId: id, quantity: 1 }],
        code: 'functions/permission-denied',
        message: /^Your pantry access is suspended\. Ask a manager to restore it\.$/,
      },
      {
        label: 'an unknown item id of a kilobyte, quoted by its start only',
        // The anchored pattern allows 60 of the 1024 letters and then an ellipsis, so a message
        // that echoes the whole id fails.
        items: () => [{ itemId: 'z'.repeat(1024), quantity: 1 }],
        code: 'functions/not-found',
        message: new RegExp(`^Item "${'z'.repeat(60)}…" is not in the pantry\\.$`),
      },
      {
        label: 'an anonymous caller',
        user: 'anonymous',
        items: (id) => [{ itemId: id, quantity: 1 }],
        code: 'functions/unauthenticated',
        message: /Sign in/,
      },
    ];

    it.each(cases)('$label', async ({ user: userSetup, item, items, code, message }) => {
      const itemId = await createItem(item);
      const soldOutId = await createItem({ quantity: 0 });
      let user: TestUser | undefined;
      let call: Call;
      if (userSetup === 'anonymous') {
        call = anonymousCaller();
      } else {
        // The case's fields are spread last so that they win over the default. 50 000 cents covers
        // the small orders here, which keeps a lack of money from hiding the refusal under test.
        user = await createTestUser({ balanceCents: 50_000, ...userSetup });
        call = user.call;
      }
      const stockBefore = await readDoc(`inventory_items/${itemId}`);
      const accountBefore = user && (await readDoc(`accounts/${user.uid}`));

      // `refusal` throws when the call succeeds, so an order that wrongly goes through fails here.
      const result = await refusal(call('createOrder', { items: items(itemId, soldOutId) }));

      expect(result.code).toBe(code);
      expect(result.message).toMatch(message);
      expect(await readDoc(`inventory_items/${itemId}`)).toEqual(stockBefore);
      // An anonymous caller has no user id, hence no account, orders or ledger entries to look up;
      // the stock check above still applies.
      if (user) {
        expect(await readDoc(`accounts/${user.uid}`)).toEqual(accountBefore);
        expect(await countWhere('orders', 'userId', user.uid)).toBe(0);
        expect(await countWhere('transactions', 'userId', user.uid)).toBe(0);
      }
    });
  });

  describe('orders at the same moment', () => {
    it('sells the last unit to exactly one of two buyers', async () => {
      const item = await createItem({ quantity: 1, unitsSold: 7 });
      const buyers = await Promise.all([
        createTestUser({ balanceCents: 5000 }),
        createTestUser({ balanceCents: 5000 }),
      ]);

      // One call is expected to fail, and `Promise.all` would reject on it and lose the other
      // result.
      const outcomes = await Promise.allSettled(
        buyers.map((buyer) =>
          buyer.call('createOrder', { items: [{ itemId: item, quantity: 1 }] }),
        ),
      );

      expect(outcomes.filter((outcome) => outcome.status === 'fulfilled')).toHaveLength(1);
      const failure = outcomes.find((outcome) => outcome.status === 'rejected');
      expect(failure).toMatchObject({ reason: { code: 'functions/failed-precondition' } });
      expect(await readDoc(`inventory_items/${item}`)).toMatchObject({ quantity: 0, unitsSold: 8 });
      const orders = await Promise.all(
        buyers.map((buyer) => countWhere('orders', 'userId', buyer.uid)),
      );
      // Either buyer may win, so the counts are sorted before comparing. The balances below are
      // treated alike: one pays the default 1250 and keeps 3750, the other keeps 5000.
      expect(orders.sort()).toEqual([0, 1]);
      const balances = await Promise.all(
        buyers.map(async (buyer) => (await readDoc(`accounts/${buyer.uid}`))?.currentBalanceCents),
      );
      expect(balances.sort()).toEqual([3750, 5000]);
    });

    it('serves a crowd of 40 buyers of 10 units: 10 orders, the others told it is sold out', async () => {
      const crowd = await runOrderCrowd({
        buyers: 40,
        stock: 10,
        priceCents: 1000,
        balanceCents: 5000,
      });

      // With 10 orders placed, the other 30 calls were refused. The map is keyed by refusal text,
      // so the loop checks each distinct wording once.
      expect(crowd.placed).toBe(10);
      // Every buyer gets an answer that says what happened: no store failure reaches them.
      for (const text of crowd.refusals.keys()) {
        expect(text).toMatch(/^functions\/failed-precondition: Crowd bar is sold out\.$/);
      }
      expect(crowd.stockAfter).toBe(0);
      expect(crowd.unitsSoldAfter).toBe(10);
      expect(crowd.ordersStored).toBe(10);
      // A buyer who got a unit paid 1000 of 5000. Together the two counts cover all 40 buyers, so
      // no one was charged twice or charged without an order going through.
      expect(crowd.balancesAfter.filter((cents) => cents === 4000)).toHaveLength(10);
      expect(crowd.balancesAfter.filter((cents) => cents === 5000)).toHaveLength(30);
    });

    // 2000 cents pays for one order of 1250 but not for two at 2500, while the stock of 10 is
    // ample, so the balance is the limit being tested.
    it('never lets two orders of one buyer overdraw the balance together', async () => {
      const buyer = await createTestUser({ balanceCents: 2000 });
      const item = await createItem({ priceCents: 1250, quantity: 10 });

      const outcomes = await Promise.allSettled([
        buyer.call('createOrder', { items: [{ itemId: item, quantity: 1 }] }),
        buyer.call('createOrder', { items: [{ itemId: item, quantity: 1 }] }),
      ]);

      expect(outcomes.map((outcome) => outcome.status).sort()).toEqual(['fulfilled', 'rejected']);
      // 2000 − 1250 = 750, and the version goes from 0 to 1, so the refused order left no trace on
      // the account.
      expect(await readDoc(`accounts/${buyer.uid}`)).toMatchObject({
        currentBalanceCents: 750,
        version: 1,
      });
      expect(await readDoc(`inventory_items/${item}`)).toMatchObject({ quantity: 9 });
      expect(await countWhere('transactions', 'userId', buyer.uid)).toBe(1);
    });
  });
});
