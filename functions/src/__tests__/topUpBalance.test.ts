/*
 * Calls `topUpBalance` against the emulators and checks both the reply and what the store holds
 * afterwards. The cases cover who may credit whom, which amounts, reasons and user ids are
 * accepted, and how the account and its ledger entry change together. Where a refusal must leave
 * an account alone, `expectRefusedUntouched` compares it before and after the call. The later
 * groups store malformed account fields, which an order must treat as a top-up does, and check how
 * the card session callable refuses.
 */
import { Timestamp } from 'firebase-admin/firestore';

import {
  adminDb,
  anonymousCaller,
  countWhere,
  createItem,
  createTestUser,
  describeWithEmulators,
  readDoc,
  refusal,
} from './functionsHarness';

/** The top-up is refused as expected, and the account and its ledger stay as they were. */
async function expectRefusedUntouched(
  topUp: () => Promise<unknown>,
  userId: string,
  expected: { code: string; message: unknown },
): Promise<void> {
  // The whole document is kept for comparison, so a changed version or an added field fails the
  // test just as a changed balance does. `topUp` is passed as a function so that the call starts
  // only after this read.
  const before = await readDoc(`accounts/${userId}`);
  expect(await refusal(topUp())).toEqual(expected);
  expect(await readDoc(`accounts/${userId}`)).toEqual(before);
  // This expects no entries at all, not an unchanged number, so the user must have an empty
  // ledger. A successful top-up in the same test has to come after this helper.
  expect(await countWhere('transactions', 'userId', userId)).toBe(0);
}

describeWithEmulators('topping up balances', () => {
  it.each(['admin', 'payroll'])(
    'credits the account for %s and logs who did it and why',
    async (role) => {
      const manager = await createTestUser({ role });
      const member = await createTestUser({ balanceCents: 300 });

      const reply = await manager.call('topUpBalance', {
        userId: member.uid,
        amountCents: 5000,
        reason: '  Card payment at the counter ',
      });

      // The new balance is the old one plus the amount: 300 + 5000 = 5300.
      expect(reply).toEqual({
        userId: member.uid,
        currentBalanceCents: 5300,
        transactionId: expect.any(String),
      });
      // A fresh test account is at version 0, so one top-up leaves it at 1. `toEqual` also fails
      // on a field that is not listed here.
      expect(await readDoc(`accounts/${member.uid}`)).toEqual({
        currentBalanceCents: 5300,
        version: 1,
        lastUpdated: expect.any(Timestamp),
      });
      const { transactionId } = reply as { transactionId: string };
      // The reason is stored without the spaces sent around it. There is no `orderId`, because
      // `writeBalanceMovement` leaves that key out when the movement has none.
      expect(await readDoc(`transactions/${transactionId}`)).toEqual({
        userId: member.uid,
        type: 'topup',
        amountCents: 5000,
        performedBy: manager.uid,
        reason: 'Card payment at the counter',
        createdAt: expect.any(Timestamp),
      });
    },
  );

  it('opens the account of a user who has none yet', async () => {
    const manager = await createTestUser({ role: 'admin' });
    const member = await createTestUser();
    // Only the account goes; the user remains. A user who does not exist is a different case,
    // refused as not found.
    await adminDb().doc(`accounts/${member.uid}`).delete();

    await manager.call('topUpBalance', { userId: member.uid, amountCents: 100 });

    // A missing account counts as balance 0 at version 0, so the top-up gives 0 + 100 = 100 and
    // version 0 + 1 = 1.
    expect(await readDoc(`accounts/${member.uid}`)).toMatchObject({
      currentBalanceCents: 100,
      version: 1,
    });
  });

  // Roles are compared exactly, so "Admin" is read as plain staff and gets the same refusal.
  it.each([
    ['a staff member', { role: 'staff' }, 'functions/permission-denied'],
    ['an admin role spelled "Admin"', { role: 'Admin' }, 'functions/permission-denied'],
  ])('refuses %s, writing nothing', async (_label, callerSetup, code) => {
    // The caller is also the target here. The `permission-denied` code shows that the role is
    // judged before the rule against crediting oneself, which would answer `failed-precondition`.
    const caller = await createTestUser({ ...callerSetup, balanceCents: 100 });

    const result = await refusal(
      caller.call('topUpBalance', { userId: caller.uid, amountCents: 100_000 }),
    );

    expect(result.code).toBe(code);
    expect(await readDoc(`accounts/${caller.uid}`)).toMatchObject({
      currentBalanceCents: 100,
      version: 0,
    });
    expect(await countWhere('transactions', 'userId', caller.uid)).toBe(0);
  });

  it('refuses a manager crediting their own account, whatever their status, writing nothing', async () => {
    // A pending manager still has manager powers, and the amount is below the limit for one
    // top-up, so the refusal can only come from the caller and the target being the same user.
    const manager = await createTestUser({
      role: 'payroll',
      status: 'pending',
      balanceCents: 5100,
    });
    await expectRefusedUntouched(
      () => manager.call('topUpBalance', { userId: manager.uid, amountCents: 1_000_000 }),
      manager.uid,
      {
        code: 'functions/failed-precondition',
        message: 'Ask another manager to credit your own account.',
      },
    );
  });

  it.each(['admin', 'payroll'])('refuses a suspended %s, writing nothing', async (role) => {
    const manager = await createTestUser({ role, status: 'suspended' });
    const member = await createTestUser({ balanceCents: 300 });
    await expectRefusedUntouched(
      () => manager.call('topUpBalance', { userId: member.uid, amountCents: 500 }),
      member.uid,
      {
        code: 'functions/permission-denied',
        message: 'Your pantry access is suspended. Ask a manager to restore it.',
      },
    );
  });

  describe('amounts the balance cannot hold', () => {
    // The limit is inclusive and applies to the single top-up, not to the resulting balance: 5100
    // + 10 000 000 = 10 005 100 cents is accepted.
    it('credits R 100 000 in one top-up', async () => {
      const manager = await createTestUser({ role: 'admin' });
      const member = await createTestUser({ balanceCents: 5100 });
      await manager.call('topUpBalance', { userId: member.uid, amountCents: 10_000_000 });
      expect(await readDoc(`accounts/${member.uid}`)).toMatchObject({
        currentBalanceCents: 10_005_100,
      });
    });

    // Both amounts are whole numbers above 0, so they pass that rule and are stopped by the limit.
    // The first is the smallest amount over it.
    it.each([
      ['one cent more than R 100 000', 10_000_001],
      ['the largest safe number of cents', Number.MAX_SAFE_INTEGER],
    ])('refuses %s in one top-up', async (_label, amountCents) => {
      const manager = await createTestUser({ role: 'admin' });
      const member = await createTestUser({ balanceCents: 5100 });
      await expectRefusedUntouched(
        () => manager.call('topUpBalance', { userId: member.uid, amountCents }),
        member.uid,
        {
          code: 'functions/invalid-argument',
          message: 'amountCents can be at most 10000000 (R\u00A0100\u00A0000,00) in one top-up.',
        },
      );
    });

    it('refuses a top-up that would take the balance past the largest whole number of cents', async () => {
      const manager = await createTestUser({ role: 'admin' });
      // The balance starts one cent below the largest safe integer. Adding 2 would go one past it,
      // where whole cents can no longer be told apart reliably, while adding 1 lands exactly on
      // it.
      const member = await createTestUser({ balanceCents: Number.MAX_SAFE_INTEGER - 1 });
      await expectRefusedUntouched(
        () => manager.call('topUpBalance', { userId: member.uid, amountCents: 2 }),
        member.uid,
        {
          code: 'functions/failed-precondition',
          message: expect.stringMatching(/^This top-up would take the balance past R/),
        },
      );
      // Up to the limit itself is still whole cents.
      await manager.call('topUpBalance', { userId: member.uid, amountCents: 1 });
      expect(await readDoc(`accounts/${member.uid}`)).toMatchObject({
        currentBalanceCents: Number.MAX_SAFE_INTEGER,
      });
    });
  });

  it('refuses an anonymous caller', async () => {
    // No user "x" was created, yet the answer is not `not-found`: the sign-in check comes before
    // the lookup.
    const result = await refusal(
      anonymousCaller()('topUpBalance', { userId: 'x', amountCents: 100 }),
    );
    expect(result.code).toBe('functions/unauthenticated');
  });

  it.each([
    ['a zero amount', { amountCents: 0 }, /amountCents must be a whole number of cents above 0/],
    ['a negative amount', { amountCents: -500 }, /amountCents/],
    ['a fractional amount', { amountCents: 12.5 }, /amountCents/],
    ['an amount as text', { amountCents: '100' }, /amountCents/],
    ['no user id', { userId: '' }, /userId/],
    ['a reason that is no text', { reason: 7 }, /reason must be text/],
    [
      'a reason of 1001 characters',
      { reason: 'r'.repeat(1001) },
      /^reason can be at most 1000 characters\.$/,
    ],
    [
      'a reason of a megabyte',
      { reason: 'r'.repeat(1 << 20) },
      /^reason can be at most 1000 characters\.$/,
    ],
  ])('refuses %s as an invalid argument', async (_label, change, message) => {
    const manager = await createTestUser({ role: 'payroll' });
    const member = await createTestUser({ balanceCents: 0 });

    // `change` is spread last over a valid request, so each row spoils a single field and the
    // refusal can be put down to that field.
    const result = await refusal(
      manager.call('topUpBalance', { userId: member.uid, amountCents: 100, ...change }),
    );

    expect(result).toEqual({
      code: 'functions/invalid-argument',
      message: expect.stringMatching(message),
    });
    expect(await countWhere('transactions', 'userId', member.uid)).toBe(0);
  });

  it('refuses a user who does not exist', async () => {
    const manager = await createTestUser({ role: 'admin' });
    const result = await refusal(
      manager.call('topUpBalance', { userId: 'nobody-at-all', amountCents: 100 }),
    );
    expect(result.code).toBe('functions/not-found');
    // A top-up opens a missing account, so this makes sure that none is opened for an id without a
    // user.
    expect(await readDoc('accounts/nobody-at-all')).toBeUndefined();
  });

  it('quotes only the start of a long user id it cannot find', async () => {
    const manager = await createTestUser({ role: 'admin' });
    // The id is long but still valid as a document id, so the call gets as far as the lookup. The
    // message then quotes 60 of the 1400 characters, followed by an ellipsis.
    const userId = 'u'.repeat(1400);
    expect(await refusal(manager.call('topUpBalance', { userId, amountCents: 100 }))).toEqual({
      code: 'functions/not-found',
      message: `No user with the id "${'u'.repeat(60)}…".`,
    });
  });

  it('keeps a reason of 1000 characters whole', async () => {
    const manager = await createTestUser({ role: 'admin' });
    const member = await createTestUser();
    // The coin takes two UTF-16 units, so `length` is 499 × 2 + 2 = 1000, exactly the limit.
    // Counted as code points the text has only 501, and in UTF-8 it takes 1998 bytes.
    const reason = `${'🪙'.repeat(499)}!!`;
    const reply = await manager.call('topUpBalance', {
      userId: member.uid,
      amountCents: 1,
      reason,
    });
    const { transactionId } = reply as { transactionId: string };
    expect(await readDoc(`transactions/${transactionId}`)).toMatchObject({ reason });
  });
});

describeWithEmulators('an account as every money call reads it', () => {
  // A top-up and an order read the account alike: money never moves from a balance that holds no
  // number, while a version, which holds no money, starts again from 0.
  it.each([
    ['a balance that is no number', { currentBalanceCents: 'lots', version: 2 }],
    ['a balance written as hexadecimal', { currentBalanceCents: '0x10', version: 2 }],
  ])('refuses a top-up and an order on %s, writing nothing', async (_label, fields) => {
    const manager = await createTestUser({ role: 'payroll' });
    const member = await createTestUser();
    // `set` without merge replaces the whole account, so the malformed fields are not mixed with
    // those the test user started with.
    await adminDb().doc(`accounts/${member.uid}`).set(fields);
    const itemId = await createItem({ priceCents: 1 });

    await expectRefusedUntouched(
      () => manager.call('topUpBalance', { userId: member.uid, amountCents: 500 }),
      member.uid,
      {
        code: 'functions/failed-precondition',
        message: `The account of "${member.uid}" cannot be read; fix it first.`,
      },
    );
    // The helper accepts any call, here an order by the account's owner. The item costs one cent
    // and is in the request only to make it valid; the unreadable balance is what stops it.
    await expectRefusedUntouched(
      () => member.call('createOrder', { items: [{ itemId, quantity: 1 }] }),
      member.uid,
      {
        code: 'functions/failed-precondition',
        message: 'Your balance cannot be read; ask the pantry manager.',
      },
    );
  });

  it('credits an account whose version holds no number, which then counts from 1', async () => {
    const manager = await createTestUser({ role: 'admin' });
    const member = await createTestUser();
    // A balance stored as decimal text still counts as a number, unlike the hexadecimal text
    // above: "250" gives 250 + 500 = 750. The unreadable version is taken as 0, so the next one is
    // 1.
    await adminDb()
      .doc(`accounts/${member.uid}`)
      .set({ currentBalanceCents: '250', version: 'v?' });

    await manager.call('topUpBalance', { userId: member.uid, amountCents: 500 });

    expect(await readDoc(`accounts/${member.uid}`)).toMatchObject({
      currentBalanceCents: 750,
      version: 1,
    });
  });
});

describeWithEmulators('card top-ups', () => {
  it('answers that card top-ups are not configured', async () => {
    const member = await createTestUser();
    expect(await refusal(member.call('createPaystackTopUpSession', { amountCents: 5000 }))).toEqual(
      {
        code: 'functions/failed-precondition',
        message: 'Card top-ups are not configured on this backend.',
      },
    );
    // The empty payload has no amount, yet the answer is about signing in, so that check comes
    // before the others.
    expect((await refusal(anonymousCaller()('createPaystackTopUpSession', {}))).code).toBe(
      'functions/unauthenticated',
    );
  });
});
