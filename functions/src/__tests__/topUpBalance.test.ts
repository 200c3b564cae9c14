import { Timestamp } from 'firebase-admin/firestore';

import {
  adminDb,
  anonymousCaller,
  closeHarness,
  countWhere,
  createTestUser,
  describeWithEmulators,
  readDoc,
  refusal,
} from './functionsHarness';

describeWithEmulators('topUpBalance')('topping up balances', () => {
  afterAll(closeHarness);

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

      expect(reply).toEqual({
        userId: member.uid,
        currentBalanceCents: 5300,
        transactionId: expect.any(String),
      });
      expect(await readDoc(`accounts/${member.uid}`)).toEqual({
        currentBalanceCents: 5300,
        version: 1,
        lastUpdated: expect.any(Timestamp),
      });
      const { transactionId } = reply as { transactionId: string };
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
    await adminDb().doc(`accounts/${member.uid}`).delete();

    await manager.call('topUpBalance', { userId: member.uid, amountCents: 100 });

    expect(await readDoc(`accounts/${member.uid}`)).toMatchObject({
      currentBalanceCents: 100,
      version: 1,
    });
  });

  it.each([
    ['a staff member', { role: 'staff' }, 'functions/permission-denied'],
    ['an admin role spelled "Admin"', { role: 'Admin' }, 'functions/permission-denied'],
  ])('refuses %s, writing nothing', async (_label, callerSetup, code) => {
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

  it('refuses an anonymous caller', async () => {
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
  ])('refuses %s as an invalid argument', async (_label, change, message) => {
    const manager = await createTestUser({ role: 'payroll' });
    const member = await createTestUser({ balanceCents: 0 });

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
    expect(await readDoc('accounts/nobody-at-all')).toBeUndefined();
  });
});

describeWithEmulators('createPaystackTopUpSession')('card top-ups', () => {
  afterAll(closeHarness);

  it('answers that card top-ups are not configured', async () => {
    const member = await createTestUser();
    expect(await refusal(member.call('createPaystackTopUpSession', { amountCents: 5000 }))).toEqual(
      {
        code: 'functions/failed-precondition',
        message: 'Card top-ups are not configured on this backend.',
      },
    );
    expect((await refusal(anonymousCaller()('createPaystackTopUpSession', {}))).code).toBe(
      'functions/unauthenticated',
    );
  });
});
