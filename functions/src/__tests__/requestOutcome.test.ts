// Money calls sent again with the same request id, as an app does when a reply was lost: the
// order is placed and the balance credited once, and every answer is the first one.
import { randomBytes } from 'node:crypto';

import { Timestamp } from 'firebase-admin/firestore';

import {
  adminDb,
  countWhere,
  createItem,
  createTestUser,
  describeWithEmulators,
  readDoc,
  readWhere,
  refusal,
  type TestUser,
} from './functionsHarness';

/**
 * The expected lifetime of a request record, in milliseconds.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The code has the functions/ prefix because these refusals are read as the client receives them.
 * The message names the call being made now, not the one that first used the id.
 */
const REUSED_FOR_ORDER = {
  code: 'functions/invalid-argument',
  message: 'This request was already used for another order.',
};
const REUSED_FOR_TOP_UP = {
  code: 'functions/invalid-argument',
  message: 'This request was already used for another top-up.',
};

/** A request id as an app makes one: 24 characters of base64url. */
function newRequestId(): string {
  // 18 bytes are 144 bits, which at 6 bits a character gives exactly 24 characters and no padding.
  return randomBytes(18).toString('base64url');
}

/**
 * Records are filed under the user who made the call. For a top-up that is the manager, not the
 * member who was credited.
 */
const recordsOf = (userId: string) => readWhere('request_outcomes', 'userId', userId);

/** What a buyer's money and orders look like now, to show that a call changed nothing. */
async function buyerState(buyer: TestUser, itemId: string) {
  // Tests take this before and after a call and compare the two with toEqual. Documents are
  // compared whole, so a changed version or timestamp would show too.
  return {
    account: await readDoc(`accounts/${buyer.uid}`),
    item: await readDoc(`inventory_items/${itemId}`),
    orders: await countWhere('orders', 'userId', buyer.uid),
    ledger: await countWhere('transactions', 'userId', buyer.uid),
    records: (await recordsOf(buyer.uid)).length,
  };
}

/**
 * The account and ledger are the member's, but the records are counted for the manager, who is the
 * caller of a top-up.
 */
async function memberState(member: TestUser, manager: TestUser) {
  return {
    account: await readDoc(`accounts/${member.uid}`),
    ledger: await countWhere('transactions', 'userId', member.uid),
    records: (await recordsOf(manager.uid)).length,
  };
}

describeWithEmulators('an order sent again with its request id', () => {
  it('is placed once: the same reply, one order, one charge, one ledger entry, a record of a day', async () => {
    const buyer = await createTestUser({ balanceCents: 10_000 });
    const itemId = await createItem({ priceCents: 1250, quantity: 5, unitsSold: 0 });
    const requestId = newRequestId();
    const order = { items: [{ itemId, quantity: 2 }], requestId };

    // The calls run one after the other, so the second finds the record that the first has
    // committed. Calls at the same moment are covered by the next test.
    const first = await buyer.call('createOrder', order);
    const second = await buyer.call('createOrder', order);

    // Two units at 1250 make 2500, which leaves 10,000 - 2500 = 7500 on the account. A second
    // charge would leave 5000 and version 2.
    expect(first).toEqual({ orderId: expect.any(String), totalPriceCents: 2500 });
    expect(second).toEqual(first);
    expect(await readDoc(`accounts/${buyer.uid}`)).toMatchObject({
      currentBalanceCents: 7500,
      version: 1,
    });
    expect(await readDoc(`inventory_items/${itemId}`)).toMatchObject({ quantity: 3, unitsSold: 2 });
    expect(await countWhere('orders', 'userId', buyer.uid)).toBe(1);
    expect(await countWhere('transactions', 'userId', buyer.uid)).toBe(1);

    const [record, ...others] = await recordsOf(buyer.uid);
    expect(others).toEqual([]);
    // toEqual allows no further fields, so whatever is added to the record has to be added here as
    // well.
    expect(record).toEqual({
      function: 'createOrder',
      userId: buyer.uid,
      requestId,
      fingerprint: expect.stringMatching(/^[0-9a-f]{64}$/),
      reply: first,
      createdAt: expect.any(Timestamp),
      expiresAt: expect.any(Timestamp),
    });
    const lifetimeMs = record!.expiresAt.toMillis() - record!.createdAt.toMillis();
    // The two stamps need not come from the same clock reading, so a difference of up to a minute
    // from a full day is accepted.
    expect(Math.abs(lifetimeMs - DAY_MS)).toBeLessThan(60_000);
  });

  it('over several rounds of two calls at once, places one order per round and answers both alike', async () => {
    const buyer = await createTestUser({ balanceCents: 10_000 });
    const itemId = await createItem({ priceCents: 1000, quantity: 20, unitsSold: 0 });
    const rounds = 4;
    // Whether two calls really collide depends on timing, so one round proves little. Each round
    // takes a new id, and only its own two calls compete.
    for (let round = 1; round <= rounds; round += 1) {
      const order = { items: [{ itemId, quantity: 1 }], requestId: newRequestId() };
      const [a, b] = await Promise.all([
        buyer.call('createOrder', order),
        buyer.call('createOrder', order),
      ]);
      expect(b).toEqual(a);
      // Checked inside the loop, so a doubled order fails in the round that caused it.
      expect(await countWhere('orders', 'userId', buyer.uid)).toBe(round);
    }

    // Four orders of 1000 leave 6000. The version equals the number of rounds, so the losing call
    // of a pair wrote nothing to the account.
    expect(await readDoc(`accounts/${buyer.uid}`)).toMatchObject({
      currentBalanceCents: 10_000 - rounds * 1000,
      version: rounds,
    });
    expect(await readDoc(`inventory_items/${itemId}`)).toMatchObject({
      quantity: 20 - rounds,
      unitsSold: rounds,
    });
    expect(await countWhere('transactions', 'userId', buyer.uid)).toBe(rounds);
    expect(await recordsOf(buyer.uid)).toHaveLength(rounds);
  });

  it('counts the same items and quantities as the same order, whatever the lines look like', async () => {
    const buyer = await createTestUser({ balanceCents: 10_000 });
    const cola = await createItem({ priceCents: 1500 });
    const chips = await createItem({ priceCents: 1200 });
    const requestId = newRequestId();

    const first = await buyer.call('createOrder', {
      items: [
        { itemId: cola, quantity: 2 },
        { itemId: chips, quantity: 1 },
      ],
      requestId,
    });
    // The lines are in another order and the two colas are split into 1 + 1. Both forms come to
    // two colas and one chips, so the request must be compared after adding up lines by item.
    const resent = await buyer.call('createOrder', {
      items: [
        { itemId: chips, quantity: 1 },
        { itemId: cola, quantity: 1 },
        { itemId: cola, quantity: 1 },
      ],
      requestId,
    });

    expect(resent).toEqual(first);
    expect(await countWhere('orders', 'userId', buyer.uid)).toBe(1);
  });

  // The changes are functions because the item ids exist only once the test has created the items.
  it.each([
    ['another quantity', (itemId: string) => ({ items: [{ itemId, quantity: 2 }] })],
    [
      'another item',
      (_itemId: string, otherId: string) => ({ items: [{ itemId: otherId, quantity: 1 }] }),
    ],
    [
      'another item besides',
      (itemId: string, otherId: string) => ({
        items: [
          { itemId, quantity: 1 },
          { itemId: otherId, quantity: 1 },
        ],
      }),
    ],
  ])('refuses the id of a placed order for %s, writing nothing', async (_label, change) => {
    const buyer = await createTestUser({ balanceCents: 10_000 });
    const itemId = await createItem();
    const otherId = await createItem();
    const requestId = newRequestId();
    await buyer.call('createOrder', { items: [{ itemId, quantity: 1 }], requestId });
    // Taken after the first order, so the snapshot already holds that order's charge, ledger entry
    // and record. The item watched is the other one, which has sold nothing yet.
    const before = await buyerState(buyer, otherId);

    expect(
      await refusal(buyer.call('createOrder', { ...change(itemId, otherId), requestId })),
    ).toEqual(REUSED_FOR_ORDER);

    expect(await buyerState(buyer, otherId)).toEqual(before);
  });

  it('refuses the id of a top-up for an order, and the id of an order for a top-up', async () => {
    // One user makes both calls, since ids are kept apart by caller. A payroll user may credit
    // others and can also buy, given a balance.
    const manager = await createTestUser({ role: 'payroll', balanceCents: 10_000 });
    const member = await createTestUser({ balanceCents: 0 });
    const itemId = await createItem();
    const topUpId = newRequestId();
    const orderId = newRequestId();
    await manager.call('topUpBalance', {
      userId: member.uid,
      amountCents: 500,
      requestId: topUpId,
    });
    await manager.call('createOrder', { items: [{ itemId, quantity: 1 }], requestId: orderId });
    const buyerBefore = await buyerState(manager, itemId);
    const memberBefore = await memberState(member, manager);

    // Both ids already have a record by now, each from the other function. The order and the
    // top-up are valid in themselves, so only the reused id can cause the refusal.
    expect(
      await refusal(
        manager.call('createOrder', { items: [{ itemId, quantity: 1 }], requestId: topUpId }),
      ),
    ).toEqual(REUSED_FOR_ORDER);
    expect(
      await refusal(
        manager.call('topUpBalance', { userId: member.uid, amountCents: 500, requestId: orderId }),
      ),
    ).toEqual(REUSED_FOR_TOP_UP);

    // Neither refusal may touch the buyer, the credited member or the manager's two records.
    expect(await buyerState(manager, itemId)).toEqual(buyerBefore);
    expect(await memberState(member, manager)).toEqual(memberBefore);
  });

  it('judges a refused order afresh: the same refusal while nothing changed, placed after a top-up', async () => {
    const buyer = await createTestUser({ balanceCents: 1000 });
    const manager = await createTestUser({ role: 'admin' });
    const itemId = await createItem({ priceCents: 1250, quantity: 5 });
    const order = { items: [{ itemId, quantity: 1 }], requestId: newRequestId() };
    const before = await buyerState(buyer, itemId);

    const first = await refusal(buyer.call('createOrder', order));
    // The price of 1250 less the balance of 1000 leaves 250 cents short, shown as R 2,50 with a
    // no-break space after the R.
    expect(first).toEqual({
      code: 'functions/failed-precondition',
      message: expect.stringMatching(/^Insufficient balance: you need R\u00A02,50 more/),
    });
    expect(await refusal(buyer.call('createOrder', order))).toEqual(first);
    // The snapshot includes the record count, so this also shows that a refusal is not recorded.
    // If it were, the same id would go on being refused after the top-up.
    expect(await buyerState(buyer, itemId)).toEqual(before);

    // Sent without a request id, and by another user, so it has no bearing on the id of the order.
    await manager.call('topUpBalance', { userId: buyer.uid, amountCents: 500 });
    const placed = await buyer.call('createOrder', order);
    expect(placed).toMatchObject({ totalPriceCents: 1250 });
    expect(await buyer.call('createOrder', order)).toEqual(placed);
    // 1000 + 500 - 1250 = 250, charged once although the accepted order was sent twice.
    expect(await readDoc(`accounts/${buyer.uid}`)).toMatchObject({ currentBalanceCents: 250 });
    expect(await countWhere('orders', 'userId', buyer.uid)).toBe(1);
  });

  it('takes one id as two requests when two buyers send it', async () => {
    const [ada, ben] = await Promise.all([
      createTestUser({ balanceCents: 5000 }),
      createTestUser({ balanceCents: 5000 }),
    ]);
    const itemId = await createItem({ priceCents: 1000 });
    const order = { items: [{ itemId, quantity: 1 }], requestId: newRequestId() };

    const replies = [await ada.call('createOrder', order), await ben.call('createOrder', order)];

    // A set drops equal ids, so a size of 2 means the second buyer was not given the first buyer's
    // order.
    expect(new Set(replies.map((reply) => (reply as { orderId: string }).orderId)).size).toBe(2);
    for (const buyer of [ada, ben]) {
      expect(await readDoc(`accounts/${buyer.uid}`)).toMatchObject({ currentBalanceCents: 4000 });
    }
  });

  it('places the order anew once the record of its id has expired, though not yet swept', async () => {
    const buyer = await createTestUser({ balanceCents: 10_000 });
    const itemId = await createItem({ priceCents: 1000 });
    const order = { items: [{ itemId, quantity: 1 }], requestId: newRequestId() };
    const first = (await buyer.call('createOrder', order)) as { orderId: string };
    const [expired] = (
      await adminDb().collection('request_outcomes').where('userId', '==', buyer.uid).get()
    ).docs;
    // Moves the expiry one second into the past and leaves the record in place. Its presence alone
    // must therefore not count as an answer; the expiry has to be compared with the current time.
    await expired!.ref.update({ expiresAt: Timestamp.fromMillis(Date.now() - 1000) });

    const second = (await buyer.call('createOrder', order)) as { orderId: string };

    expect(second.orderId).not.toBe(first.orderId);
    expect(await countWhere('orders', 'userId', buyer.uid)).toBe(2);
    // Both orders were charged: 10,000 - 2 × 1000 = 8000.
    expect(await readDoc(`accounts/${buyer.uid}`)).toMatchObject({ currentBalanceCents: 8000 });
    const [record, ...others] = await recordsOf(buyer.uid);
    // The new outcome replaced the expired record and was not stored beside it, so there is still
    // one record per caller and id.
    expect(others).toEqual([]);
    expect(record).toMatchObject({ reply: second });
    // The expiry must be a fresh day from now, less a minute of tolerance. Keeping the old expiry
    // would let the next repeat place a third order.
    expect(record!.expiresAt.toMillis()).toBeGreaterThan(Date.now() + DAY_MS - 60_000);
    // The renewed record answers again.
    expect(await buyer.call('createOrder', order)).toEqual(second);
  });
});

describeWithEmulators('a record of a request that cannot be read as written', () => {
  // Only the functions write these records; a changed one never lets a request act twice.
  it.each([
    [
      'an expiry that is no time still answers the first reply',
      { expiresAt: 'tomorrow' },
      undefined,
    ],
    [
      'a reply that is no reply is refused',
      { reply: 'lost' },
      {
        code: 'functions/failed-precondition',
        message: 'The record of this request cannot be read; ask the pantry manager.',
      },
    ],
  ])('%s, placing no second order', async (_label, tampered, refused) => {
    const buyer = await createTestUser({ balanceCents: 10_000 });
    const itemId = await createItem({ priceCents: 1000 });
    const order = { items: [{ itemId, quantity: 1 }], requestId: newRequestId() };
    const first = await buyer.call('createOrder', order);
    const [record] = (
      await adminDb().collection('request_outcomes').where('userId', '==', buyer.uid).get()
    ).docs;
    // Overwrites the one field and leaves the rest as the function wrote it, fingerprint included.
    await record!.ref.update(tampered);
    const before = await buyerState(buyer, itemId);

    const resent = buyer.call('createOrder', order);
    // With no refusal listed, the original reply is expected. An unreadable expiry thus counts as
    // not expired, since treating it as expired would charge the buyer again.
    if (refused) expect(await refusal(resent)).toEqual(refused);
    else expect(await resent).toEqual(first);

    expect(await buyerState(buyer, itemId)).toEqual(before);
  });
});

describeWithEmulators('a top-up sent again with its request id', () => {
  it('credits once: the same reply, one credit, one ledger entry', async () => {
    const manager = await createTestUser({ role: 'admin' });
    const member = await createTestUser({ balanceCents: 300 });
    const topUp = {
      userId: member.uid,
      amountCents: 1300,
      reason: 'Card at the counter',
      requestId: newRequestId(),
    };

    const first = await manager.call('topUpBalance', topUp);
    // The reason is read trimmed, so the same words with spaces around are the same top-up.
    const second = await manager.call('topUpBalance', {
      ...topUp,
      reason: ' Card at the counter ',
    });

    // 300 + 1300 = 1600. The repeat must carry the same transactionId, which a second credit could
    // not.
    expect(first).toEqual({
      userId: member.uid,
      currentBalanceCents: 1600,
      transactionId: expect.any(String),
    });
    expect(second).toEqual(first);
    expect(await readDoc(`accounts/${member.uid}`)).toMatchObject({
      currentBalanceCents: 1600,
      version: 1,
    });
    expect(await countWhere('transactions', 'userId', member.uid)).toBe(1);
    // Looked up by the manager's uid, because the record belongs to the caller.
    expect(await recordsOf(manager.uid)).toEqual([
      expect.objectContaining({ function: 'topUpBalance', reply: first }),
    ]);
  });

  it('over several rounds of two calls at once, credits once per round and answers both alike', async () => {
    const manager = await createTestUser({ role: 'payroll' });
    const member = await createTestUser({ balanceCents: 0 });
    const rounds = 4;
    for (let round = 1; round <= rounds; round += 1) {
      const topUp = { userId: member.uid, amountCents: 250, requestId: newRequestId() };
      const [a, b] = await Promise.all([
        manager.call('topUpBalance', topUp),
        manager.call('topUpBalance', topUp),
      ]);
      expect(b).toEqual(a);
      // Both replies show the balance right after this round's single credit, for example 750 in
      // round 3. A double credit would already show 500 in round 1.
      expect(a).toMatchObject({ currentBalanceCents: round * 250 });
    }

    expect(await readDoc(`accounts/${member.uid}`)).toMatchObject({
      currentBalanceCents: rounds * 250,
      version: rounds,
    });
    expect(await countWhere('transactions', 'userId', member.uid)).toBe(rounds);
    expect(await recordsOf(manager.uid)).toHaveLength(rounds);
  });

  // The last entry is a marker and not a change, because the other member's uid is unknown until
  // the test creates that user. The const assertion keeps its literal type, so the comparison
  // below can tell it from the objects.
  it.each([
    ['another amount', { amountCents: 1301 }],
    ['another reason', { reason: 'Cash' }],
    ['no reason', { reason: undefined }],
    ['another member', 'other member'],
  ] as const)('refuses the id of a top-up for %s, writing nothing', async (_label, change) => {
    const manager = await createTestUser({ role: 'admin' });
    const member = await createTestUser({ balanceCents: 300 });
    const other = await createTestUser({ balanceCents: 0 });
    const topUp = {
      userId: member.uid,
      amountCents: 1300,
      reason: 'Card',
      requestId: newRequestId(),
    };
    await manager.call('topUpBalance', topUp);
    // Both members are watched, since a wrongly accepted request could credit either of them.
    const before = [await memberState(member, manager), await memberState(other, manager)];

    // The request id is carried over by the spread in both branches, so the resent call differs
    // from the first in just one field.
    const resent =
      change === 'other member' ? { ...topUp, userId: other.uid } : { ...topUp, ...change };
    expect(await refusal(manager.call('topUpBalance', resent))).toEqual(REUSED_FOR_TOP_UP);

    expect([await memberState(member, manager), await memberState(other, manager)]).toEqual(before);
  });

  it('judges a refused top-up afresh: the same refusal while suspended, credited once restored', async () => {
    // The suspended user is the one calling. The member to be credited is in good standing, so the
    // refusal concerns the manager's access.
    const manager = await createTestUser({ role: 'payroll', status: 'suspended' });
    const member = await createTestUser({ balanceCents: 300 });
    const topUp = { userId: member.uid, amountCents: 500, requestId: newRequestId() };
    const before = await memberState(member, manager);

    const first = await refusal(manager.call('topUpBalance', topUp));
    expect(first).toEqual({
      code: 'functions/permission-denied',
      message: 'Your pantry access is suspended. Ask a manager to restore it.',
    });
    expect(await refusal(manager.call('topUpBalance', topUp))).toEqual(first);
    // The record count is part of this state, so a refused top-up leaves its id free for a later
    // attempt.
    expect(await memberState(member, manager)).toEqual(before);

    // Written straight to the user document, so access must be judged from the stored status at
    // each call, with the same signed-in user.
    await adminDb().doc(`users/${manager.uid}`).update({ status: 'approved' });
    const credited = await manager.call('topUpBalance', topUp);
    // 300 + 500 = 800. The repeat that follows must return this same reply and add no second
    // ledger entry.
    expect(credited).toMatchObject({ currentBalanceCents: 800 });
    expect(await manager.call('topUpBalance', topUp)).toEqual(credited);
    expect(await countWhere('transactions', 'userId', member.uid)).toBe(1);
  });
});

describeWithEmulators('calls with and without a request id', () => {
  it.each([
    ['without an id', {}],
    ['with a null id, as the functions client sends an undefined one', { requestId: null }],
  ])('acts on every call %s and records nothing', async (_label, extra) => {
    // The manager both buys and credits, so a single look at the manager's records covers both
    // functions.
    const manager = await createTestUser({ role: 'admin', balanceCents: 10_000 });
    const member = await createTestUser({ balanceCents: 0 });
    const itemId = await createItem({ priceCents: 1000 });
    const order = { items: [{ itemId, quantity: 1 }], ...extra };
    const topUp = { userId: member.uid, amountCents: 100, ...extra };

    const orders = [
      await manager.call('createOrder', order),
      await manager.call('createOrder', order),
    ];
    await manager.call('topUpBalance', topUp);
    await manager.call('topUpBalance', topUp);

    // The replies differ in orderId, which shows that two orders were placed although the calls
    // were identical.
    expect(orders[1]).not.toEqual(orders[0]);
    expect(await countWhere('orders', 'userId', manager.uid)).toBe(2);
    // Two credits of 100 each. Without an id, nothing marks the second call as a repeat.
    expect(await readDoc(`accounts/${member.uid}`)).toMatchObject({ currentBalanceCents: 200 });
    expect(await recordsOf(manager.uid)).toEqual([]);
  });

  // The two ends of the allowed length: 16 characters, and 4 × 32 = 128 with a capital, a digit,
  // an underscore and a hyphen among them.
  it.each([
    ['the shortest', 'a'.repeat(16)],
    ['the longest', `${'Z9_-'.repeat(32)}`],
  ])('accepts %s id', async (_label, requestId) => {
    const buyer = await createTestUser({ balanceCents: 5000 });
    const itemId = await createItem({ priceCents: 1000 });
    const order = { items: [{ itemId, quantity: 1 }], requestId };
    const first = await buyer.call('createOrder', order);
    // The repeat shows that an id at either limit is not just let through but also finds its
    // record again.
    expect(await buyer.call('createOrder', order)).toEqual(first);
    expect(await recordsOf(buyer.uid)).toEqual([expect.objectContaining({ requestId })]);
  });

  const MALFORMED = {
    code: 'functions/invalid-argument',
    message:
      'requestId must be 16 to 128 characters, each a letter A-Z or a-z, a digit, "_" or "-".',
  };
  // The ids with a space, slash, dot or accented letter are 17 characters long, so their length is
  // fine and the character alone is refused. The number and the list would pass if turned into
  // text first, so the type has to be checked before the pattern.
  it.each([
    ['an empty id', ''],
    ['15 characters', 'a'.repeat(15)],
    ['129 characters', 'a'.repeat(129)],
    ['a space', 'abcdefgh ijklmnop'],
    ['a slash', 'abcdefgh/ijklmnop'],
    ['a dot', 'abcdefgh.ijklmnop'],
    ['an accented letter', 'abcdefghéijklmnop'],
    ['a number', 1234567890123456],
    ['a list', ['abcdefghijklmnop']],
    ['a map', { id: 'abcdefghijklmnop' }],
    ['true', true],
  ])(
    'refuses %s as the id of an order and of a top-up, writing nothing',
    async (_label, requestId) => {
      const manager = await createTestUser({ role: 'admin', balanceCents: 10_000 });
      const member = await createTestUser({ balanceCents: 0 });
      const itemId = await createItem();
      const buyerBefore = await buyerState(manager, itemId);
      const memberBefore = await memberState(member, manager);

      // Everything but the id is valid in both calls, and the manager has the balance and the role
      // for them. An id of the wrong form must be refused, not treated as absent, or a repeated
      // call would act twice.
      expect(
        await refusal(manager.call('createOrder', { items: [{ itemId, quantity: 1 }], requestId })),
      ).toEqual(MALFORMED);
      expect(
        await refusal(
          manager.call('topUpBalance', { userId: member.uid, amountCents: 100, requestId }),
        ),
      ).toEqual(MALFORMED);

      expect(await buyerState(manager, itemId)).toEqual(buyerBefore);
      expect(await memberState(member, manager)).toEqual(memberBefore);
    },
  );
});
