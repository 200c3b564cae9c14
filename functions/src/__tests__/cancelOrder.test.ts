/*
 * Checks that cancelling an order undoes it completely or not at all. Orders come from two
 * sources: "placeOrder" runs the real purchase, with its charge, stock change and ledger entry,
 * while "storeOrder" writes just the order with a chosen age, so tests can reach any point of the
 * cancel window without waiting. After a cancel the tests compare the order, its items, the
 * owner's account and the ledger, since those have to change together. The groups cover successful
 * cancels, the time window, refusals that must leave the documents as they were, and calls racing
 * for one order.
 */
import { type DocumentData, Timestamp } from 'firebase-admin/firestore';

import { DEFAULT_CANCEL_WINDOW_MINUTES } from '../../../contract/cancelWindow';
import { readCancelWindowMinutes } from '../settings';
import {
  anonymousCaller,
  type Call,
  createItem,
  createTestUser,
  describeWithEmulators,
  readDoc,
  readWhere,
  refusal,
  storeOrder,
  type TestUser,
} from './functionsHarness';

// Orders stored here without an end keep the window they were placed under, the old 15 minutes.
const WINDOW_MS = DEFAULT_CANCEL_WINDOW_MINUTES * 60_000;
// The emulated functions read the same environment, so orders placed here follow its setting.
const SETTING_MS = readCancelWindowMinutes() * 60_000;
/**
 * Milliseconds, the unit in which "storeOrder" takes an order's age: 20 * MINUTE stores an order
 * placed 1,200,000 ms ago.
 */
const MINUTE = 60_000;

/** Places a real order for the user through "createOrder"; its id and the charged total. */
async function placeOrder(
  user: TestUser,
  lines: { itemId: string; quantity: number }[],
): Promise<{ orderId: string; totalPriceCents: number }> {
  // The reply of "call" is untyped, so its shape is asserted here. A refused purchase rejects and
  // fails the test at this point, before any cancel is tried.
  return (await user.call('createOrder', { items: lines })) as {
    orderId: string;
    totalPriceCents: number;
  };
}

/**
 * Looks entries up by the account's owner, not by "performedBy", so a refund made by a manager is
 * found under the member.
 */
const ledgerOf = (userId: string) => readWhere('transactions', 'userId', userId);

/**
 * A placed order also leaves its purchase on the ledger, so tests that count refunds have to set
 * that entry aside.
 */
async function refundsOf(userId: string): Promise<DocumentData[]> {
  return (await ledgerOf(userId)).filter((entry) => entry.type === 'refund');
}

/**
 * Sorted because either call may win a race: the result tells how many succeeded, not which.
 * "fulfilled" is the state of the promise here and says nothing about the order's status.
 */
const outcomeOf = (outcomes: PromiseSettledResult<unknown>[]) =>
  outcomes.map((outcome) => outcome.status).sort();

// The loser of a race is refused for the order's new state, never told to try again, and wrote
// nothing, which the documents then show.
function expectLoser(outcome: PromiseSettledResult<unknown> | undefined, message: string) {
  // The message is used as a pattern anchored at the start, so callers may pass just its beginning
  // and must escape characters such as a full stop. A missing or successful outcome fails the
  // match too.
  expect(outcome).toMatchObject({
    status: 'rejected',
    reason: {
      code: 'functions/failed-precondition',
      message: expect.stringMatching(new RegExp(`^${message}`)),
    },
  });
}

describeWithEmulators('cancelOrder', () => {
  it('cancels the member’s own order: status, stock, units sold, balance, version and one refund', async () => {
    const member = await createTestUser({ balanceCents: 10_000 });
    // Two of five are bought and returned, so stock goes 5, 3, 5 and units sold go 2, 4, 2.
    // Starting units sold above zero shows that the count is reduced by the order's quantity and
    // not reset.
    const chips = await createItem({ name: 'Chips', priceCents: 1250, quantity: 5, unitsSold: 2 });
    // With the fractional price the lines come to 2833.5 cents before any rounding, so the
    // assertions use the total that "createOrder" reported instead of working it out again.
    const juice = await createItem({ name: 'Juice', priceCents: 333.5, quantity: 3 });
    const { orderId, totalPriceCents } = await placeOrder(member, [
      { itemId: chips, quantity: 2 },
      { itemId: juice, quantity: 1 },
    ]);
    const placed = await readDoc(`orders/${orderId}`);

    const reply = await member.call('cancelOrder', { orderId });

    expect(reply).toEqual({
      orderId,
      status: 'cancelled',
      refundedCents: totalPriceCents,
      currentBalanceCents: 10_000,
    });
    // The order as placed is spread first and then overridden, so the exact comparison proves that
    // lines, total and times survive the cancel and that just these three fields change.
    expect(await readDoc(`orders/${orderId}`)).toEqual({
      ...placed,
      status: 'cancelled',
      cancelledAt: expect.any(Timestamp),
      cancelledBy: member.uid,
    });
    expect(await readDoc(`inventory_items/${chips}`)).toMatchObject({ quantity: 5, unitsSold: 2 });
    expect(await readDoc(`inventory_items/${juice}`)).toMatchObject({ quantity: 3, unitsSold: 0 });
    // The version rises by one with each balance change: once for the purchase and once for the
    // refund, which makes 2.
    expect(await readDoc(`accounts/${member.uid}`)).toEqual({
      currentBalanceCents: 10_000,
      version: 2,
      lastUpdated: expect.any(Timestamp),
    });
    expect(await refundsOf(member.uid)).toEqual([
      {
        userId: member.uid,
        type: 'refund',
        amountCents: totalPriceCents,
        orderId,
        performedBy: member.uid,
        createdAt: expect.any(Timestamp),
      },
    ]);
    // The purchase stays on the ledger: the two entries together come to nothing.
    const sum = (await ledgerOf(member.uid)).reduce((total, entry) => total + entry.amountCents, 0);
    // Purchases are stored as negative amounts and refunds as positive ones, so a full refund
    // brings the sum back to zero.
    expect(sum).toBe(0);
  });

  it('refunds lines whose item was deleted since, and puts a twice-listed item back once in full', async () => {
    const member = await createTestUser({ balanceCents: 100 });
    const kept = await createItem({ quantity: 4, unitsSold: 9 });
    // The same item is listed as 2 and then 1. Both lines must be added up before the item is
    // written, giving 4 + 3 = 7 in stock and 9 - 3 = 6 sold; writing them separately from the same
    // starting values would lose one. The lines come to 1000 + 700 + 500 = 2200 cents.
    const orderId = await storeOrder(member.uid, MINUTE, {
      items: [
        { itemId: kept, name: 'Kept', quantity: 2, unitPriceCents: 500 },
        { itemId: 'deleted-since', name: 'Gone', quantity: 1, unitPriceCents: 700 },
        { itemId: kept, name: 'Kept', quantity: 1, unitPriceCents: 500 },
      ],
      totalPriceCents: 2200,
    });

    await member.call('cancelOrder', { orderId });

    expect(await readDoc(`inventory_items/${kept}`)).toMatchObject({ quantity: 7, unitsSold: 6 });
    // Putting stock back must not bring a deleted item to life as a document holding little more
    // than a quantity.
    expect(await readDoc('inventory_items/deleted-since')).toBeUndefined();
    // The member gets the full 2200 on top of 100, the deleted item's 700 included. The version is
    // 1 because "storeOrder" never charged the account.
    expect(await readDoc(`accounts/${member.uid}`)).toMatchObject({
      currentBalanceCents: 2300,
      version: 1,
    });
  });

  it.each(['admin', 'payroll'])(
    'lets a manager with the role %s cancel anyone’s order after the window, refunding its owner',
    async (role) => {
      const manager = await createTestUser({ role, balanceCents: 0 });
      const member = await createTestUser({ balanceCents: 250 });
      // Three days old, far past the 15 minutes that apply to a member.
      const orderId = await storeOrder(member.uid, 3 * 24 * 60 * MINUTE);

      // The balance in the reply is the owner's, not the caller's: 250 + 1500 = 1750. The
      // manager's own account is checked below to have stayed at zero.
      await expect(manager.call('cancelOrder', { orderId })).resolves.toMatchObject({
        refundedCents: 1500,
        currentBalanceCents: 1750,
      });
      expect(await readDoc(`orders/${orderId}`)).toMatchObject({
        status: 'cancelled',
        cancelledBy: manager.uid,
      });
      expect(await readDoc(`accounts/${member.uid}`)).toMatchObject({ currentBalanceCents: 1750 });
      expect(await readDoc(`accounts/${manager.uid}`)).toMatchObject({ currentBalanceCents: 0 });
      // The entry belongs to the member but names the manager as the one who performed it, so the
      // ledger shows who gave the money back.
      expect(await refundsOf(member.uid)).toEqual([
        expect.objectContaining({ amountCents: 1500, orderId, performedBy: manager.uid }),
      ]);
      expect(await refundsOf(manager.uid)).toEqual([]);
    },
  );

  describe('the window after placing the order', () => {
    it('ends where createOrder set it, the setting after the order was placed', async () => {
      const member = await createTestUser({ balanceCents: 1000 });
      const item = await createItem({ priceCents: 100, quantity: 1 });
      const { orderId } = await placeOrder(member, [{ itemId: item, quantity: 1 }]);
      const order = await readDoc(`orders/${orderId}`);
      const createdAt = order?.createdAt as Timestamp;
      const cancellableUntil = order?.cancellableUntil as Timestamp;
      expect(cancellableUntil).toBeInstanceOf(Timestamp);
      // The end comes from the function's clock, the placing time from the store's commit.
      const gap = cancellableUntil.toMillis() - createdAt.toMillis();
      // The two times come from different clocks, so up to five seconds of difference in either
      // direction is accepted instead of an exact match.
      expect(Math.abs(gap - SETTING_MS)).toBeLessThan(5_000);
    });

    // The end stored with the order outranks the default window in both directions. An order 20
    // minutes old is still cancellable with a minute left, and one placed a minute ago is refused
    // because its end passed a second earlier. Its window lasted about 59 seconds, which the
    // message gives as 1 minute.
    it.each([
      ['past 15 minutes, before the end stored with it', 20 * MINUTE, MINUTE, true],
      ['a minute after placing, past the end stored with it', MINUTE, -1_000, false],
    ])('follows the stored end for a member: %s', async (_label, ageMs, endsInMs, allowed) => {
      const member = await createTestUser();
      const orderId = await storeOrder(member.uid, ageMs, {
        cancellableUntil: Timestamp.fromMillis(Date.now() + endsInMs),
      });
      const attempt = member.call('cancelOrder', { orderId });
      if (allowed) {
        await expect(attempt).resolves.toMatchObject({ status: 'cancelled' });
      } else {
        expect(await refusal(attempt)).toEqual({
          code: 'functions/failed-precondition',
          message: expect.stringMatching(
            /^Orders can only be cancelled within 1 minute of placing/,
          ),
        });
      }
    });

    // These orders have no stored end, so the 15-minute default decides. The open case leaves a
    // whole minute, so a slow run does not push it over the edge; the closed one is five seconds
    // past, and any delay only moves it further. A row without a fifth value is run as an approved
    // user.
    it.each([
      ['a member just after placing it', 'staff', 0, true],
      ['a member a minute before it closes', 'staff', WINDOW_MS - MINUTE, true],
      ['a member a moment after it closed', 'staff', WINDOW_MS + 5_000, false],
      ['a member an hour later', 'staff', 60 * MINUTE + WINDOW_MS, false],
      // A manager may cancel any pending order at any time, their own too.
      ['an admin cancelling their own order inside it', 'admin', MINUTE, true],
      ['an admin cancelling their own order after it', 'admin', WINDOW_MS + MINUTE, true],
      [
        'a payroll manager cancelling their own order after it',
        'payroll',
        WINDOW_MS + MINUTE,
        true,
      ],
      // Suspension takes the manager's powers: their own order keeps a member's window.
      [
        'a suspended admin cancelling their own order after it',
        'admin',
        WINDOW_MS + MINUTE,
        false,
        'suspended',
      ],
    ])('%s', async (_label, role, ageMs, allowed, status = 'approved') => {
      const caller = await createTestUser({ role, status });
      const orderId = await storeOrder(caller.uid, ageMs);
      const attempt = caller.call('cancelOrder', { orderId });
      if (allowed) {
        await expect(attempt).resolves.toMatchObject({ status: 'cancelled' });
      } else {
        // The suspended admin's row ends here as well: past the window they get the same message
        // as a member. The pattern accepts any number of minutes because the number depends on the
        // window.
        expect(await refusal(attempt)).toEqual({
          code: 'functions/failed-precondition',
          message: expect.stringMatching(
            /^Orders can only be cancelled within \d+ minutes? of placing them\. Ask the pantry manager/,
          ),
        });
      }
    });
  });

  describe('refusals write nothing', () => {
    // Describes one refusal as a departure from a cancel that would succeed. What a case leaves
    // out falls back to the owner calling for their own pending order, placed one minute ago. An
    // object as "caller" changes the owner's own record, while the named callers replace the owner
    // as the one who calls.
    interface RefusalCase {
      label: string;
      /** Who calls, and whose order it is. */
      caller?:
        | 'anonymous'
        | 'stranger'
        | 'suspended manager'
        | { role?: string; status?: string; balanceCents?: number };
      /**
       * "fields" is applied last when the order is stored, so a case can overwrite any field, even
       * with a value of the wrong type.
       */
      order?: { ageMs?: number; fields?: Partial<DocumentData> };
      /**
       * A function, because the order's id is not known until the test has stored the order.
       */
      payload?: (orderId: string) => unknown;
      code: string;
      /**
       * A string must equal the whole message; a pattern needs to match only part of it.
       */
      message: string | RegExp;
    }
    // Some values are picked for their arithmetic. 1e20 is a whole number but lies above
    // Number.MAX_SAFE_INTEGER, where cents can no longer be counted exactly. A balance 1000 below
    // that limit would be taken 500 past it by the refund of 1500. The time given as ISO text is
    // readable to a person but is not a Timestamp, so the window cannot be worked out from it.
    const cases: RefusalCase[] = [
      {
        label: 'an anonymous caller',
        caller: 'anonymous',
        code: 'functions/unauthenticated',
        message: 'Sign in to do this.',
      },
      {
        label: 'someone else’s order',
        caller: 'stranger',
        code: 'functions/permission-denied',
        message: 'You can only cancel your own orders.',
      },
      {
        label: 'a fulfilled order',
        order: { fields: { status: 'fulfilled', fulfilledAt: Timestamp.now() } },
        code: 'functions/failed-precondition',
        message: 'This order has already been fulfilled, so it can no longer be cancelled.',
      },
      {
        label: 'a cancelled order',
        order: { fields: { status: 'cancelled' } },
        code: 'functions/failed-precondition',
        message: 'This order has already been cancelled.',
      },
      {
        label: 'a member past the window',
        order: { ageMs: WINDOW_MS + MINUTE },
        code: 'functions/failed-precondition',
        message: /^Orders can only be cancelled within/,
      },
      {
        label: 'a member’s order without a readable time',
        order: { fields: { createdAt: '2026-05-25T08:00:00.000Z' } },
        code: 'functions/failed-precondition',
        message: 'This order has no readable time, so only the pantry manager can cancel it.',
      },
      {
        label: 'a suspended member',
        caller: { status: 'suspended' },
        code: 'functions/permission-denied',
        message: 'Your pantry access is suspended. Ask a manager to restore it.',
      },
      {
        label: 'a member still waiting for approval',
        caller: { status: 'pending' },
        code: 'functions/permission-denied',
        message: /not approved for the pantry/,
      },
      {
        label: 'a suspended manager cancelling someone else’s order',
        caller: 'suspended manager',
        code: 'functions/permission-denied',
        message: 'Your pantry access is suspended. Ask a manager to restore it.',
      },
      {
        label: 'an order whose total cannot be read',
        order: { fields: { totalPriceCents: 'a lot' } },
        code: 'functions/failed-precondition',
        message: /no readable total/,
      },
      {
        label: 'an order whose total was edited to a fraction of a cent',
        order: { fields: { totalPriceCents: 1500.5 } },
        code: 'functions/failed-precondition',
        message: /not a whole number of cents/,
      },
      {
        label: 'an order whose total was edited past the exact range',
        order: { fields: { totalPriceCents: 1e20 } },
        code: 'functions/failed-precondition',
        message: /not a whole number of cents/,
      },
      {
        label: 'a refund that would take the balance past what an account holds',
        caller: { balanceCents: Number.MAX_SAFE_INTEGER - 1000 },
        code: 'functions/failed-precondition',
        message: /^This refund would take the balance past R/,
      },
      {
        label: 'an unknown id',
        payload: () => ({ orderId: 'no-such-order-anywhere' }),
        code: 'functions/not-found',
        message: 'No order with the id "no-such-order-anywhere".',
      },
      {
        label: 'an id that is a path',
        // Together with "orders" this makes four path segments, which Firestore accepts as a
        // document in a subcollection. The function therefore has to refuse the slashes itself, or
        // it would look up some other document.
        payload: (orderId) => ({ orderId: `${orderId}/sub/doc` }),
        code: 'functions/invalid-argument',
        message: 'orderId must name the order to cancel.',
      },
      {
        label: 'no order id',
        payload: () => ({}),
        code: 'functions/invalid-argument',
        message: 'orderId must name the order to cancel.',
      },
    ];

    it.each(cases)('$label', async ({ caller, order = {}, payload, code, message }) => {
      // The caller's fields are spread after the default, so a case with its own balance replaces
      // the 400.
      const owner = await createTestUser({
        balanceCents: 400,
        ...(typeof caller === 'object' ? caller : {}),
      });
      const item = await createItem({ quantity: 2, unitsSold: 3 });
      const orderId = await storeOrder(owner.uid, order.ageMs ?? MINUTE, {
        items: [{ itemId: item, name: 'Item', quantity: 1, unitPriceCents: 1500 }],
        ...order.fields,
      });
      // The owner calls unless the case names someone else. The stranger is an approved user with
      // an account of their own, so the only ground for refusing them is that the order is not
      // theirs.
      let call: Call = owner.call;
      if (caller === 'anonymous') call = anonymousCaller();
      if (caller === 'stranger') call = (await createTestUser({ balanceCents: 400 })).call;
      if (caller === 'suspended manager') {
        call = (await createTestUser({ role: 'admin', status: 'suspended' })).call;
      }
      // Taken after all the setup and just before the call, so a difference afterwards can only
      // come from the refused cancel.
      const before = await Promise.all([
        readDoc(`orders/${orderId}`),
        readDoc(`inventory_items/${item}`),
        readDoc(`accounts/${owner.uid}`),
      ]);

      const result = await refusal(call('cancelOrder', payload ? payload(orderId) : { orderId }));

      expect(result.code).toBe(code);
      expect(result.message).toEqual(
        typeof message === 'string' ? message : expect.stringMatching(message),
      );
      const after = await Promise.all([
        readDoc(`orders/${orderId}`),
        readDoc(`inventory_items/${item}`),
        readDoc(`accounts/${owner.uid}`),
      ]);
      // Comparing whole documents also catches a changed version or timestamp, not just a wrong
      // balance or quantity.
      expect(after).toEqual(before);
      // The order was stored without a purchase, so the ledger starts out empty and a single entry
      // here would mean that the refused call wrote one.
      expect(await ledgerOf(owner.uid)).toEqual([]);
    });
  });

  describe('at the same moment', () => {
    it('a cancel racing a fulfil leaves exactly one of them done', async () => {
      const admin = await createTestUser({ role: 'admin' });
      const member = await createTestUser({ balanceCents: 10_000 });
      const item = await createItem({ quantity: 3 });
      // Two items at the default price of 1250 cost 2500, so both calls start from a balance of
      // 7500, a stock of 1 and 2 units sold.
      const { orderId } = await placeOrder(member, [{ itemId: item, quantity: 2 }]);

      // Promise.allSettled waits for both calls and keeps both outcomes; Promise.all would reject
      // with the loser's error and hide the winner's result.
      const [cancel, fulfil] = await Promise.allSettled([
        member.call('cancelOrder', { orderId }),
        admin.call('fulfillOrder', { orderId }),
      ]);

      expect(outcomeOf([cancel, fulfil])).toEqual(['fulfilled', 'rejected']);
      const order = await readDoc(`orders/${orderId}`);
      const stock = await readDoc(`inventory_items/${item}`);
      const account = await readDoc(`accounts/${member.uid}`);
      // Either call may win, so the test accepts both endings but demands a consistent one. If the
      // cancel wins, stock is back at 3 and the balance at 10,000 with version 2; if the
      // fulfilment wins, the purchase stands at 1, 7500 and version 1.
      if (cancel.status === 'fulfilled') {
        expectLoser(fulfil, `Order "${orderId}" is already cancelled\\.`);
        expect(order).toMatchObject({ status: 'cancelled', cancelledBy: member.uid });
        // A leftover "fulfilledAt" would mean that the losing call had written part of its change.
        expect(order).not.toHaveProperty('fulfilledAt');
        expect(stock).toMatchObject({ quantity: 3, unitsSold: 0 });
        expect(account).toMatchObject({ currentBalanceCents: 10_000, version: 2 });
        expect(await refundsOf(member.uid)).toHaveLength(1);
      } else {
        expectLoser(cancel, 'This order has already been fulfilled');
        expect(order).toMatchObject({ status: 'fulfilled', adminId: admin.uid });
        expect(order).not.toHaveProperty('cancelledAt');
        expect(stock).toMatchObject({ quantity: 1, unitsSold: 2 });
        expect(account).toMatchObject({ currentBalanceCents: 7500, version: 1 });
        expect(await refundsOf(member.uid)).toEqual([]);
      }
    });

    it('three cancels of one order, from its member and a manager, refund it once', async () => {
      const admin = await createTestUser({ role: 'admin' });
      const member = await createTestUser({ balanceCents: 5000 });
      const item = await createItem({ quantity: 4, unitsSold: 1 });
      const { orderId } = await placeOrder(member, [{ itemId: item, quantity: 2 }]);

      // Two calls come from the same member, as with a double tap, and one from an admin, whose
      // freedom from the window must not allow a second refund.
      const outcomes = await Promise.allSettled([
        member.call('cancelOrder', { orderId }),
        member.call('cancelOrder', { orderId }),
        admin.call('cancelOrder', { orderId }),
      ]);

      expect(outcomeOf(outcomes)).toEqual(['fulfilled', 'rejected', 'rejected']);
      for (const outcome of outcomes) {
        if (outcome.status === 'rejected') {
          // The losers hear that the order is already cancelled, whichever of the three calls won.
          expectLoser(outcome, 'This order has already been cancelled\\.');
        }
      }
      // One cancel takes the stock from 2 back to 4 and units sold from 3 to 1. A second one would
      // show as a stock of 6 and, below, a balance of 7500 instead of 5000.
      expect(await readDoc(`inventory_items/${item}`)).toMatchObject({ quantity: 4, unitsSold: 1 });
      expect(await readDoc(`accounts/${member.uid}`)).toMatchObject({
        currentBalanceCents: 5000,
        version: 2,
      });
      expect(await refundsOf(member.uid)).toHaveLength(1);
    });
  });
});
