/*
 * Calls the deployed functions in the emulators and checks which notice documents each change
 * leaves behind, then what the delivery trigger makes of them. Tests create their own users and
 * items, act through `call`, and read notices back by recipient, so they can share one database.
 * The first suite strips the fields that delivery adds, because the trigger runs alongside the
 * test; the second waits for those fields before it looks at the recorded deliveries. A member's
 * notices are compared as a whole list, which also proves that nothing else was sent.
 */
import { randomBytes } from 'node:crypto';

import { type DocumentData, Timestamp } from 'firebase-admin/firestore';

import {
  adminDb,
  createItem,
  createTestUser,
  describeWithEmulators,
  readDoc,
  readWhere,
  refusal,
  storeOrder,
  type TestUser,
} from './functionsHarness';

interface StoredNotice extends DocumentData {
  id: string;
}

/** A recipient's notices as the change wrote them, without what their delivery added since. */
async function noticesFor(uid: string): Promise<StoredNotice[]> {
  // The query asks for no particular order, so a test that expects several notices must not depend
  // on their positions.
  const found = await adminDb().collection('notices').where('recipientId', '==', uid).get();
  return found.docs.map((doc) => {
    // The trigger may write these three fields before or after this read. Taking them out lets the
    // exact comparisons below hold either way; a new field written by delivery would have to be
    // added here too.
    const {
      sentAt: _sentAt,
      tokenCount: _tokenCount,
      failures: _failures,
      ...written
    } = doc.data();
    return { id: doc.id, ...written };
  });
}

/** The deliveries the emulators' stand-in recorded for one notice. */
const deliveriesOf = (noticeId: string) => readWhere('push_deliveries', 'noticeId', noticeId);

/** Waits for the trigger to record its outcome on the notice, and gives the notice then. */
async function deliveredNotice(noticeId: string): Promise<DocumentData> {
  // The deadline is checked after the read, so a notice that arrives during the last 200 ms pause
  // still counts.
  const deadline = Date.now() + 30_000;
  for (;;) {
    const notice = await readDoc(`notices/${noticeId}`);
    // `sentAt` is the sign that delivery has finished. The caller gets the document from this same
    // read, so `tokenCount` and `failures` must be stored no later than `sentAt` for the tests to
    // find them.
    if (notice?.sentAt !== undefined) return notice;
    if (Date.now() > deadline) throw new Error(`Notice ${noticeId} was never delivered.`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * A recipient's notices about the given orders, or with the given text: admins also hear of what
 * other test files do meanwhile.
 */
async function noticesAbout(uid: string, about: (notice: StoredNotice) => boolean) {
  return (await noticesFor(uid)).filter(about);
}

/**
 * Call this before the action that creates the notice, since the expected text carries the name.
 * `update` rejects when the user has no document yet.
 */
async function named(user: TestUser, displayName: string): Promise<TestUser> {
  await adminDb().doc(`users/${user.uid}`).update({ displayName });
  return user;
}

function orderOf(itemId: string, quantity: number) {
  return { items: [{ itemId, quantity }] };
}

/**
 * Spread into an expected notice. `toEqual` fails on further fields, so together with the fields
 * listed beside it this fixes the full content of a stored notice.
 */
const titled = (body: string) => ({ title: 'Ambrel', body, createdAt: expect.any(Timestamp) });

describeWithEmulators('notices kept with the change', () => {
  it('tells each active admin but the buyer of a new order, and no one of a refused one', async () => {
    const admin = await createTestUser({ role: 'admin' });
    const suspendedAdmin = await createTestUser({ role: 'admin', status: 'suspended' });
    const payroll = await createTestUser({ role: 'payroll' });
    const buyingAdmin = await createTestUser({ role: 'admin', balanceCents: 10_000 });
    const buyer = await named(await createTestUser({ balanceCents: 5000 }), 'Sipho Ndlovu');
    // The order below costs 2 × 1500 + 1 × 1600 = 4600 cents, hence "R 46,00", and leaves the
    // buyer 400 of the 5000. The text says "3 items" because it counts units, not order lines.
    const itemId = await createItem({ priceCents: 1500, quantity: 10 });
    const otherId = await createItem({ priceCents: 1600, quantity: 10 });

    const { orderId } = (await buyer.call('createOrder', {
      items: [
        { itemId, quantity: 2 },
        { itemId: otherId, quantity: 1 },
      ],
    })) as { orderId: string };
    const { orderId: adminsOrderId } = (await buyingAdmin.call(
      'createOrder',
      orderOf(itemId, 1),
    )) as { orderId: string };
    // Keeps the notices of the two orders placed here, whatever else the admins were told in the
    // meantime.
    const ours = (notice: StoredNotice) => [orderId, adminsOrderId].includes(notice.orderId);

    // The two notices can come back in either order, so this checks that both are present.
    // `arrayContaining` would accept extra ones, which is why the length is checked next.
    expect(await noticesAbout(admin.uid, ours)).toEqual(
      expect.arrayContaining([
        {
          id: expect.any(String),
          recipientId: admin.uid,
          kind: 'newOrder',
          orderId,
          ...titled('New order from Sipho Ndlovu: 3 items, R\u00a046,00.'),
        },
        expect.objectContaining({
          orderId: adminsOrderId,
          body: 'New order from Test admin: 1 item, R\u00a015,00.',
        }),
      ]),
    );
    expect(await noticesAbout(admin.uid, ours)).toHaveLength(2);
    // These lists are not filtered: a suspended admin and a payroll user must have no notice
    // whatever, not even about orders from other test files.
    expect(await noticesFor(suspendedAdmin.uid)).toEqual([]);
    expect(await noticesFor(payroll.uid)).toEqual([]);
    // The admin who bought hears of the other order only.
    expect((await noticesAbout(buyingAdmin.uid, ours)).map((notice) => notice.orderId)).toEqual([
      orderId,
    ]);

    // More than the balance covers: refused, and nobody hears of it.
    expect((await refusal(buyer.call('createOrder', orderOf(itemId, 3)))).code).toBe(
      'functions/failed-precondition',
    );
    // A refused order returns no id to filter by, so the buyer's name in the text serves instead.
    // Three units cost 4500 against the 400 left, while 7 are still in stock, so the balance is
    // what refuses it. The one remaining match is the first order.
    const fromSipho = (notice: StoredNotice) => String(notice.body).includes('Sipho Ndlovu');
    expect(await noticesAbout(admin.uid, fromSipho)).toHaveLength(1);
  });

  it('tells the member their order is ready once, when two admins fulfil it at once', async () => {
    const [first, second] = await Promise.all([
      createTestUser({ role: 'admin' }),
      createTestUser({ role: 'admin' }),
    ]);
    const member = await createTestUser();
    const orderId = await storeOrder(member.uid);

    // `allSettled` is needed because one of the two calls is expected to reject, and `Promise.all`
    // would then throw before the notices could be checked.
    const settled = await Promise.allSettled([
      first.call('fulfillOrder', { orderId }),
      second.call('fulfillOrder', { orderId }),
    ]);

    // Either admin may win, so the statuses are sorted before they are compared. The losing call
    // must add no second notice, which the one-element list below proves.
    expect(settled.map((outcome) => outcome.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(await noticesFor(member.uid)).toEqual([
      {
        id: expect.any(String),
        recipientId: member.uid,
        kind: 'orderFulfilled',
        orderId,
        ...titled('Your order is ready to collect.'),
      },
    ]);
  });

  it("tells the member of a manager's cancel with the refund, but not of their own", async () => {
    const payroll = await createTestUser({ role: 'payroll' });
    const member = await createTestUser();
    // The stored total of 4600 cents is what the notice must name as "R 46,00".
    const byManager = await storeOrder(member.uid, 0, { totalPriceCents: 4600 });
    const byMember = await storeOrder(member.uid);

    await payroll.call('cancelOrder', { orderId: byManager });
    await member.call('cancelOrder', { orderId: byMember });

    // Both orders belong to the same member, so the single entry shows that the manager's cancel
    // was told and the member's own was not.
    expect(await noticesFor(member.uid)).toEqual([
      {
        id: expect.any(String),
        recipientId: member.uid,
        kind: 'orderCancelled',
        orderId: byManager,
        ...titled('Your order of R\u00a046,00 was cancelled and refunded.'),
      },
    ]);
  });

  it('tells the member of money put on their balance, and of nothing refused', async () => {
    const payroll = await createTestUser({ role: 'payroll' });
    const staff = await createTestUser();
    const member = await createTestUser();

    // The first call succeeds and gives "R 150,00" from 15 000 cents. The third comes from the
    // same payroll user for the same member, so its amount alone gets it refused; the second is
    // refused for a caller created without a role.
    await payroll.call('topUpBalance', { userId: member.uid, amountCents: 15_000 });
    await refusal(staff.call('topUpBalance', { userId: member.uid, amountCents: 500 }));
    await refusal(payroll.call('topUpBalance', { userId: member.uid, amountCents: 10_000_001 }));

    expect(await noticesFor(member.uid)).toEqual([
      {
        id: expect.any(String),
        recipientId: member.uid,
        kind: 'balanceTopUp',
        ...titled('R\u00a0150,00 was added to your balance.'),
      },
    ]);
  });

  it('tells of an order and a top-up once when the app sends them again under one request id', async () => {
    const admin = await createTestUser({ role: 'admin' });
    const payroll = await createTestUser({ role: 'payroll' });
    const member = await createTestUser({ balanceCents: 5000 });
    const itemId = await createItem({ priceCents: 1500, quantity: 10 });
    // The id is made once and kept in the payload, so both sends carry the same one. 18 random
    // bytes become 24 base64url characters without padding.
    const order = { ...orderOf(itemId, 1), requestId: randomBytes(18).toString('base64url') };
    const topUp = {
      userId: member.uid,
      amountCents: 1000,
      requestId: randomBytes(18).toString('base64url'),
    };

    // The two orders overlap, while the top-ups below follow one another, so both a simultaneous
    // and a later repeat are covered. `Promise.all` also requires the repeat to be answered as a
    // success, not refused.
    const [first, again] = (await Promise.all([
      member.call('createOrder', order),
      member.call('createOrder', order),
    ])) as { orderId: string }[];
    await payroll.call('topUpBalance', topUp);
    await payroll.call('topUpBalance', topUp);

    expect(again?.orderId).toBe(first?.orderId);
    const aboutIt = (notice: StoredNotice) => notice.orderId === first?.orderId;
    expect(await noticesAbout(admin.uid, aboutIt)).toHaveLength(1);
    // One entry proves two things: the repeated top-up left no second notice, and the buyer is not
    // told of their own order.
    expect((await noticesFor(member.uid)).map((notice) => notice.kind)).toEqual(['balanceTopUp']);
  });

  it('tells the active admins of a new sign-up once, and the member of their approval once', async () => {
    const admin = await createTestUser({ role: 'admin' });
    const member = await createTestUser({ withRecords: false });

    // The stray spaces are deliberate: the notice must read "Nomvula Zanele" with single spaces.
    // The second call repeats the sign-up and must not tell the admins again.
    await member.call('provisionSelfServiceAccount', { displayName: ' Nomvula  Zanele ' });
    await member.call('provisionSelfServiceAccount', { displayName: 'Nomvula Zanele' });
    const signUps = (notice: StoredNotice) => String(notice.body).startsWith('Nomvula Zanele');
    expect(await noticesAbout(admin.uid, signUps)).toEqual([
      {
        id: expect.any(String),
        recipientId: admin.uid,
        kind: 'signUpWaiting',
        ...titled('Nomvula Zanele is waiting for approval.'),
      },
    ]);

    // The repeated approval must leave no second notice, and the suspension must leave none of its
    // own.
    await admin.call('approveUserAccess', { userId: member.uid });
    await admin.call('approveUserAccess', { userId: member.uid });
    await admin.call('suspendUserAccess', { userId: member.uid });
    expect(await noticesFor(member.uid)).toEqual([
      {
        id: expect.any(String),
        recipientId: member.uid,
        kind: 'accessApproved',
        ...titled('Your account is approved. Welcome to the pantry.'),
      },
    ]);
  });
});

describeWithEmulators('delivering notices', () => {
  // Takes the first notice it finds, so the member must be new and have no earlier one. Any device
  // tokens must be stored before this is called, because creating the notice is what starts its
  // delivery.
  async function topUpNotice(member: TestUser): Promise<string> {
    const payroll = await createTestUser({ role: 'payroll' });
    await payroll.call('topUpBalance', { userId: member.uid, amountCents: 2500 });
    const [notice] = await noticesFor(member.uid);
    if (!notice) throw new Error('The top-up left no notice.');
    return notice.id;
  }

  it('sends to every device of the recipient, drops a token no provider gives out, and says so', async () => {
    const member = await createTestUser();
    // Two tokens of different recognised shapes, with an unusable text stored between them below.
    const phone = 'ExponentPushToken[xxxxxxxxxxxxxxxxxxxxxx]';
    const browser = 'standin:3f9c1b2a7d6e4f80';
    await adminDb()
      .doc(`users/${member.uid}`)
      .update({ pushTokens: [phone, 'not a token', browser] });

    const noticeId = await topUpNotice(member);

    // `tokenCount` includes the unusable token: three were tried and one failed, which leaves the
    // two deliveries checked next.
    expect(await deliveredNotice(noticeId)).toMatchObject({
      sentAt: expect.any(Timestamp),
      tokenCount: 3,
      failures: { 'invalid-token': 1 },
    });
    const deliveries = await deliveriesOf(noticeId);
    // Deliveries come back in no fixed order, so both sides are sorted, and the check on the first
    // one accepts either token.
    expect(deliveries.map((delivery) => delivery.token).sort()).toEqual([phone, browser].sort());
    expect(deliveries[0]).toEqual({
      token: expect.any(String),
      title: 'Ambrel',
      body: 'R\u00a025,00 was added to your balance.',
      url: '/',
      noticeId,
      createdAt: expect.any(Timestamp),
    });
    // There is no further wait before this read, so the pruned list has to be stored by the time
    // `sentAt` appears. The remaining tokens keep their order.
    expect((await readDoc(`users/${member.uid}`))?.pushTokens).toEqual([phone, browser]);
  });

  it('keeps the notice of a member without devices and sends nothing', async () => {
    const member = await createTestUser();

    const noticeId = await topUpNotice(member);

    // `sentAt` must be set even when there is nothing to send; otherwise `deliveredNotice` would
    // run into its deadline.
    expect(await deliveredNotice(noticeId)).toMatchObject({
      body: 'R\u00a025,00 was added to your balance.',
      tokenCount: 0,
      failures: {},
    });
    expect(await deliveriesOf(noticeId)).toEqual([]);
  });
});
