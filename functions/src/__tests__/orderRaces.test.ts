/*
 * Sends two conflicting calls about one order at the same moment and checks that one takes effect
 * while the other gets a clear refusal. Each round places a new order, starts both calls together
 * and turns their results into text with `describeOutcome`. Several rounds are run because either
 * call may win.
 */
import {
  countWhere,
  createItem,
  createTestUser,
  describeOutcome,
  describeWithEmulators,
  readDoc,
  type TestUser,
} from './functionsHarness';

/**
 * Every order gets its own item with 10 in stock, so earlier rounds cannot use up the stock of
 * later ones.
 */
async function placeOrder(member: TestUser, quantity = 1): Promise<string> {
  const itemId = await createItem({ quantity: 10 });
  const reply = (await member.call('createOrder', { items: [{ itemId, quantity }] })) as {
    orderId: string;
  };
  return reply.orderId;
}

const ALREADY_CANCELLED = 'functions/failed-precondition: This order has already been cancelled.';
const ALREADY_FULFILLED =
  'functions/failed-precondition: This order has already been fulfilled, so it can no longer be cancelled.';
const fulfilOfCancelled = (orderId: string) =>
  `functions/failed-precondition: Order "${orderId}" is already cancelled.`;

describeWithEmulators('two people acting on one order at once', () => {
  it('over several rounds, one of two cancels by the owner refunds and the other is told plainly', async () => {
    const member = await createTestUser({ balanceCents: 10_000 });
    const outcomes: string[][] = [];
    for (let round = 0; round < 5; round += 1) {
      const orderId = await placeOrder(member);
      const settled = await Promise.allSettled([
        member.call('cancelOrder', { orderId }),
        member.call('cancelOrder', { orderId }),
      ]);
      // Sorting puts "done" before the refusal, whichever call won.
      outcomes.push(settled.map(describeOutcome).sort());
    }

    expect(outcomes).toEqual(Array.from({ length: 5 }, () => ['done', ALREADY_CANCELLED]));
    // Five orders were charged and refunded once each, so the balance is back at its start; a
    // double refund would leave it higher.
    expect(await readDoc(`accounts/${member.uid}`)).toMatchObject({ currentBalanceCents: 10_000 });
    // Five rounds with one charge and one refund make 10 transactions.
    expect(await countWhere('transactions', 'userId', member.uid)).toBe(10);
  });

  it('over several rounds, a fulfil and a cancel by two managers leave one done and the other told plainly', async () => {
    const admin = await createTestUser({ role: 'admin' });
    const payroll = await createTestUser({ role: 'payroll' });
    const member = await createTestUser({ balanceCents: 10_000 });
    for (let round = 0; round < 5; round += 1) {
      const orderId = await placeOrder(member);
      const [fulfil, cancel] = (
        await Promise.allSettled([
          admin.call('fulfillOrder', { orderId }),
          payroll.call('cancelOrder', { orderId }),
        ])
      ).map(describeOutcome);
      // The stored status tells who won, and the expected pair of outcomes follows from it. Both
      // endings are valid, but a mix of them is not.
      const { status } = (await readDoc(`orders/${orderId}`)) ?? {};
      expect([status, fulfil, cancel]).toEqual(
        status === 'fulfilled'
          ? ['fulfilled', 'done', ALREADY_FULFILLED]
          : ['cancelled', fulfilOfCancelled(orderId), 'done'],
      );
    }
  });
});
