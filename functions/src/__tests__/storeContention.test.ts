/*
 * Runs callables in the emulators against documents that another transaction holds, and expects
 * the busy refusal with stock, balances, orders and ledger left as they were. Each test takes its
 * holds, makes the calls, releases the holds and then compares. The same call is then repeated and
 * must succeed, which shows that the hold alone caused the refusal.
 */
import { Timestamp } from 'firebase-admin/firestore';

import {
  adminDb,
  countWhere,
  createTestUser,
  describeWithEmulators,
  holdDocument,
  readDoc,
  refusal,
  uniqueId,
} from './functionsHarness';

const BUSY = {
  code: 'functions/aborted',
  message: 'The pantry is busy right now. Please try again.',
};

describeWithEmulators('a store held by another transaction', () => {
  it('refuses an order and a top-up as busy, writing nothing, and both go through once it is free', async () => {
    const buyer = await createTestUser({ balanceCents: 5000 });
    const manager = await createTestUser({ role: 'payroll' });
    const member = await createTestUser({ balanceCents: 100 });
    const itemId = uniqueId('held-item');
    const itemRef = adminDb().doc(`inventory_items/${itemId}`);
    await itemRef.set({
      name: 'Held bar',
      category: 'snack',
      priceCents: 700,
      quantity: 4,
      isActive: true,
    });
    const heldItem = await holdDocument(itemRef);
    // The two holds cover different documents, so each call meets just one: the order needs the
    // item, the top-up needs the member's account.
    const heldAccount = await holdDocument(adminDb().doc(`accounts/${member.uid}`));

    const [order, topUp] = await Promise.all([
      refusal(buyer.call('createOrder', { items: [{ itemId, quantity: 1 }] })),
      refusal(manager.call('topUpBalance', { userId: member.uid, amountCents: 500 })),
    ]);
    // Released before the first expectation, so a failed one cannot leave the documents held.
    await Promise.all([heldItem.release(), heldAccount.release()]);

    expect(order).toEqual(BUSY);
    expect(topUp).toEqual(BUSY);
    expect(await readDoc(`inventory_items/${itemId}`)).toMatchObject({ quantity: 4 });
    expect(await readDoc(`accounts/${buyer.uid}`)).toMatchObject({ currentBalanceCents: 5000 });
    expect(await readDoc(`accounts/${member.uid}`)).toMatchObject({ currentBalanceCents: 100 });
    // No order and no ledger entry may remain, since a refused call must not leave half of its
    // writes.
    expect(await countWhere('orders', 'userId', buyer.uid)).toBe(0);
    expect(await countWhere('transactions', 'userId', member.uid)).toBe(0);

    await buyer.call('createOrder', { items: [{ itemId, quantity: 1 }] });
    await manager.call('topUpBalance', { userId: member.uid, amountCents: 500 });
    // One unit leaves the stock, 4 - 1 = 3, and the top-up lands once, 100 + 500 = 600; a refused
    // try that had been written after all would show here as a second change.
    expect(await readDoc(`inventory_items/${itemId}`)).toMatchObject({ quantity: 3 });
    expect(await readDoc(`accounts/${member.uid}`)).toMatchObject({ currentBalanceCents: 600 });
  });

  it('refuses a cancel as busy while its order is held, and refunds it once it is free', async () => {
    const member = await createTestUser({ balanceCents: 100 });
    // Written straight to the store, so the 900 cents were never debited and no stock was taken;
    // the empty items leave the order, the account and the ledger to check.
    const orderRef = await adminDb().collection('orders').add({
      userId: member.uid,
      items: [],
      totalPriceCents: 900,
      status: 'pending',
      createdAt: Timestamp.now(),
    });
    const heldOrder = await holdDocument(orderRef);

    const cancel = await refusal(member.call('cancelOrder', { orderId: orderRef.id }));
    await heldOrder.release();

    expect(cancel).toEqual(BUSY);
    expect(await readDoc(`orders/${orderRef.id}`)).toMatchObject({ status: 'pending' });
    expect(await readDoc(`accounts/${member.uid}`)).toMatchObject({ currentBalanceCents: 100 });
    expect(await countWhere('transactions', 'userId', member.uid)).toBe(0);

    await member.call('cancelOrder', { orderId: orderRef.id });
    // The whole charged total comes back: 100 + 900 = 1000.
    expect(await readDoc(`accounts/${member.uid}`)).toMatchObject({ currentBalanceCents: 1000 });
  });
});
